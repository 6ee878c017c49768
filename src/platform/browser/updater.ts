import type { Ui, UpdateChecker } from '../types';

/** The parts of the browser's service-worker objects the checker uses. */
export interface WorkerHandle {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: WorkerHandle | null;
  readonly installing: WorkerHandle | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface WorkerContainer {
  /** The worker serving this page; null on the first visit, before any worker. */
  readonly controller: unknown;
  register(url: string): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface BrowserUpdaterOptions {
  ui: Pick<Ui, 'modal'>;
  /** The app's version name. */
  version: string;
  /** The browser's service workers; undefined where there are none (a page not served securely). */
  workers?: WorkerContainer;
  /** The worker's address. */
  workerUrl?: string;
  reload?: () => void;
  /** Calls back when the app comes to the front again, so that it looks for a new build then too. */
  onResume?: (listener: () => void) => void;
  /**
   * Resolves when the worker may be registered: its install fetches the whole shell, which must
   * not share the link with the first screen. At once when absent.
   */
  whenIdle?: () => Promise<void>;
}

export const UPDATE_TEXT = '发现新版本，是否重启应用？';

/**
 * The update checker is the service worker that keeps the application shell: a new build is a
 * new worker, which the browser fetches and installs beside the running one. Once it is ready,
 * and only when an older build is running (not on the first visit), the user is asked whether
 * to restart into it; yes activates it and reloads the page. Silent on any failure.
 */
export function createBrowserUpdater(options: BrowserUpdaterOptions): UpdateChecker {
  const { workers } = options;
  const reload = options.reload ?? (() => window.location.reload());
  let registration: Promise<WorkerRegistration | null> | null = null;
  let offered = false;
  let restarting = false;

  function offer(worker: WorkerHandle): void {
    if (offered || workers?.controller == null) return;
    offered = true;
    void options.ui
      .modal({ title: '更新提示', content: UPDATE_TEXT, confirmText: '重启', cancelText: '稍后' })
      .then((accepted) => {
        if (!accepted) return;
        restarting = true;
        worker.postMessage({ type: 'restart' });
      });
  }

  function whenInstalled(worker: WorkerHandle | null): void {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  }

  function watch(found: WorkerRegistration): void {
    if (found.waiting) offer(found.waiting);
    // A new build may have been found while the page was starting, before anyone listened.
    else whenInstalled(found.installing);
    found.addEventListener('updatefound', () => whenInstalled(found.installing));
  }

  function register(): Promise<WorkerRegistration | null> {
    if (!workers) return Promise.resolve(null);
    // The new worker takes over once asked to: the page then restarts into its build.
    workers.addEventListener('controllerchange', () => {
      if (restarting) reload();
    });
    const idle = options.whenIdle?.() ?? Promise.resolve();
    return idle
      .then(() => workers.register(options.workerUrl ?? '/sw.js'))
      .then(
        (found) => {
          watch(found);
          return found;
        },
        () => null,
      );
  }

  const checker: UpdateChecker = {
    getVersion: () => Promise.resolve({ version: options.version }),
    check() {
      if (registration === null) {
        registration = register();
        options.onResume?.(() => checker.check());
        return;
      }
      void registration.then((found) => found?.update().catch(() => undefined));
    },
  };
  return checker;
}

/** The service workers of this page, where the page may have them (production builds only). */
export function pageWorkers(): WorkerContainer | undefined {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker;
}
