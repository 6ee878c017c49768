import { createHash } from 'node:crypto';

/**
 * The policy sources of a page's inline scripts: the SHA-256 of each one's text, exactly as it
 * stands between its tags. The built page holds one (the launch script); any server of the
 * console adds these to `script-src` beside 'self'.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1] ?? '';
    const text = match[2] ?? '';
    if (/\ssrc\s*=/i.test(attributes) || text === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return hashes;
}
