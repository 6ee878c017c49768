/*
 * Draws the generated pictures, each on its own canvas whose raw bytes are then encoded as a PNG.
 * What varies between pictures of a kind comes from the arguments, mostly through a hash of the
 * seed, so no random state or clock is involved. Shapes are painted from back to front, and
 * several outlines are a large shape with a smaller one laid over it, so the order of the drawing
 * calls matters.
 */
import { hashText } from '../model/random';
import { Canvas, type Rgb } from './canvas';
import { encodePng } from './png';

/**
 * Colours are picked by hash modulo the length, so adding, removing or reordering entries
 * recolours existing pictures.
 */
const PALETTE: Rgb[] = [
  [62, 128, 204],
  [25, 179, 64],
  [223, 32, 32],
  [250, 140, 22],
  [114, 46, 209],
  [19, 194, 194],
  [235, 47, 150],
  [82, 196, 26],
];

/**
 * `t` is the share of `b`: mixing [62, 128, 204] with white at 0.55 gives [168, 198, 232].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! * (1 - t) + b[i]! * t)) as unknown as Rgb;
const WHITE: Rgb = [255, 255, 255];

/**
 * Needs a hash that is a whole number of zero or more; 13 % 8 picks entry 5.
 */
function colourOf(seed: string): Rgb {
  return PALETTE[hashText(seed) % PALETTE.length]!;
}

/** A portrait: a coloured tile with a head-and-shoulders figure and a short label. */
export function portrait(seed: string, label: string, size = 160): Buffer {
  const base = colourOf(seed);
  const c = new Canvas(size, size, mix(base, WHITE, 0.55));
  const figure = mix(base, [40, 40, 40], 0.25);
  c.ellipse(size / 2, size * 0.4, size * 0.17, size * 0.19, figure);
  // At size 160 the shoulders reach from about 109 to 205, so the canvas cuts them off at the
  // bottom edge.
  c.ellipse(size / 2, size * 0.98, size * 0.36, size * 0.3, figure);
  c.text(label, size / 2, size - 16, 2, WHITE, true);
  return encodePng(size, size, c.data);
}

/** A camera capture of a face: greyish, framed like a detector crop, with the capture id. */
export function faceCapture(seed: string, label: string): Buffer {
  const w = 150;
  const h = 180;
  const h0 = hashText(seed);
  const c = new Canvas(w, h, [0, 0, 0]);
  // The hash shifts red by up to 39 and green by up to 29, which keeps the channels within a byte.
  c.gradient([120 + (h0 % 40), 130, 140], [70, 80 + (h0 % 30), 90]);
  const skins: Rgb[] = [
    [236, 200, 170],
    [214, 172, 140],
    [190, 150, 120],
  ];
  const hairs: Rgb[] = [
    [30, 30, 30],
    [70, 50, 30],
    [110, 110, 110],
  ];
  const skin = skins[h0 % 3]!;
  // Shifted so that hair is not tied to skin; the plain remainder would give each skin tone one
  // fixed hair colour.
  const hair = hairs[(h0 >>> 3) % 3]!;
  // Hair goes first: the face is smaller and sits lower, so it leaves a rim of hair on top.
  c.ellipse(w / 2, h * 0.44, 40, 52, hair);
  c.ellipse(w / 2, h * 0.5, 36, 46, skin);
  c.ellipse(w / 2 - 13, h * 0.46, 4, 3, [40, 40, 40]);
  c.ellipse(w / 2 + 13, h * 0.46, 4, 3, [40, 40, 40]);
  c.rect(w / 2 - 10, h * 0.62, 20, 3, [170, 90, 90]);
  c.ellipse(w / 2, h * 1.05, 62, 40, colourOf(seed));
  // The 22 is the mark's 14 pixels plus the margin of 8 used on the other sides.
  for (const [x, y] of [
    [8, 8],
    [w - 22, 8],
    [8, h - 22],
    [w - 22, h - 22],
  ] as const) {
    c.rect(x, y, 14, 2, [0, 255, 120]);
    c.rect(x, y, 2, 14, [0, 255, 120]);
    c.rect(x, y + 12, 14, 2, [0, 255, 120]);
    c.rect(x + 12, y, 2, 14, [0, 255, 120]);
  }
  c.text(label, w / 2, 12, 1, WHITE, true);
  return encodePng(w, h, c.data);
}

/** A scanned document page: a header band in the kind's colour and lines of "text". */
export function documentPage(seed: string, title: string): Buffer {
  const w = 240;
  const h = 320;
  // Hashed from the title rather than the seed, so pages of one kind share a band colour.
  const band = colourOf(title);
  const c = new Canvas(w, h, [250, 250, 247]);
  c.rect(0, 0, w, 44, band);
  c.text(title, w / 2, 15, 2, WHITE, true);
  const h0 = hashText(seed);
  for (let i = 0; i < 12; i++) {
    // Gives lengths of 120 to 199, ending at 223 at most on a page 240 wide. The unsigned shift
    // keeps a large hash from turning negative.
    const len = 120 + ((h0 >>> i) % 80);
    c.rect(24, 64 + i * 18, len, 6, [200, 200, 200]);
  }
  // A ring 6 pixels wide, drawn over the text lines; the inner disc must match the page
  // background.
  c.ellipse(w - 58, h - 56, 30, 30, [230, 80, 80]);
  c.ellipse(w - 58, h - 56, 24, 24, [250, 250, 247]);
  // The last six digits of the name: `contract_100012_3.png` gives 000123.
  c.text(seed.replace(/\D/g, '').slice(-6), 24, h - 24, 1, [120, 120, 120]);
  return encodePng(w, h, c.data);
}

/** A photo taken on a follow-up: sky, buildings and the file's number. */
export function scenePhoto(seed: string, label: string): Buffer {
  const w = 320;
  const h = 240;
  const h0 = hashText(seed);
  const c = new Canvas(w, h, [0, 0, 0]);
  c.gradient([120, 180, 240], [220, 235, 250]);
  c.rect(0, h * 0.75, w, h * 0.25, [110, 170, 90]);
  for (let i = 0; i < 6; i++) {
    // Widths are 30 to 54 with a step of 52, so a wide building is covered slightly by the next
    // one.
    const bw = 30 + ((h0 >>> (i * 3)) % 25);
    const bh = 70 + ((h0 >>> (i * 2)) % 90);
    const x = 10 + i * 52;
    const tone = mix(colourOf(`${seed}:${i}`), [235, 235, 235], 0.6);
    c.rect(x, h * 0.75 - bh, bw, bh, tone);
    // Windows keep 8 pixels from roof and ground. A building 30 wide gets three columns, at 5, 14
    // and 23.
    for (let fy = h * 0.75 - bh + 8; fy < h * 0.75 - 8; fy += 14)
      for (let fx = x + 5; fx < x + bw - 6; fx += 9) c.rect(fx, fy, 4, 6, [250, 250, 200]);
  }
  // Right-aligned by hand, at 12 pixels a character for scale 2.
  c.text(label, w - 8 - label.length * 12, h - 22, 2, WHITE);
  return encodePng(w, h, c.data);
}

/** The project logo: a rounded tile in the project's colour with its initials. */
export function logo(seed: string, initials: string): Buffer {
  const size = 120;
  const base = colourOf(seed);
  const c = new Canvas(size, size, WHITE);
  c.ellipse(size / 2, size / 2, size / 2 - 2, size / 2 - 2, base);
  // Letters at scale 4 are 28 pixels high, so starting 14 above the middle centres them.
  c.text(initials, size / 2, size / 2 - 14, 4, WHITE, true);
  return encodePng(size, size, c.data);
}

/** An empty-state illustration: a soft panel with an outlined box (orders), person (customers) or list. */
export function emptyState(kind: 'order' | 'customer' | 'list'): Buffer {
  const w = 375;
  const h = 240;
  const c = new Canvas(w, h, [248, 248, 248]);
  const accent: Rgb = [196, 214, 236];
  const line: Rgb = [150, 176, 212];
  c.ellipse(w / 2, h * 0.82, 110, 14, [232, 232, 232]);
  if (kind === 'order') {
    c.rect(w / 2 - 55, 50, 110, 130, line);
    c.rect(w / 2 - 51, 54, 102, 122, accent);
    for (let i = 0; i < 4; i++) c.rect(w / 2 - 35, 78 + i * 22, 70, 6, WHITE);
  } else if (kind === 'customer') {
    c.ellipse(w / 2, 88, 34, 36, line);
    c.ellipse(w / 2, 88, 30, 32, accent);
    c.ellipse(w / 2, 180, 64, 42, line);
    c.ellipse(w / 2, 182, 60, 38, accent);
    // Cuts the shoulders off flat by painting background over everything from 190 down, so it has
    // to come last.
    c.rect(0, 190, w, h - 190, [248, 248, 248]);
  } else {
    for (let i = 0; i < 4; i++) {
      c.rect(w / 2 - 70, 52 + i * 32, 140, 22, line);
      c.rect(w / 2 - 68, 54 + i * 32, 136, 18, accent);
      c.ellipse(w / 2 - 56, 63 + i * 32, 5, 5, WHITE);
    }
  }
  return encodePng(w, h, c.data);
}
