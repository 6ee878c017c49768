/**
 * Only web addresses may be shown. A `javascript:` or `data:` address would run in a frame that
 * the sandbox grants scripts and, through the app's own origin, everything else.
 */
export function webViewAddress(src: string, base = typeof location === 'undefined' ? undefined : location.href): string {
  try {
    const url = new URL(src, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : 'about:blank';
  } catch {
    return 'about:blank';
  }
}
