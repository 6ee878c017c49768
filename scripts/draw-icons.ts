// Draws the app's line icons as PNG files under public/. Run with `npx tsx scripts/draw-icons.ts`.
//
// Each icon is a few strokes and fills on a 24-unit square, rendered from signed distances so the
// edges come out anti-aliased at any size. Output sizes are twice the size the screens show them.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = [number, number, number];
/** Distance in units from a point to a shape's outline or area; negative inside. */
type Shape = (x: number, y: number) => number;
/**
 * One shape in one flat colour; `render` paints layers in array order, so a later one covers an
 * earlier one.
 */
interface Layer {
  shape: Shape;
  color: Rgb;
}

/**
 * Default stroke width in units of the 24-unit square, not in pixels: on a 48-pixel icon it comes
 * out 3.2 pixels wide.
 */
const STROKE = 1.6;

// ---- shapes ---------------------------------------------------------------------------------

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Position of the nearest point along the segment, clamped so that points past an end measure to
  // that end. For a segment of no length the divisor would be 0; `|| 1` makes t 0, which leaves
  // the distance to the point itself.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * Measures to the nearest segment and takes off half the width, which rounds the ends and joins.
 * `closed` adds the first point again at the end. Fewer than two points leave the distance at
 * Infinity, so nothing is painted.
 */
function line(points: [number, number][], width = STROKE, closed = false): Shape {
  const all = closed ? [...points, points[0]] : points;
  return (x, y) => {
    let best = Infinity;
    for (let i = 1; i < all.length; i++) {
      best = Math.min(best, segmentDistance(x, y, all[i - 1][0], all[i - 1][1], all[i][0], all[i][1]));
    }
    return best - width / 2;
  };
}

/**
 * A band around the circle, reaching half the width to either side: radius 4 at the default stroke
 * covers 3.2 to 4.8.
 */
function ring(cx: number, cy: number, r: number, width = STROKE): Shape {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
}

function disc(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** An arc from angle `from` to `to` (degrees, clockwise from the +x axis, y pointing down). */
function arc(cx: number, cy: number, r: number, from: number, to: number, width = STROKE): Shape {
  const a0 = (from * Math.PI) / 180;
  const a1 = (to * Math.PI) / 180;
  const end = (a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(a0);
  const [ex, ey] = end(a1);
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    // `atan2` gives -180 to 180 degrees, so the angle is raised by full turns until it reaches the
    // start. For an arc from 180 to 360, a point straight above the centre goes from -90 to 270
    // and lies on it; one straight below goes from 90 to 450 and falls past its end. Angles are
    // never lowered, so `from` must not be below -180, and `to` must not be less than `from`.
    while (angle < a0) angle += 2 * Math.PI;
    if (angle <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    // Off the sweep, the nearer end point counts, which gives the arc round ends.
    return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - width / 2;
  };
}

/**
 * Signed distance to a rounded box given by its top left corner, width and height. The point is
 * folded into one quadrant and measured against the box shrunk by `r`; taking off `r` at the end
 * rounds the corners. For the 22.8-unit app tile with radius 5, the centre gives qx = qy = -6.4
 * and so -11.4, half the side. `r` must not exceed half the shorter side.
 */
function boxDistance(x: number, y: number, bx: number, by: number, w: number, h: number, r: number): number {
  const qx = Math.abs(x - (bx + w / 2)) - (w / 2 - r);
  const qy = Math.abs(y - (by + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

function box(bx: number, by: number, w: number, h: number, r: number, width = STROKE): Shape {
  return (x, y) => Math.abs(boxDistance(x, y, bx, by, w, h, r)) - width / 2;
}

function filledBox(bx: number, by: number, w: number, h: number, r: number): Shape {
  return (x, y) => boxDistance(x, y, bx, by, w, h, r);
}

/**
 * The nearest shape decides. Its parts share one layer and one colour, so overlapping edges are
 * not blended twice.
 */
function union(...shapes: Shape[]): Shape {
  return (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));
}

/** The part of `shape` outside `hole` (with a little clearance, for overlapping figures). */
function minus(shape: Shape, hole: Shape, clearance = 0): Shape {
  // Inside means inside `shape` and farther than `clearance` from `hole`; a larger clearance
  // therefore widens the gap cut around the hole.
  return (x, y) => Math.max(shape(x, y), -(hole(x, y) - clearance));
}

// ---- raster and PNG -------------------------------------------------------------------------

function render(size: number, layers: Layer[], background?: { color: Rgb; shape?: Shape }): Buffer {
  // Pixels per unit; `cover` needs it to turn distances into pixels.
  const scale = size / 24;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Samples the middle of the pixel: at size 48 the first one lies at 0.25 units, not at 0.
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const paint = (color: Rgb, coverage: number) => {
        // Skipping empty coverage also keeps `outA` above 0, so the divisions below never divide
        // by zero.
        if (coverage <= 0) return;
        const outA = coverage + a * (1 - coverage);
        // The colour is kept unmultiplied by alpha, as PNG stores it. Half coverage on an empty
        // pixel gives the full colour at alpha 0.5, so soft edges do not darken.
        r = (color[0] * coverage + r * a * (1 - coverage)) / outA;
        g = (color[1] * coverage + g * a * (1 - coverage)) / outA;
        b = (color[2] * coverage + b * a * (1 - coverage)) / outA;
        a = outA;
      };
      // A background without a shape fills the whole square; with no background at all, uncovered
      // pixels stay transparent.
      if (background) paint(background.color, background.shape ? cover(background.shape(x, y), scale) : 1);
      for (const layer of layers) paint(layer.color, cover(layer.shape(x, y), scale));
      const at = (py * size + px) * 4;
      pixels[at] = Math.round(r);
      pixels[at + 1] = Math.round(g);
      pixels[at + 2] = Math.round(b);
      pixels[at + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, pixels);
}

/** Coverage of a pixel whose centre lies `distance` units from the edge. */
function cover(distance: number, scale: number): number {
  // The edge is a ramp one pixel wide: half coverage on the edge itself, and at scale 2 a centre
  // 0.1 units outside gets 0.5 - 0.2 = 0.3.
  return Math.max(0, Math.min(1, 0.5 - distance * scale));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise results are signed 32-bit numbers in JavaScript; `>>> 0` makes them unsigned, which
  // `writeUInt32BE` also needs for the final checksum.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row starts with a filter byte, left at 0 for no filtering. At width 48 a row takes 193
  // bytes, and its pixels are copied in from the second byte on.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the icons ------------------------------------------------------------------------------

const GREY: Rgb = [0xbb, 0xbb, 0xbb];
/**
 * The other two icon scripts hold this same blue in constants of their own, so a change here does
 * not reach them.
 */
const BLUE: Rgb = [0x3e, 0x80, 0xcc];
const DARK: Rgb = [0x33, 0x33, 0x33];
const MID: Rgb = [0x66, 0x66, 0x66];
const LIGHT: Rgb = [0x99, 0x99, 0x99];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/**
 * Used for the homepage tab and again, scaled down, in `appIcon`; a change shows in both.
 */
const house = union(
  line([
    [2.8, 11.2],
    [12, 3.6],
    [21.2, 11.2],
  ]),
  line([
    [5.6, 9.4],
    [5.6, 20.4],
    [18.4, 20.4],
    [18.4, 9.4],
  ]),
  line([
    [10, 20.4],
    [10, 15],
    [14, 15],
    [14, 20.4],
  ]),
);

const front = union(ring(9.5, 8, 3.4), arc(9.5, 20.5, 6, 180, 360));
/**
 * The rear figure is cut away around the front one. Solid discs serve as the hole, since rings
 * would let the rear strokes show inside the head. Around the head the cut reaches 3.4 + 1.6 = 5
 * units and the front stroke ends at 4.2, which leaves a gap of 0.8.
 */
const team = union(
  front,
  minus(union(ring(16.2, 7.2, 2.7), arc(16.5, 18.5, 5, 250, 360)), union(disc(9.5, 8, 3.4), disc(9.5, 20.5, 6)), 1.6),
  line([
    [3.5, 20.5],
    [15.5, 20.5],
  ]),
  line([
    [21.5, 18.5],
    [21.5, 20.5],
    [18.8, 20.5],
  ]),
);

const chart = union(
  line([
    [3.5, 3.5],
    [3.5, 20.5],
    [20.5, 20.5],
  ]),
  line(
    [
      [8, 17],
      [8, 13],
    ],
    2.2,
  ),
  line(
    [
      [12.5, 17],
      [12.5, 9],
    ],
    2.2,
  ),
  line(
    [
      [17, 17],
      [17, 6],
    ],
    2.2,
  ),
);

/**
 * The board's outline is interrupted around the clip, so that the two outlines do not run into
 * each other.
 */
const clipboard = union(
  minus(box(4.8, 4.6, 14.4, 16.6, 2), filledBox(8.4, 2.6, 7.2, 4, 1.2), 0.9),
  box(8.8, 3, 6.4, 3.2, 1.1),
  line([
    [8.4, 13.4],
    [11, 16],
    [15.8, 10.8],
  ]),
);

const grid = union(
  box(3.8, 3.8, 6.8, 6.8, 1.6),
  box(13.4, 3.8, 6.8, 6.8, 1.6),
  box(3.8, 13.4, 6.8, 6.8, 1.6),
  ring(16.8, 16.8, 3.5),
);

const back = line(
  [
    [15, 4],
    [7, 12],
    [15, 20],
  ],
  2.2,
);

const downArrow = line(
  [
    [5.5, 9],
    [12, 15.5],
    [18.5, 9],
  ],
  2.6,
);

const cross = union(
  line(
    [
      [8.5, 8.5],
      [15.5, 15.5],
    ],
    1.8,
  ),
  line(
    [
      [15.5, 8.5],
      [8.5, 15.5],
    ],
    1.8,
  ),
);

/**
 * The width is passed only because `closed` comes after it.
 */
const funnel = line(
  [
    [3.5, 5],
    [20.5, 5],
    [14, 12.5],
    [14, 19.5],
    [10, 17.5],
    [10, 12.5],
  ],
  STROKE,
  true,
);

const sliders = union(
  line([
    [3.5, 6.5],
    [20.5, 6.5],
  ]),
  line([
    [3.5, 12],
    [20.5, 12],
  ]),
  line([
    [3.5, 17.5],
    [20.5, 17.5],
  ]),
  disc(15.5, 6.5, 2.4),
  disc(8.5, 12, 2.4),
  disc(13, 17.5, 2.4),
);

/**
 * With y pointing down, 180 to 360 degrees is the upper half of the circle: the shoulders peak at
 * y = 21.5 - 7.5 = 14.
 */
const person = union(ring(12, 8, 4), arc(12, 21.5, 7.5, 180, 360));

const padlock = union(
  box(4.5, 10.5, 15, 10.5, 2),
  arc(12, 10.5, 4.5, 180, 360),
  line([
    [7.5, 10.5],
    [7.5, 10],
  ]),
  line([
    [16.5, 10.5],
    [16.5, 10],
  ]),
  line(
    [
      [12, 14.5],
      [12, 17],
    ],
    2,
  ),
);

// ---- output ---------------------------------------------------------------------------------

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

/**
 * Paths are relative to public/, found from the script's own place, so the working directory does
 * not matter. An existing file is overwritten.
 */
function write(path: string, png: Buffer): void {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${path} (${png.length} bytes)`);
}

const tabs: [string, Shape][] = [
  ['homepage', house],
  ['customer', team],
  ['order', chart],
  ['control', clipboard],
  ['mine', grid],
];
// The grey and blue files of a tab differ in colour alone, so the figure does not shift between
// them.
for (const [name, shape] of tabs) {
  write(`static/footer/${name}.png`, render(48, [{ shape, color: GREY }]));
  write(`static/footer/${name}_active.png`, render(48, [{ shape, color: BLUE }]));
}

write('static/return.png', render(40, [{ shape: back, color: DARK }]));
write('static/index/blake.png', render(24, [{ shape: downArrow, color: DARK }]));
// The cross must follow the disc, or the disc would cover it.
write(
  'static/index/closs.png',
  render(32, [
    { shape: disc(12, 12, 9.5), color: GREY },
    { shape: cross, color: WHITE },
  ]),
);
write('static/customer/selecticon.png', render(32, [{ shape: funnel, color: MID }]));
write('static/customer/screen.png', render(32, [{ shape: sliders, color: MID }]));
write('static/login/name.png', render(40, [{ shape: person, color: LIGHT }]));
write('static/login/password.png', render(40, [{ shape: padlock, color: LIGHT }]));

// The app's own icon: the house in white on the theme blue. The maskable one fills the square and
// keeps the figure inside the central safe zone.
function appIcon(size: number, maskable: boolean): Buffer {
  const inset = maskable ? 0.27 : 0.22;
  // Shrinks the house about the centre by moving the sample point outwards. An inset of 0.22 gives
  // k = 1 / 0.56, about 1.79, so the figure is drawn at 56 percent, and at 46 percent when
  // maskable. Dividing the result by k brings the distance back to units of the icon; without it
  // the edge ramp would be narrower than a pixel.
  const glyph: Shape = (x, y) => {
    const k = 1 / (1 - 2 * inset);
    return house((x - 12) * k + 12, (y - 12) * k + 12) / k;
  };
  // Without a tile the blue runs to all four edges; with one, the area outside the rounded corners
  // stays transparent.
  const tile = maskable ? undefined : filledBox(0.6, 0.6, 22.8, 22.8, 5);
  return render(size, [{ shape: glyph, color: WHITE }], { color: BLUE, shape: tile });
}
write('icons/icon-192.png', appIcon(192, false));
write('icons/icon-512.png', appIcon(512, false));
write('icons/icon-maskable-512.png', appIcon(512, true));
