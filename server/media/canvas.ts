/**
 * Draws simple shapes and labels into a packed buffer of red, green and blue bytes, with no alpha.
 * Every shape ends in `pixel`, which drops what falls outside, so callers may let shapes hang over
 * an edge. Later calls overwrite earlier ones, so the order of calls is the stacking order.
 * Channel values must stay within 0 to 255, because a byte array wraps larger numbers round. When
 * the drawing is done, the caller takes `data` together with the width and height.
 */
export type Rgb = readonly [number, number, number];

// A 5x7 pixel font for the few labels drawn on generated pictures (upper case, digits, "-").
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A tiny RGB raster with the few drawing operations the generated pictures need. */
export class Canvas {
  /**
   * Rows run from the top, three bytes a pixel with no padding. At width 160 the pixel (2, 1)
   * starts at byte (160 + 2) * 3 = 486. Only the reference is read-only; the bytes change with
   * each drawing call.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.data = new Uint8Array(width * height * 3);
    // A new byte array is all zeros, which is black, so the background has to be painted.
    this.rect(0, 0, width, height, background);
  }

  pixel(x: number, y: number, c: Rgb): void {
    // Without this check a column past the right edge would land at the start of the next row. It
    // tests the unrounded values: x = -0.5 is dropped, while width - 0.5 rounds down to the last
    // column.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }

  /**
   * Left and top are included, right and bottom are not, so rectangles that share an edge neither
   * overlap nor leave a gap. Clamping before the loops keeps them within the picture, and a zero
   * or negative size draws nothing.
   */
  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.pixel(xx, yy, c);
  }

  /** A filled ellipse centred at (cx, cy). */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
    // Scans the bounding box and keeps the points inside the curve. Both radii must be above zero;
    // with a zero radius no point passes the test.
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        // Distances are scaled by the radii, so the curve becomes a unit circle. With radii 4 and
        // 3, the point 2 right and 2 down gives 0.25 + 0.44 and is painted; 3 right and 2 down
        // gives 0.56 + 0.44, just over 1, and is not.
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.pixel(x, y, c);
      }
    }
  }

  /** A vertical gradient over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the first row to 1 in the last. The `Math.max` avoids dividing zero by zero
      // in a picture one row high, which gets the top colour.
      const t = y / Math.max(1, this.height - 1);
      const c: Rgb = [0, 1, 2].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as unknown as Rgb;
      this.rect(0, y, this.width, 1, c);
    }
  }

  /** Text in the 5x7 font, `scale` pixels a dot, centred on `cx` when `centre` is set. */
  text(text: string, x: number, y: number, scale: number, c: Rgb, centre = false): void {
    const chars = [...text.toUpperCase()];
    // A character takes five dots and a one-dot gap, and the gap after the last one is taken off.
    // Three characters at scale 2 are 3 * 12 - 2 = 34 pixels wide. Centring is horizontal only;
    // `y` is the top of the text.
    const width = chars.length * 6 * scale - scale;
    let left = centre ? x - width / 2 : x;
    for (const ch of chars) {
      // A character without a glyph leaves a blank cell, so the ones after it keep their places.
      const glyph = GLYPHS[ch] ?? GLYPHS[' ']!;
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++)
          if (row[gx] === '1') this.rect(left + gx * scale, y + gy * scale, scale, scale, c);
      });
      left += 6 * scale;
    }
  }
}
