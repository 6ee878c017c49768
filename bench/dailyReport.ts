// The day's report, CPU slowed 4×: from the tap on "分享日报" to its picture on screen, and from
// the last of its answers to the picture, over a cold first opening (the report's code fetched on
// the tap) and warm ones; the picture's size. With `BENCH_DOM_LIBS=<folder>` holding html2canvas
// and html-to-image (`npm i --prefix <folder> html2canvas html-to-image`), the same report's text
// laid out as a hidden view is also drawn by each, for the comparison of the two ways.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../harness/chromium';
import { serveDist } from './serve';

const CPU_SLOWDOWN = 4;
/**
 * The first run is the cold one, so the default of 6 leaves five warm runs for the medians.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 6);
/**
 * Sorts a copy. An odd count gives the middle value (5 values, index 2); an even count gives the
 * upper of the two middle ones (4 values, also index 2).
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface Timing {
  tapToPicture: number;
  answersToPicture: number;
  bytes: number;
  width: number;
  height: number;
}

/** Taps the share control and waits for the picture, timing in the page itself. */
async function openReport(page: Page): Promise<Timing> {
  // The listener is set anew before each tap because it removes itself after firing. Stamping
  // pointerdown with the page's own clock keeps Playwright's messaging time out of the figures,
  // and the capture phase puts the stamp ahead of bubbling handlers.
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number };
    document
      .querySelector('[data-test="share-report"]')
      ?.addEventListener('pointerdown', () => (w.__tap = performance.now()), { once: true, capture: true });
  });
  await page.locator('[data-test="share-report"]').filter({ visible: true }).click();
  return page.evaluate(
    () =>
      new Promise<Timing>((resolve) => {
        const w = window as unknown as { __tap: number };
        const check = () => {
          // An offsetParent of null means the image is not laid out, as inside a view with display
          // none, so a picture in a hidden view is passed over.
          const img = Array.from(document.querySelectorAll<HTMLImageElement>('[data-test="report-picture"]')).find(
            (i) => i.offsetParent !== null,
          );
          // Looks again on each frame until the image has loaded and has a real width; complete
          // alone is also true for an image that failed to load.
          if (!img || !img.complete || img.naturalWidth === 0) return requestAnimationFrame(check);
          // The frame that shows it.
          requestAnimationFrame(() => {
            const painted = performance.now();
            // Entries from before this tap are dropped, so earlier openings don't count. With a
            // tap at 1,000, answers ending at 1,300 and 1,450 and the picture at 1,900, the
            // results are 900 ms from the tap and 450 ms from the answers.
            const answers = performance
              .getEntriesByType('resource')
              .filter(
                (e) => e.startTime >= w.__tap && /get_index_data|get_team_data|get_customer_order_list/.test(e.name),
              )
              .map((e) => (e as PerformanceResourceTiming).responseEnd);
            resolve({
              tapToPicture: painted - w.__tap,
              answersToPicture: painted - Math.max(...answers),
              bytes: Number(img.dataset.bytes),
              width: img.naturalWidth,
              height: img.naturalHeight,
            });
          });
        };
        check();
      }),
  );
}

/** The report's text as a hidden view 1,080 px wide, drawn by a DOM-to-picture library. */
async function drawWithDomLibrary(
  page: Page,
  library: 'html2canvas' | 'htmlToImage',
): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(async (which) => {
    const text = document.querySelector<HTMLElement>('[data-test="report-text"]')?.innerText ?? '';
    const view = document.createElement('div');
    // Placed off the left edge rather than hidden with display none, so the view still has a
    // layout for the libraries to draw.
    view.style.cssText =
      'position:fixed;left:-2000px;top:0;width:1080px;background:#f8f8f8;font-size:36px;color:#333;padding:0 60px 72px;box-sizing:border-box';
    const lines = text.split('\n');
    view.innerHTML = `<div style="background:#3e80cc;color:#fff;margin:0 -60px;padding:64px 60px 56px"><div style="font-size:60px;font-weight:600">${lines[0]}</div><div>${lines[1]}</div></div>`;
    let grid: HTMLElement | null = null;
    // The first two lines went into the header. Of the rest, a line starting with 【 becomes a
    // heading without its brackets, one with a full-width colon becomes a card, and other
    // non-empty text becomes a plain row.
    for (const line of lines.slice(2)) {
      if (line.startsWith('【')) {
        view.insertAdjacentHTML('beforeend', `<h2 style="font-size:42px;margin:44px 0 20px">${line.slice(1, -1)}</h2>`);
        // A heading ends the current grid, so the next card opens a new one below it. A plain row
        // does not, so cards after it still join the earlier grid.
        grid = null;
      } else if (line.includes('：')) {
        if (!grid) {
          grid = document.createElement('div');
          grid.style.cssText = 'display:grid;grid-template-columns:repeat(3,1fr);gap:16px';
          view.appendChild(grid);
        }
        const [label, value] = line.split('：');
        grid.insertAdjacentHTML(
          'beforeend',
          `<div style="background:#fff;border-radius:16px;padding:20px 24px;height:100px"><div style="font-size:32px;color:#888">${label}</div><div style="font-size:52px;font-weight:600;color:#3e80cc">${value}</div></div>`,
        );
      } else if (line) {
        view.insertAdjacentHTML(
          'beforeend',
          `<div style="background:#fff;height:66px;line-height:66px;padding:0 28px">${line}</div>`,
        );
      }
    }
    document.body.appendChild(view);
    const w = window as unknown as {
      html2canvas: (el: HTMLElement, o: object) => Promise<HTMLCanvasElement>;
      htmlToImage: { toBlob: (el: HTMLElement, o: object) => Promise<Blob> };
    };
    // The clock starts once the view is built, so the assembly of its HTML is not counted.
    const start = performance.now();
    let blob: Blob | null;
    if (which === 'html2canvas') {
      // html2canvas stops at a canvas, so the PNG encoding is awaited as well, to match toBlob of
      // the other library. Scale 1 here and pixelRatio 1 there keep the picture 1,080 px wide
      // despite the context's device scale of 3.
      const canvas = await w.html2canvas(view, { scale: 1, backgroundColor: '#f8f8f8', logging: false });
      blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    } else {
      blob = await w.htmlToImage.toBlob(view, { pixelRatio: 1 });
    }
    const took = performance.now() - start;
    view.remove();
    return { ms: took, bytes: blob?.size ?? 0 };
  }, library);
}

const server = await serveDist();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const domLibs = process.env.BENCH_DOM_LIBS;
  // The content security policy is bypassed only for the library comparison, which injects scripts
  // into the page.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: false,
    deviceScaleFactor: 3,
    bypassCSP: domLibs !== undefined,
  });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByPlaceholder('请输入用户名').fill('admin');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('[data-test="trend-chart"]').waitFor();
  // Lets the work after sign-in settle before the CPU is slowed, so that it does not run into the
  // first, cold opening.
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const runs: Timing[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await openReport(page));
    // The last run stays on the report: the library comparison below reads the report's text from
    // the page as it stands.
    if (i < RUNS - 1) {
      await page.goBack();
      await page.locator('[data-test="share-report"]').filter({ visible: true }).waitFor();
      await page.waitForTimeout(500);
    }
  }
  const [cold, ...warm] = runs;
  const picture = runs.at(-1)!;
  console.log(`day's report, CPU ${CPU_SLOWDOWN}×, today's range (target: answers to picture ≤ 1 s)`);
  console.log(
    `  cold (report code fetched on the tap): tap → picture ${ms(cold.tapToPicture)}, answers → picture ${ms(cold.answersToPicture)}`,
  );
  console.log(
    `  warm, median of ${warm.length}: tap → picture ${ms(median(warm.map((r) => r.tapToPicture)))} (max ${ms(Math.max(...warm.map((r) => r.tapToPicture)))}), answers → picture ${ms(median(warm.map((r) => r.answersToPicture)))} (max ${ms(Math.max(...warm.map((r) => r.answersToPicture)))})`,
  );
  console.log(
    `  picture ${picture.width} × ${picture.height} px, ${(picture.bytes / 1024).toFixed(0)} KB (target ≤ 400 KB)`,
  );

  if (domLibs) {
    const files = {
      html2canvas: path.join(domLibs, 'node_modules/html2canvas/dist/html2canvas.min.js'),
      htmlToImage: path.join(domLibs, 'node_modules/html-to-image/dist/html-to-image.js'),
    };
    // A library whose file is not in the folder is skipped, so either one can be measured alone.
    for (const [name, file] of Object.entries(files) as ['html2canvas' | 'htmlToImage', string][]) {
      if (!existsSync(file)) continue;
      await page.addScriptTag({ content: readFileSync(file, 'utf8') });
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < 3; i++) {
        const r = await drawWithDomLibrary(page, name);
        times.push(r.ms);
        // Keeps the size from the last of the three drawings; only the times go through the
        // median.
        bytes = r.bytes;
      }
      console.log(
        `  ${name} on a hidden view of the same text (no chart): median ${ms(median(times))} of 3, ${(bytes / 1024).toFixed(0)} KB`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
