import { createHash } from 'node:crypto';

/** The inline scripts and styles a page of ours carries, exactly as they stand in its HTML. */
export interface InlineParts {
  scripts?: readonly string[];
  styles?: readonly string[];
}

const hashSource = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const sources = (texts: readonly string[] | undefined): string =>
  texts && texts.length > 0 ? texts.map(hashSource).join(' ') : "'none'";

/**
 * Headers of the backend's own HTML pages (agreements, registration). They are served on the
 * console's origin, so an injected script there would reach the console's stored session: only
 * the page's own inline script and style run (by hash), it talks and submits to this origin only,
 * and only the console (this origin, or a console origin that is allowed) may frame it.
 */
export function pageHeaders(inline: InlineParts, consoleOrigins: readonly string[]): Record<string, string> {
  const policy = [
    "default-src 'none'",
    `script-src ${sources(inline.scripts)}`,
    `style-src ${sources(inline.styles)}`,
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${["'self'", ...consoleOrigins].join(' ')}`,
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-cache',
  };
}
