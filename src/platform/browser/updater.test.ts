/*
 * Drives createBrowserUpdater through a fake worker container, so that a test decides when a build
 * is found, installed and put in control. The updater's listeners collect in the fakes, and
 * newBuild and takeOver call them synchronously. Registration and the dialog's answer travel
 * through promises, so the tests await settle before looking at their effects. Reloads are only
 * counted.
 */
import { describe, expect, it } from 'vitest';
import { FakeUi, settle } from '../fake';
import {
  createBrowserUpdater,
  UPDATE_TEXT,
  type WorkerContainer,
  type WorkerHandle,
  type WorkerRegistration,
} from './updater';

class FakeWorker implements WorkerHandle {
  state = 'installing';
  readonly messages: unknown[] = [];
  private readonly listeners: (() => void)[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  become(state: string): void {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/** The browser's side: a registration that finds new builds when told to, and the page's controller. */
class FakeWorkers implements WorkerContainer {
  /**
   * Null stands for a first visit: offer returns early while there is no controller, so a test
   * that expects a question must set this first.
   */
  controller: unknown = null;
  registered: string[] = [];
  updates = 0;
  refuse = false;
  private readonly found: (() => void)[] = [];
  private readonly controllerChanges: (() => void)[] = [];
  readonly registration: WorkerRegistration & { waiting: WorkerHandle | null; installing: WorkerHandle | null } = {
    waiting: null,
    installing: null,
    addEventListener: (_type, listener) => void this.found.push(listener),
    update: () => {
      this.updates += 1;
      return Promise.resolve();
    },
  };
  register(url: string): Promise<WorkerRegistration> {
    this.registered.push(url);
    // The updater turns this rejection into a null registration, so nothing is watched and no
    // error reaches the caller.
    return this.refuse ? Promise.reject(new Error('SecurityError')) : Promise.resolve(this.registration);
  }
  addEventListener(_type: 'controllerchange', listener: () => void): void {
    this.controllerChanges.push(listener);
  }
  /** A new worker is found and installs; it then waits for the page to agree. */
  newBuild(): FakeWorker {
    const worker = new FakeWorker();
    // Set before the listeners run, because the updater's updatefound handler reads installing at
    // that moment and attaches its statechange listener to it. Only then can becoming installed
    // lead to an offer.
    this.registration.installing = worker;
    for (const listener of this.found) listener();
    worker.become('installed');
    this.registration.installing = null;
    this.registration.waiting = worker;
    return worker;
  }
  takeOver(): void {
    this.controller = this.registration.waiting;
    for (const listener of this.controllerChanges) listener();
  }
}

/**
 * setup runs before the updater exists, so a controller, a waiting worker or a refusal is already
 * in place at the first check.
 */
function make(setup: (workers: FakeWorkers) => void = () => {}) {
  const ui = new FakeUi();
  const workers = new FakeWorkers();
  setup(workers);
  let reloads = 0;
  const updater = createBrowserUpdater({
    ui,
    version: '1.1.4',
    workers,
    workerUrl: '/sw.js',
    reload: () => (reloads += 1),
  });
  // reloads is handed out as a function because a plain number would stay at its value of 0 from
  // this moment.
  return { ui, workers, updater, reloads: () => reloads };
}

describe('update checker', () => {
  it('asks once a new build is ready beside a running one, and restarts into it when told to', async () => {
    const t = make((w) => (w.controller = {}));
    t.updater.check();
    await settle();
    expect(t.workers.registered).toEqual(['/sw.js']);
    const worker = t.workers.newBuild();
    await settle();
    expect(t.ui.pendingModals.map((m) => m.options.content)).toEqual([UPDATE_TEXT]);
    t.ui.confirm();
    await settle();
    expect(worker.messages).toEqual([{ type: 'restart' }]);
    // Accepting only posts the message; the reload waits for controllerchange, which takeOver
    // fires below.
    expect(t.reloads()).toBe(0);
    t.workers.takeOver();
    expect(t.reloads()).toBe(1);
    expect(await t.updater.getVersion()).toEqual({ version: '1.1.4' });
  });

  it('asks at start for a build that was left waiting, and a later check looks for a newer one', async () => {
    const t = make((w) => {
      w.controller = {};
      w.registration.waiting = new FakeWorker();
    });
    t.updater.check();
    await settle();
    expect(t.ui.pendingModals).toHaveLength(1);
    t.ui.cancel();
    t.updater.check();
    await settle();
    // The first check registers and the second calls update, hence one update after two checks.
    expect(t.workers.updates).toBe(1);
    expect(t.ui.modals).toHaveLength(1);
    expect(t.reloads()).toBe(0);
  });

  it.each([
    ['the first visit installs the first worker', () => {}],
    ['the page may not have workers', (w: FakeWorkers) => (w.refuse = true)],
  ])('stays silent when %s', async (_what, setup) => {
    const t = make(setup);
    t.updater.check();
    await settle();
    if (!t.workers.refuse) t.workers.newBuild();
    // The updater listens for controllerchange even before registering, but reloads only after an
    // accepted offer, so this takeover must leave the count at 0.
    t.workers.takeOver();
    await settle();
    expect(t.ui.modals).toEqual([]);
    expect(t.reloads()).toBe(0);
  });
});
