import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ERRORS_SCRIPT = 'journey-errors.js';
const CLOCK_SCRIPT = 'journey-clock.js';
/** A page of the console's origin with nothing in it, where the journey sets the page's clock. */
export const BLANK_PAGE = 'journey-blank.html';

/**
 * A copy of the built console whose page loads the error collector and the clock before anything else. The
 * console's security policy admits scripts from its own origin only, so the collector is one of
 * its files, not an inline script.
 */
export function journeyDist(dist: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'plexaro-webkit-'));
  cpSync(dist, dir, { recursive: true });
  const here = path.dirname(fileURLToPath(import.meta.url));
  writeFileSync(path.join(dir, ERRORS_SCRIPT), readFileSync(path.join(here, 'pageErrors.js')));
  writeFileSync(path.join(dir, CLOCK_SCRIPT), readFileSync(path.join(here, 'pageClock.js')));
  writeFileSync(path.join(dir, BLANK_PAGE), '<!doctype html><title>journey</title>');
  const index = path.join(dir, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (!page.includes('<head>')) throw new Error('the built index.html has no <head>');
  writeFileSync(
    index,
    page.replace(
      '<head>',
      `<head>\n    <script src="/${ERRORS_SCRIPT}"></script>\n    <script src="/${CLOCK_SCRIPT}"></script>`,
    ),
  );
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
