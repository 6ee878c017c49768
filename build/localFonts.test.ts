/*
 * Calls the plugin's `transform` hook directly, without running Vite, and compares the rewritten
 * stylesheet text.
 */
import { describe, expect, it } from 'vitest';
import { localFonts } from './localFonts';

type Transform = (code: string, id: string) => { code: string } | null;

describe('fonts of the build', () => {
  it('drops a font source on another host and keeps the inline one', () => {
    const transform = localFonts().transform as unknown as Transform;
    const css =
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.example.com/f.woff?t=1) format("woff")}';
    // The comma before the remote `url(` goes with it, so the `src` list stays valid.
    expect(transform(css, '/x/icon/index.css')?.code).toBe(
      '@font-face{font-family:i;src:url(data:font/woff2;base64,AAAA) format("woff2")}',
    );
    // Same text, but an id without `.css` gives null before any replacing.
    expect(transform(css, '/x/main.ts')).toBeNull();
  });
});
