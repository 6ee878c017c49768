// Draws the workbench's menu icons and the sales board's small pictures as PNG files under
// public/static/. Run with `npx tsx scripts/draw-workbench-icons.ts`. Each icon is drawn from
// signed distances on a 24-unit square over the background it sits on, at twice its shown size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, type Rgb } from '../server/media/canvas';
import { encodePng } from '../server/media/png';

type Shape = (x: number, y: number) => number;

const seg = (ax: number, ay: number, bx: number, by: number, w = 1.6): Shape => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2;
};
const poly = (points: [number, number][], w = 1.6, closed = false): Shape => {
  const all = closed ? [...points, points[0]!] : points;
  const parts = all.slice(1).map((p, i) => seg(all[i]![0], all[i]![1], p[0], p[1], w));
  return (x, y) => Math.min(...parts.map((s) => s(x, y)));
};
const ring = (cx: number, cy: number, r: number, w = 1.6): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
const disc = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;
const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/** A rounded rectangle's area. */
const tile = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/** A filled convex polygon (points clockwise). */
const fill = (points: [number, number][]): Shape => (x, y) => {
  let d = -Infinity;
  points.forEach((a, i) => {
    const b = points[(i + 1) % points.length]!;
    const nx = b[1] - a[1];
    const ny = a[0] - b[0];
    const len = Math.hypot(nx, ny) || 1;
    d = Math.max(d, ((x - a[0]) * nx + (y - a[1]) * ny) / len);
  });
  return d;
};
/** The upper half of a ring: shoulders under a head. */
const shoulders = (cx: number, cy: number, r: number, w = 1.6): Shape => (x, y) => (y > cy ? Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy)) - w / 2 : ring(cx, cy, r, w)(x, y));

function draw(size: number, background: Rgb, layers: [Shape, Rgb][]): Buffer {
  const canvas = new Canvas(size, size, background);
  const unit = 24 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let c: Rgb = background;
      for (const [shape, color] of layers) {
        const d = shape((px + 0.5) * unit, (py + 0.5) * unit) / unit;
        const a = Math.max(0, Math.min(1, 0.5 - d));
        if (a > 0) c = [0, 1, 2].map((i) => Math.round(c[i]! * (1 - a) + color[i]! * a)) as unknown as Rgb;
      }
      canvas.pixel(px, py, c);
    }
  }
  return encodePng(size, size, canvas.data);
}

const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [0x66, 0x66, 0x66];
const GREY: Rgb = [0x99, 0x99, 0x99];
const BLUE: Rgb = [0x3e, 0x80, 0xcc];
const TEAL: Rgb = [0x1f, 0xb5, 0xa8];
const ORANGE: Rgb = [0xf0, 0x8a, 0x24];
const VIOLET: Rgb = [0x7a, 0x6c, 0xe0];
const GREEN: Rgb = [0x3c, 0xb3, 0x71];
const RED: Rgb = [0xf0, 0x5e, 0x5e];

const back = tile(1, 1, 23, 23, 6);

const building = union(poly([[6, 20], [6, 4.5], [14, 4.5], [14, 20]], 1.5, true), poly([[14, 9.5], [18.5, 9.5], [18.5, 20]], 1.5), seg(4, 20, 20, 20, 1.5),
  ...[7.5, 11, 14.5].flatMap((y) => [seg(8.5, y, 9, y, 1.6), seg(11, y, 11.5, y, 1.6)]), seg(16.2, 13, 16.7, 13, 1.6), seg(16.2, 16.5, 16.7, 16.5, 1.6));
const customer = union(ring(9.5, 8.5, 3.2, 1.5), shoulders(9.5, 19.5, 5.5, 1.5), seg(15.5, 9, 20, 9, 1.5), seg(15.5, 12.5, 20, 12.5, 1.5), seg(17, 16, 20, 16, 1.5));
const questionnaire = union(poly([[6, 5.5], [18, 5.5], [18, 20], [6, 20]], 1.5, true), poly([[9.5, 5.5], [9.5, 3.8], [14.5, 3.8], [14.5, 5.5]], 1.5),
  poly([[8.5, 10.5], [9.7, 11.7], [11.5, 9.6]], 1.3), seg(13, 10.8, 15.5, 10.8, 1.4), poly([[8.5, 15.5], [9.7, 16.7], [11.5, 14.6]], 1.3), seg(13, 15.8, 15.5, 15.8, 1.4));
const staffList = union(ring(7, 7.5, 2.2, 1.4), ring(7, 15.5, 2.2, 1.4), seg(11.5, 7.5, 19, 7.5, 1.5), seg(11.5, 15.5, 19, 15.5, 1.5), seg(4, 11.5, 20, 11.5, 0.8), seg(4, 19.5, 20, 19.5, 0.8));
// A microphone on its stand: the sales-pitch practice.
const practice = union(tile(9.5, 4, 14.5, 14, 2.5), poly([[7, 11], [7, 12.5], [9.5, 16], [14.5, 16], [17, 12.5], [17, 11]], 1.5), seg(12, 16, 12, 19.5, 1.5), seg(9, 19.5, 15, 19.5, 1.5));
const register = union(ring(10, 8.5, 3.2, 1.5), shoulders(10, 19.5, 5.5, 1.5), seg(15.5, 13.5, 20.5, 13.5, 1.6), seg(18, 11, 18, 16, 1.6));
const groups = union(ring(12, 6.8, 2.4, 1.4), ring(6.5, 15, 2.4, 1.4), ring(17.5, 15, 2.4, 1.4), poly([[12, 9.2], [12, 11.5], [6.5, 11.5], [6.5, 12.6]], 1.2), seg(12, 11.5, 17.5, 11.5, 1.2), seg(17.5, 11.5, 17.5, 12.6, 1.2), seg(4, 20, 9, 20, 1.4), seg(15, 20, 20, 20, 1.4));
const face = union(ring(12, 11, 5.2, 1.5), disc(10, 10, 0.9), disc(14, 10, 0.9), poly([[10, 13.2], [12, 14.4], [14, 13.2]], 1.2));
const internal = union(face, poly([[8, 17.5], [8, 20.5], [16, 20.5], [16, 17.5]], 1.3));
const corners = union(poly([[4, 8], [4, 4], [8, 4]], 1.5), poly([[16, 4], [20, 4], [20, 8]], 1.5), poly([[20, 16], [20, 20], [16, 20]], 1.5), poly([[8, 20], [4, 20], [4, 16]], 1.5));
const faceRegister = union(corners, ring(12, 10.5, 2.8, 1.4), shoulders(12, 18, 4.5, 1.4));
const departments = union(poly([[9, 3.5], [15, 3.5], [15, 8], [9, 8]], 1.4, true), seg(12, 8, 12, 11.5, 1.3), seg(6, 11.5, 18, 11.5, 1.3), seg(6, 11.5, 6, 15, 1.3), seg(18, 11.5, 18, 15, 1.3),
  poly([[3.5, 15], [8.5, 15], [8.5, 19.5], [3.5, 19.5]], 1.4, true), poly([[15.5, 15], [20.5, 15], [20.5, 19.5], [15.5, 19.5]], 1.4, true));

const menu: [string, Rgb, Shape][] = [
  ['menu_19', BLUE, building],
  ['menu_20', ORANGE, customer],
  ['menu_29', TEAL, questionnaire],
  ['menu_21', VIOLET, staffList],
  ['menu_23', GREEN, register],
  ['menu_24', RED, groups],
  ['menu_26', BLUE, internal],
  ['menu_27', TEAL, faceRegister],
  ['menu_28', ORANGE, departments],
  ['menu_practice', BLUE, practice],
];

const icons: Record<string, [number, Rgb, [Shape, Rgb][]]> = {
  ...Object.fromEntries(menu.map(([name, colour, glyph]) => [`menu/${name}.png`, [88, WHITE, [[back, colour], [glyph, WHITE]]]])),
  'icon_sale/close.png': [24, WHITE, [[poly([[6, 9], [12, 15], [18, 9]], 2.4), DARK]]],
  'icon_sale/open.png': [24, WHITE, [[poly([[6, 15], [12, 9], [18, 15]], 2.4), DARK]]],
  'order/triangle.png': [16, [0xf8, 0xf8, 0xf8], [[fill([[20, 6], [20, 20], [6, 20]]), GREY]]],
};

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');
for (const [path, [size, background, layers]] of Object.entries(icons)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(size, background, layers));
  console.log(`public/static/${path}`);
}
