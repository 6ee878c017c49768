// Icons drawn from signed distances on a 24-unit square, for the scripts that write the console's
// pictures under public/static/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, type Rgb } from '../server/media/canvas';
import { encodePng } from '../server/media/png';

export type { Rgb };

/**
 * Signed distance from a point to the shape's edge, in icon units: negative inside, zero on the
 * edge, positive outside.
 */
export type Shape = (x: number, y: number) => number;

export const seg =
  (ax: number, ay: number, bx: number, by: number, w = 1.6): Shape =>
  (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // t is where the nearest point lies along the segment, held between 0 and 1 so that the ends
    // come out round. When both ends coincide the divisor is 0 and || 1 replaces it, which leaves
    // a dot of diameter w.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
  };
export const poly = (points: [number, number][], w = 1.6, closed = false): Shape => {
  const all = closed ? [...points, points[0]!] : points;
  // slice(1) shifts the index by one, so all[i] is the point before p. A single open point yields
  // no part, and Math.min() of nothing is Infinity, so nothing is drawn.
  const parts = all.slice(1).map((p, i) => seg(all[i]![0], all[i]![1], p[0], p[1], w));
  return (x, y) => Math.min(...parts.map((s) => s(x, y)));
};
export const ring =
  (cx: number, cy: number, r: number, w = 1.6): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/** A rounded rectangle's area. */
export const tile =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    // qx and qy tell how far the point lies beyond the rectangle shrunk by r on each side. For
    // tile(0, 0, 24, 24, 4) the point (24, 12) gives qx = 12 - 8 = 4 and qy = -8, so the result is
    // 4 + 0 - 4 = 0, on the edge.
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
/** A filled convex polygon (points clockwise). */
export const fill =
  (points: [number, number][]): Shape =>
  (x, y) => {
    let d = -Infinity;
    points.forEach((a, i) => {
      const b = points[(i + 1) % points.length]!;
      // (nx, ny) points out of the polygon as long as the points run clockwise with y going down;
      // in the opposite order the signs flip and the inside counts as outside.
      const nx = b[1] - a[1];
      const ny = a[0] - b[0];
      const len = Math.hypot(nx, ny) || 1;
      d = Math.max(d, ((x - a[0]) * nx + (y - a[1]) * ny) / len);
    });
    return d;
  };
/** The upper half of a ring: shoulders under a head. */
export const shoulders =
  (cx: number, cy: number, r: number, w = 1.6): Shape =>
  (x, y) =>
    y > cy
      ? Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy)) - w / 2
      : ring(cx, cy, r, w)(x, y);

export function draw(size: number, background: Rgb, layers: [Shape, Rgb][]): Buffer {
  const canvas = new Canvas(size, size, background);
  const unit = 24 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let c: Rgb = background;
      for (const [shape, color] of layers) {
        // Samples the pixel's centre and turns the distance into pixels. At size 48 unit is 0.5,
        // so 0.25 units outside the edge is 0.5 px and a becomes 0; exactly on the edge a is 0.5,
        // which softens the border over one pixel.
        const d = shape((px + 0.5) * unit, (py + 0.5) * unit) / unit;
        const a = Math.max(0, Math.min(1, 0.5 - d));
        // Blends onto what the earlier layers left in c, so a later layer covers them.
        if (a > 0) c = [0, 1, 2].map((i) => Math.round(c[i]! * (1 - a) + color[i]! * a)) as unknown as Rgb;
      }
      canvas.pixel(px, py, c);
    }
  }
  return encodePng(size, size, canvas.data);
}

/** An icon: its size in px, its background, and its shapes with their colours, drawn in order. */
export type Icon = [size: number, background: Rgb, layers: [Shape, Rgb][]];

/** Writes each icon under public/static/ at its path. */
export function writeIcons(icons: Record<string, Icon>): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');
  for (const [path, [size, background, layers]] of Object.entries(icons)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, draw(size, background, layers));
    console.log(`public/static/${path}`);
  }
}
