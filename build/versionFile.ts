import type { Plugin } from 'vite';

export interface VersionFileOptions {
  /** The app's version name, e.g. "1.1.4". */
  version: string;
  /** Identifies this build; defaults to one made from the time of the build. */
  build?: string;
}

function makeBuildId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Lets a running app notice a newer deployment: the build writes `version.json` with
 * `{ version, build }` next to index.html and puts the same build id into the page as
 * `<meta name="app-build">`. The app compares the two (see the update checker).
 */
export function versionFile(options: VersionFileOptions): Plugin {
  const build = options.build ?? makeBuildId();
  return {
    name: 'plexaro-version-file',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { name: 'app-build', content: build }, injectTo: 'head' }];
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: `${JSON.stringify({ version: options.version, build })}\n`,
      });
    },
  };
}
