/*
 * Fetches the backend's HTML pages, error pages included, and compares their security headers with
 * the HTML actually sent. The inline scripts and styles are cut out of the page, hashed again here
 * and matched against the policy, so a page whose text and hashes drift apart fails, as a browser
 * would then block the part.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { useSharedBackend } from '../testing/sharedBackend';

const b = useSharedBackend({ settings: { allowedOrigins: ['https://console.example'] } });

const hash = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
/**
 * Finds tags without attributes and keeps the text untouched, since one changed space gives
 * another hash.
 */
const inline = (html: string, tag: string): string[] =>
  [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => m[1]!);
/**
 * Gives the sources after the directive's name, or an empty list when the policy lacks it.
 */
const directive = (policy: string, name: string): string[] =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

describe("the backend's own pages", () => {
  it.each([
    ['the privacy policy', 'webview/Agreement/get_agreement_details/agreement_id/7'],
    ['a missing agreement', 'webview/Agreement/get_agreement_details/agreement_id/9'],
    ['the registration form', 'home/ai/index?project_id=1'],
    ["an entry's page without a key", 'home/ai/index?project_id=1&id=3001'],
    ['an error page', 'home/ai/index?project_id=999'],
  ])(
    'carry a policy of their own for %s: only their inline parts by hash, framed by the console only',
    async (_case, path) => {
      const res = await b.fetch(path);
      const html = await res.text();
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).not.toContain('unsafe-inline');
      expect(directive(policy, 'default-src')).toEqual(["'none'"]);
      expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
      expect(directive(policy, 'form-action')).toEqual(["'self'"]);
      expect(directive(policy, 'frame-ancestors')).toEqual(["'self'", 'https://console.example']);
      const scripts = inline(html, 'script');
      const styles = inline(html, 'style');
      expect(styles.length).toBeGreaterThan(0);
      expect(directive(policy, 'style-src')).toEqual(styles.map(hash));
      // Order counts too: hashes follow the page. A page without scripts must say 'none'.
      expect(directive(policy, 'script-src')).toEqual(scripts.length ? scripts.map(hash) : ["'none'"]);
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});
