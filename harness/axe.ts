import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colours the product itself names (the primary blue, the sales-board states, the refund red…):
 * a contrast finding whose text or background is one of them is the product's, not ours.
 */
export const PRODUCT_COLOURS = new Set(
  [
    '#3e80cc',
    '#fff9b7',
    '#fa6164',
    '#e8382b',
    '#e02020',
    '#96c200',
    '#ff569c',
    '#df2020',
    '#bdffba',
    '#bbbbbb',
    '#19b340',
  ].map((c) => c.toLowerCase()),
);

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

function productColoured(node: AxeNode): boolean {
  return node.any.some((check) => {
    const data = check.data;
    return (
      !!data &&
      (PRODUCT_COLOURS.has(String(data.fgColor).toLowerCase()) ||
        PRODUCT_COLOURS.has(String(data.bgColor).toLowerCase()))
    );
  });
}

/**
 * The serious and critical findings of axe-core on what the page shows now, as lines to read;
 * hidden screens of the stack are left out by axe itself (display: none).
 */
export async function axeFindings(page: Page): Promise<string[]> {
  // Evaluated through the debugging protocol: the console's security policy admits no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const lines: string[] = [];
  for (const violation of violations as AxeViolation[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes =
      violation.id === 'color-contrast' ? violation.nodes.filter((node) => !productColoured(node)) : violation.nodes;
    for (const node of nodes)
      lines.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 140)} ${node.any
          .map((c) => JSON.stringify(c.data ?? ''))
          .join(' ')
          .slice(0, 160)}`,
      );
  }
  return lines;
}
