import type { Plugin } from 'vite';

/** A font source on another host, as the UI toolkit's icon font names its fallback. */
const REMOTE_FONT_SRC = /,\s*url\((?:["']?)(?:https?:)?\/\/[^)]*\)\s*format\((?:["'])woff(?:["'])\)/g;

/**
 * The toolkit's icon font ships inline (woff2) with a fallback on a third-party host. Every
 * browser we serve reads woff2, so the fallback would only ever be a request to another site:
 * drop it from the stylesheets.
 */
export function localFonts(): Plugin {
  return {
    name: 'plexaro-local-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(?:$|\?)/.test(id) || !code.includes('@font-face')) return null;
      const stripped = code.replace(REMOTE_FONT_SRC, '');
      return stripped === code ? null : { code: stripped, map: null };
    },
  };
}
