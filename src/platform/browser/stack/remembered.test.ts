/*
 * Checks rememberedScreens with a table of cases, each giving a history state, an address hash and
 * the stack expected back, or null when the app should start anew. A state holding a kept stack
 * decides the result alone, even when that result is null; the hash counts only when the state is
 * not recognised.
 */
import { describe, expect, it } from 'vitest';
import { rememberedScreens } from './remembered';

const TABS = ['pages/index/index', 'pages/station/station'];
/**
 * Only plexaro: 1 and an array in screens make keptScreens accept an entry; sid, gen, depth and
 * key are not read.
 */
const kept = (screens: unknown) => ({ plexaro: 1, sid: 'earlier', gen: 1, depth: 1, key: 2, screens });

describe('the screens a page load brings back', () => {
  it.each<[string, unknown, string, unknown]>([
    [
      'the stack kept in the entry of a reload, before the address',
      kept([
        { path: 'pages/index/index', query: {} },
        { path: 'pages/index/photolist/photolist', query: { id: '3', n: 4 }, handOver: { a: 1 } },
      ]),
      '#/pages/station/station',
      [
        { path: 'pages/index/index', query: {} },
        { path: 'pages/index/photolist/photolist', query: { id: '3' }, handOver: { a: 1 } },
      ],
    ],
    ['a kept stack on the login screen', kept([{ path: 'pages/login/login', query: {} }]), '#/pages/login/login', null],
    ['a kept stack that is malformed', kept([{ query: {} }]), '', null],
    [
      "a screen's address opened in a new tab, on its area's tab",
      null,
      '#/pages/station/customer/details/details?customer_id=12&from=follow',
      [
        { path: 'pages/station/station', query: {} },
        { path: 'pages/station/customer/details/details', query: { customer_id: '12', from: 'follow' } },
      ],
    ],
    ["a tab's address", null, '#/pages/index/index', [{ path: 'pages/index/index', query: {} }]],
    ['an address of the login area', null, '#/pages/login/protocal/protocal?type=1', null],
    ['no address', { other: 'state' }, '', null],
  ])('%s', (_what, state, hash, expected) => {
    // toEqual ignores undefined properties, so a restored screen whose handOver is undefined still
    // matches an expected one without that key.
    expect(rememberedScreens(state, hash, TABS)).toEqual(expected);
  });
});
