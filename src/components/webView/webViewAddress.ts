import type { GlobalData } from '@/core/globalData';

/** The agreement pages live below this path of the server base. */
const AGREEMENT_PAGES = 'webview/Agreement/get_agreement_details/agreement_id/';

/** The addresses a web view may show: our backend's agreement pages and its registration page. */
export function webViewBases(globalData: Pick<GlobalData, 'login_url' | 'register_url'>): string[] {
  return [globalData.login_url + AGREEMENT_PAGES, globalData.register_url];
}

/**
 * Only pages below the backend's own bases may be shown. A `javascript:` or `data:` address would
 * run in a frame that the sandbox grants scripts, and a page of another site would get a frame
 * that the console trusts with the session key.
 */
export function webViewAddress(
  src: string,
  bases: readonly string[],
  base = typeof location === 'undefined' ? undefined : location.href,
): string {
  try {
    const url = new URL(src, base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'about:blank';
    const allowed = bases.some((b) => {
      const root = new URL(b, base);
      return url.origin === root.origin && url.pathname.startsWith(root.pathname);
    });
    return allowed ? url.href : 'about:blank';
  } catch {
    return 'about:blank';
  }
}
