/*
 * Drives the banner through a fake network and reads `state.nonetwork` after each step, then
 * checks the two placements as plain values. The connection changes only after `start()` has been
 * awaited, because the banner subscribes once the network type has been read.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork, settle } from '@/platform/fake';
import { bannerPlacement, createOfflineBanner } from './offlineBanner';

describe('the offline banner', () => {
  it('shows at once when the device starts offline and hides when the connection returns', async () => {
    const network = new FakeNetwork();
    network.type = 'none';
    const banner = createOfflineBanner(network, 20);
    await banner.start();
    expect(banner.state.nonetwork).toBe(1);
    network.goOnline();
    expect(banner.state.nonetwork).toBe(0);
    network.goOffline();
    expect(banner.state.nonetwork).toBe(1);
  });

  it('stays hidden and follows nothing when the network type cannot be read', async () => {
    const network = new FakeNetwork();
    network.failGetType = true;
    const banner = createOfflineBanner(network, 20);
    await banner.start();
    // `start()` returned before subscribing, so this change finds no listener and the flag keeps
    // its initial 0.
    network.goOffline();
    expect(banner.state.nonetwork).toBe(0);
  });

  it('stops following changes when its screen closes', async () => {
    const network = new FakeNetwork();
    const banner = createOfflineBanner(network, 20);
    await banner.start();
    banner.stop();
    network.goOffline();
    await settle();
    expect(banner.state.nonetwork).toBe(0);
  });
});

describe('where the banner lies', () => {
  // With a 20 px status bar the lower placement starts at 20 + 45 = 65 and needs no spacer.
  it.each([
    ['above every bar', false, { top: 0, spacer: 20, shift: '--chrome-top' }],
    ["under a screen's back bar", true, { top: 65, spacer: 0, shift: '--banner-under-bar' }],
  ])('%s', (_where, belowBar, placement) => {
    expect(bannerPlacement(belowBar, 20)).toEqual(placement);
  });
});
