/*
 * Turns a list of blocks into one PNG in two passes. Each block is first laid out into a height
 * and a drawing closure, and the summed heights plus the footer size the canvas. The closures then
 * run in order, each at the offset where the one before it ended. They share one context, so each
 * sets the fonts, fills and baselines it relies on. A chart is drawn on a canvas of its own and
 * copied into its card.
 */
import type { PictureBlock } from '../types';
import { drawStillChart } from './lineChartDrawing';

// Sizes for a picture about 1,080 px wide that a phone shows at a third of its size: the body
// text reads at some 12 px on the phone.
const PAD = 60;
const FONT = `-apple-system, BlinkMacSystemFont, 'Helvetica Neue', Helvetica, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', Arial, sans-serif`;
const COLORS = {
  page: '#f8f8f8',
  card: '#ffffff',
  text: '#333333',
  faint: '#888888',
  primary: '#3e80cc',
  band: '#3e80cc',
  stripe: '#f4f7fb',
};
const TITLE = { size: 60, line: 80 };
const SUB = { size: 36, line: 52 };
const HEADING = { size: 42, top: 44, bottom: 20 };
const FIGURE = { label: 32, value: 52, height: 140, gap: 16 };
const ROW = { size: 36, height: 66 };
const NOTE = { size: 34, height: 76 };
const CHART = { height: 540, font: 28 };
const FOOTER = 72;

type Ctx = CanvasRenderingContext2D;
/**
 * A block measured but not yet drawn. The next block starts exactly at `top + height`, so a change
 * to what `draw` paints needs the same change in `height`.
 */
interface Laid {
  height: number;
  draw(ctx: Ctx, top: number): void;
}

const font = (size: number, bold = false) => `${bold ? '600 ' : ''}${size}px ${FONT}`;

/** Lines of at most `width` px, broken between characters (the texts are mostly Chinese). */
function wrap(ctx: Ctx, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Goes by code point, so a surrogate pair is not split between two lines.
  for (const char of text) {
    // An empty line takes its character whatever the width, so one wider than `width` gets its own
    // line and no empty line is pushed before it.
    if (line !== '' && ctx.measureText(line + char).width > width) {
      lines.push(line);
      line = char;
    } else {
      line += char;
    }
  }
  // An empty text still gives one empty line, which keeps its height in the layout.
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** A text cut with "…" to `width` px. */
function fit(ctx: Ctx, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let cut = text;
  // Stops at one remaining unit, so in a very narrow space the result can still be wider than
  // `width`.
  while (cut.length > 1 && ctx.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

function layTitle(ctx: Ctx, block: Extract<PictureBlock, { kind: 'title' }>, width: number): Laid {
  // `measureText` uses the context's current font, so each text is wrapped under the font it is
  // later drawn in.
  ctx.font = font(TITLE.size, true);
  const lines = wrap(ctx, block.text, width - 2 * PAD);
  ctx.font = font(SUB.size);
  const subs = block.sub ? wrap(ctx, block.sub, width - 2 * PAD) : [];
  // One line of each gives 64 + 80 + 52 + 56 = 252 px. The 8 px between title and sub come out of
  // the bottom 56.
  const height = 64 + lines.length * TITLE.line + subs.length * SUB.line + 56;
  return {
    height,
    draw(c, top) {
      c.fillStyle = COLORS.band;
      c.fillRect(0, top, width, height);
      c.fillStyle = '#ffffff';
      c.textBaseline = 'top';
      c.font = font(TITLE.size, true);
      lines.forEach((text, i) => c.fillText(text, PAD, top + 64 + i * TITLE.line));
      c.font = font(SUB.size);
      subs.forEach((text, i) => c.fillText(text, PAD, top + 64 + lines.length * TITLE.line + 8 + i * SUB.line));
    },
  };
}

/**
 * The text stays on one line, neither wrapped nor cut, so the height is fixed at 44 + 42 + 20 =
 * 106 px.
 */
function layHeading(block: Extract<PictureBlock, { kind: 'heading' }>): Laid {
  return {
    height: HEADING.top + HEADING.size + HEADING.bottom,
    draw(c, top) {
      c.fillStyle = COLORS.primary;
      c.fillRect(PAD, top + HEADING.top + 4, 8, HEADING.size - 8);
      c.fillStyle = COLORS.text;
      c.font = font(HEADING.size, true);
      c.textBaseline = 'top';
      c.fillText(block.text, PAD + 24, top + HEADING.top);
    },
  };
}

function layFigures(block: Extract<PictureBlock, { kind: 'figures' }>, width: number): Laid {
  // At least one column, as the row count and the card width divide by it.
  const columns = Math.max(1, block.columns);
  // Five items in two columns make three rows, 3 × 140 + 2 × 16 = 452 px high; no items give a
  // height of 0.
  const rows = Math.ceil(block.items.length / columns);
  // For a width of 1080 and three columns: (1080 - 120 - 32) / 3, about 309 px a card.
  const cardWidth = (width - 2 * PAD - (columns - 1) * FIGURE.gap) / columns;
  return {
    height: rows * FIGURE.height + Math.max(0, rows - 1) * FIGURE.gap,
    draw(c, top) {
      block.items.forEach((item, i) => {
        const x = PAD + (i % columns) * (cardWidth + FIGURE.gap);
        const y = top + Math.floor(i / columns) * (FIGURE.height + FIGURE.gap);
        c.fillStyle = COLORS.card;
        c.beginPath();
        c.roundRect(x, y, cardWidth, FIGURE.height, 16);
        c.fill();
        c.textBaseline = 'top';
        c.fillStyle = COLORS.faint;
        c.font = font(FIGURE.label);
        c.fillText(fit(c, item.label, cardWidth - 48), x + 24, y + 20);
        c.fillStyle = COLORS.primary;
        c.font = font(FIGURE.value, true);
        c.fillText(fit(c, item.value, cardWidth - 48), x + 24, y + 66);
      });
    },
  };
}

function layRows(block: Extract<PictureBlock, { kind: 'rows' }>, width: number): Laid {
  return {
    height: block.rows.length * ROW.height,
    draw(c, top) {
      c.fillStyle = COLORS.card;
      c.beginPath();
      c.roundRect(PAD, top, width - 2 * PAD, block.rows.length * ROW.height, 16);
      c.fill();
      block.rows.forEach((row, i) => {
        const y = top + i * ROW.height;
        if (i % 2 === 1) {
          c.fillStyle = COLORS.stripe;
          c.fillRect(PAD, y, width - 2 * PAD, ROW.height);
        }
        c.textBaseline = 'middle';
        c.font = font(ROW.size, true);
        // The value is measured first because it is drawn whole; the label is cut to what remains.
        // At a width of 1080, a 200 px value leaves 1080 - 120 - 84 - 200 = 676 px, the 84 being
        // 28 at each edge and 28 between the two.
        const valueWidth = c.measureText(row.value).width;
        c.fillStyle = COLORS.primary;
        c.fillText(row.value, width - PAD - 28 - valueWidth, y + ROW.height / 2);
        c.font = font(ROW.size);
        c.fillStyle = COLORS.text;
        c.fillText(fit(c, row.label, width - 2 * PAD - 84 - valueWidth), PAD + 28, y + ROW.height / 2);
      });
    },
  };
}

function layChart(block: Extract<PictureBlock, { kind: 'chart' }>, width: number): Laid {
  const chartWidth = width - 2 * PAD;
  return {
    height: CHART.height,
    draw(c, top) {
      c.fillStyle = COLORS.card;
      c.beginPath();
      c.roundRect(PAD, top, chartWidth, CHART.height, 16);
      c.fill();
      // Drawn 32 px smaller than its card and copied unscaled, which leaves 16 px on each side:
      // 928 × 508 for a picture 1080 wide.
      const chart = drawStillChart(
        { categories: block.categories, series: block.series, width: chartWidth - 32, height: CHART.height - 32 },
        CHART.font,
      );
      c.drawImage(chart, PAD + 16, top + 16);
    },
  };
}

function layNote(block: Extract<PictureBlock, { kind: 'note' }>): Laid {
  return {
    height: NOTE.height,
    draw(c, top) {
      c.fillStyle = COLORS.faint;
      c.font = font(NOTE.size);
      c.textBaseline = 'middle';
      c.fillText(block.text, PAD + 28, top + NOTE.height / 2);
    },
  };
}

/**
 * Only the title needs the context at this stage, since its height depends on how its text wraps;
 * the other kinds measure while drawing, if at all.
 */
function lay(ctx: Ctx, block: PictureBlock, width: number): Laid {
  switch (block.kind) {
    case 'title':
      return layTitle(ctx, block, width);
    case 'heading':
      return layHeading(block);
    case 'figures':
      return layFigures(block, width);
    case 'rows':
      return layRows(block, width);
    case 'chart':
      return layChart(block, width);
    case 'note':
      return layNote(block);
  }
}

/**
 * `toBlob` hands over null when the canvas cannot be encoded, and `drawPicture` passes that on as
 * its own null.
 */
function toPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/** Lays the blocks out top to bottom, draws them on one canvas and encodes it as a PNG. */
export async function drawPicture(doc: {
  width: number;
  blocks: PictureBlock[];
}): Promise<{ png: Blob; width: number; height: number } | null> {
  const canvas = document.createElement('canvas');
  // Opaque: the PNG holds no alpha channel, a quarter fewer bytes.
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) return null;
  const width = Math.round(doc.width);
  // Layout comes before sizing because the canvas height is the sum of the blocks' heights.
  const laid = doc.blocks.map((block) => lay(ctx, block, width));
  const height = Math.ceil(laid.reduce((sum, part) => sum + part.height, 0) + FOOTER);
  canvas.width = width;
  canvas.height = height;
  // Resizing the canvas reset its state: the text settings are set again in every drawing.
  ctx.fillStyle = COLORS.page;
  // Headings and notes paint no background, so the page colour has to be down before them; it also
  // fills the footer strip.
  ctx.fillRect(0, 0, width, height);
  let top = 0;
  for (const part of laid) {
    part.draw(ctx, top);
    top += part.height;
  }
  const png = await toPng(canvas);
  return png ? { png, width, height } : null;
}
