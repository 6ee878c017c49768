import type { Ui, UpdateChecker } from '../types';
import { shouldOfferReload } from './updateDecision';

export interface BrowserUpdaterOptions {
  ui: Pick<Ui, 'modal'>;
  /** The app's version name. */
  version: string;
  /** The build id of the running app; "" when unknown. */
  runningBuild: string;
  /** Fetches the deployment's version file; resolves its JSON, or rejects. */
  fetchVersionFile?: () => Promise<unknown>;
  reload?: () => void;
}

/** The build id that the version-file plugin writes into the page, or "" without it. */
export function buildOfPage(): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? '';
}

async function fetchVersionFile(): Promise<unknown> {
  const response = await fetch(`${import.meta.env.BASE_URL}version.json`, { cache: 'no-store' });
  if (!response.ok) throw new Error(`version.json: HTTP ${response.status}`);
  return response.json();
}

/**
 * Looks for a newer deployment by comparing the build id in /version.json with the running one,
 * and offers to reload when they differ. Offers once per run; silent on any failure.
 */
export function createBrowserUpdater(options: BrowserUpdaterOptions): UpdateChecker {
  const load = options.fetchVersionFile ?? fetchVersionFile;
  const reload = options.reload ?? (() => window.location.reload());
  let offered = false;
  let checking = false;

  return {
    getVersion: () => Promise.resolve({ version: options.version }),
    check() {
      if (offered || checking || options.runningBuild === '') return;
      checking = true;
      void (async () => {
        try {
          const answer = await load();
          if (offered || !shouldOfferReload(options.runningBuild, answer)) return;
          offered = true;
          const accepted = await options.ui.modal({
            title: '版本更新',
            content: '新版本已经准备好，是否重新加载应用？',
            confirmText: '重新加载',
            cancelText: '稍后',
          });
          if (accepted) reload();
        } catch {
          // No version file, offline, or not JSON: nothing to offer.
        } finally {
          checking = false;
        }
      })();
    },
  };
}
