import { describe, expect, it } from 'vitest';
import { FakeUi, settle } from '../fake';
import { shouldOfferReload } from './updateDecision';
import { createBrowserUpdater } from './updater';

describe('update decision', () => {
  it.each([
    { running: 'b1', answer: { version: '1.1.4', build: 'b2' }, offer: true },
    { running: 'b1', answer: { version: '1.1.4', build: 'b1' }, offer: false },
    { running: '', answer: { build: 'b2' }, offer: false },
    { running: 'b1', answer: { version: '1.1.5' }, offer: false },
    { running: 'b1', answer: { build: '' }, offer: false },
    { running: 'b1', answer: '<html>not found</html>', offer: false },
    { running: 'b1', answer: null, offer: false },
  ])('running $running, announced $answer: offer $offer', ({ running, answer, offer }) => {
    expect(shouldOfferReload(running, answer)).toBe(offer);
  });
});

describe('browser update checker', () => {
  function make(answer: () => Promise<unknown>) {
    const ui = new FakeUi();
    let reloads = 0;
    let fetches = 0;
    const updater = createBrowserUpdater({
      ui,
      version: '1.1.4',
      runningBuild: 'b1',
      fetchVersionFile: () => {
        fetches += 1;
        return answer();
      },
      reload: () => (reloads += 1),
    });
    return { ui, updater, reloads: () => reloads, fetches: () => fetches };
  }

  it('offers a reload once for a newer build and reloads when accepted', async () => {
    const t = make(() => Promise.resolve({ version: '1.1.4', build: 'b2' }));
    t.updater.check();
    await settle();
    t.updater.check();
    await settle();
    expect(t.ui.modals).toHaveLength(1);
    t.ui.confirm();
    await settle();
    expect(t.reloads()).toBe(1);
    expect(await t.updater.getVersion()).toEqual({ version: '1.1.4' });
  });

  it('does not reload when the offer is declined', async () => {
    const t = make(() => Promise.resolve({ build: 'b2' }));
    t.updater.check();
    await settle();
    t.ui.cancel();
    await settle();
    expect(t.reloads()).toBe(0);
  });

  it('stays silent when the version file cannot be had, and looks again next time', async () => {
    const t = make(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(() => t.updater.check()).not.toThrow();
    await settle();
    t.updater.check();
    await settle();
    expect(t.ui.modals).toEqual([]);
    expect(t.fetches()).toBe(2);
  });
});
