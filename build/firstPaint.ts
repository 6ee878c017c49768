import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build, type Plugin } from 'vite';
import { chunkHolding } from './earlyScript.ts';

export interface FirstPaintOptions {
  /** The module rendering the first screens (run at build time only). */
  views: string;
  /** The `@` alias of the source tree. */
  sourceDir: string;
  /** The modules whose chunks' styles the sign-in form needs (the entry's are inlined whole). */
  loginStyles: string[];
  define: Record<string, string>;
}

interface Rendered {
  renderLogin(): Promise<string>;
  renderDashboard(): Promise<string>;
}

/** An asset or chunk of the bundle as far as this plugin reads it. */
interface Output {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  moduleIds?: string[];
  source?: string | Uint8Array;
  viteMetadata?: { importedCss: Set<string> };
}

import { DASHBOARD_PAINT_ID, FIRST_PAINT_ID, FIRST_PAINT_OFF } from '../src/platform/browser/firstPaintState.ts';

/**
 * Writes the first screen into the built index.html: the sign-in form, rendered from the real
 * views, with the styles it needs inline, so that it shows with the page itself. The entry's own
 * style sheet is inlined in place of its link, which would otherwise hold the first paint back by
 * a round trip.
 */
export function firstPaint(options: FirstPaintOptions): Plugin {
  let root = process.cwd();
  return {
    name: 'plexaro-first-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const outputs = Object.values(ctx.bundle ?? {}) as unknown as Output[];
        const byName = new Map(outputs.map((o) => [o.fileName, o]));
        const text = (name: string) => {
          const source = byName.get(name)?.source;
          if (source === undefined) throw new Error(`first paint: no asset ${name}`);
          return typeof source === 'string' ? source : Buffer.from(source).toString('utf8');
        };
        const chunks = outputs.filter((o) => o.type === 'chunk');
        const cssOf = (chunk: Output) => [...(chunk.viteMetadata?.importedCss ?? [])];
        const entry = chunks.find((c) => c.isEntry);
        if (!entry) throw new Error('first paint: no entry chunk');
        const loginCss = options.loginStyles.flatMap((id) => cssOf(chunkHolding(chunks, id, 'first paint')));
        const entryCss = cssOf(entry);
        const css = [...new Set([...entryCss, ...loginCss])].map(text).join('');
        const views = await renderViews(options, root);
        const login = await views.renderLogin();
        // Inert in a template: the launch script copies it out, filled, when it opens the dashboard.
        const dashboard = await views.renderDashboard();

        let page = html;
        for (const name of entryCss) {
          const link = new RegExp(`\\s*<link rel="stylesheet"[^>]*href="[^"]*${escapeRe(name)}"[^>]*>`);
          page = page.replace(link, '');
        }
        // Hidden when the launch script finds a stored session: the app opens another screen then.
        const off = `[${FIRST_PAINT_OFF}] #${FIRST_PAINT_ID}{display:none}`;
        page = page.replace('</head>', `  <style>${off}${css.replace(/<\/style/gi, '<\\/style')}</style>\n  </head>`);
        return page.replace(
          '<div id="app"></div>',
          `<div id="${FIRST_PAINT_ID}">${login}</div>\n    <div id="app"></div>\n    <template id="${DASHBOARD_PAINT_ID}">${dashboard}</template>`,
        );
      },
    },
  };
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Builds the views module for Node, with the app's own settings, and loads it. */
async function renderViews(options: FirstPaintOptions, root: string): Promise<Rendered> {
  const outDir = join(root, 'node_modules', '.cache', 'plexaro-first-paint');
  await rm(outDir, { recursive: true, force: true });
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    // The views name the public folder's pictures by their addresses, as the app's build does.
    publicDir: join(root, 'public'),
    mode: 'production',
    plugins: [vue()],
    resolve: { alias: { '@': options.sourceDir } },
    define: options.define,
    // Bundled whole: the views' dependencies import style sheets, which Node cannot load.
    ssr: { noExternal: true },
    build: {
      ssr: options.views,
      write: false,
      minify: false,
      copyPublicDir: false,
      target: 'node20',
      rollupOptions: { output: { format: 'es', codeSplitting: false } },
    },
  });
  const result = (Array.isArray(out) ? out[0] : out) as { output: Output[] & { code?: string }[] };
  const chunk = result.output.find((o) => o.type === 'chunk') as unknown as { code: string } | undefined;
  if (!chunk) throw new Error('first paint: the views gave no code');
  await mkdir(outDir, { recursive: true });
  const file = join(outDir, `views-${Date.now()}.mjs`);
  await writeFile(file, chunk.code);
  return (await import(pathToFileURL(file).href)) as Rendered;
}
