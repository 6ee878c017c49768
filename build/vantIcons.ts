import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The toolkit's icon stylesheet, as its components' style entries import it. */
const ICON_STYLESHEET = /(?:^|[\\/])icon[\\/]index\.css$/;
const DRAWN = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/platform/browser/vantIcons.css');

/**
 * The toolkit's icon stylesheet inlines a 28 KB (gzip) font for hundreds of glyphs, of which its
 * components here show three. Every import of it from inside the toolkit takes our stylesheet,
 * which draws those three, instead.
 */
export function vantIcons(): Plugin {
  return {
    name: 'plexaro-vant-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]vant[\\/]es[\\/]/.test(importer) || !ICON_STYLESHEET.test(source)) return null;
      return DRAWN;
    },
  };
}
