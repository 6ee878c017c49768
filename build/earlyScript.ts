import { createHash } from 'node:crypto';
import { build, type Plugin } from 'vite';

export interface EarlyScriptOptions {
  /** The inline script's entry module. */
  entry: string;
  /** The `@` alias of the source tree. */
  sourceDir: string;
  /** The backend base address of the build ("" for the page's origin). */
  serverUrl: string;
  /** Modules of the first screen: their chunks (and what those import) are asked for early. */
  firstScreen: string[];
  /** Modules of the chart drawing, asked for after the first screen's; the first is the one the script imports. */
  chart: string[];
}

/** A chunk of the bundle as far as this plugin reads it. */
interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunk holding module `id`; a build that lost it fails, named by `plugin`. */
export function chunkHolding<C extends { moduleIds?: string[] }>(chunks: C[], id: string, plugin: string): C {
  const holder = chunks.find((c) => c.moduleIds?.includes(id));
  if (!holder) throw new Error(`${plugin}: no chunk holds ${id}`);
  return holder;
}

/** The files of the chunks holding `modules`, with every chunk they import statically, entries left out. */
export function chunkFiles(
  chunks: ChunkInfo[],
  modules: string[],
  base: string,
): { scripts: string[]; styles: string[] } {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (chunk: ChunkInfo) => {
    if (chunk.isEntry || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const id of modules) visit(chunkHolding(chunks, id, 'early script'));
  const scripts = [...seen];
  const styles = [...new Set(scripts.flatMap((name) => [...(byName.get(name)!.viteMetadata?.importedCss ?? [])]))];
  return { scripts: scripts.map((f) => base + f), styles: styles.map((f) => base + f) };
}

/** The policy's source for an inline script: the hash of its text exactly as it stands in the page. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Puts the launch script into the built index.html, in front of the bundle's own tag: with a
 * stored session it sends the first screen's calls and asks for its code while the bundle is
 * still on its way. The page's policy allows it by its hash (see `scriptHash`), which a server
 * reads from the page.
 */
export function earlyScript(options: EarlyScriptOptions): Plugin {
  let base = '/';
  return {
    name: 'plexaro-early-script',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk') as unknown as ChunkInfo[];
        const first = chunkFiles(chunks, options.firstScreen, base);
        const chart = chunkFiles(chunks, options.chart, base).scripts.filter((f) => !first.scripts.includes(f));
        // Its exports keep their names only in the chunk it is the face of.
        const drawing = chunks.find((c) => c.facadeModuleId === options.chart[0]);
        if (!drawing) throw new Error(`early script: no chunk has ${options.chart[0]} as its face`);
        const code = await compile(options, { ...first, chart, chartModule: base + drawing.fileName });
        // After the entry's tag, so that the entry is asked for first, and before any style
        // sheet, which a classic script would wait for.
        const at = html.search(/<link rel="stylesheet"/);
        if (at < 0) return html.replace('</head>', `  <script>${code}</script>\n  </head>`);
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

async function compile(
  options: EarlyScriptOptions,
  early: { scripts: string[]; styles: string[]; chart: string[]; chartModule: string },
): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: { '@': options.sourceDir } },
    define: { __SERVER_URL__: JSON.stringify(options.serverUrl), __EARLY_CODE__: JSON.stringify(early) },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      copyPublicDir: false,
      lib: { entry: options.entry, formats: ['iife'], name: 'plexaroEarly', fileName: 'early' },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const result of outputs) {
    if ('output' in result) {
      const chunk = result.output.find((o) => o.type === 'chunk');
      // A closing tag inside the text would end the element early.
      if (chunk) return chunk.code.trim().replace(/<\/script/gi, '<\\/script');
    }
  }
  throw new Error('early script: the build gave no code');
}
