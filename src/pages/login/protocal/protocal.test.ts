/*
 * Checks which agreement address each route type leads to, including types the screen does not
 * know.
 */
import { describe, expect, it } from 'vitest';
import { makeTestContext } from '@/core/testing/testContext';
import { createProtocalScreen } from './protocal';

describe('the agreement screen', () => {
  // Only "1" leads to agreement 7; the unknown "3" and a missing type both fall back to 8, so the
  // page has an address in either case.
  it.each([
    ['1', 'https://backend.test/webview/Agreement/get_agreement_details/agreement_id/7'],
    ['2', 'https://backend.test/webview/Agreement/get_agreement_details/agreement_id/8'],
    ['3', 'https://backend.test/webview/Agreement/get_agreement_details/agreement_id/8'],
    [undefined, 'https://backend.test/webview/Agreement/get_agreement_details/agreement_id/8'],
  ])('type %s shows %s', (type, src) => {
    const screen = createProtocalScreen(makeTestContext().ctx);
    screen.onLoad(type === undefined ? {} : { type });
    expect(screen.state.address).toBe(src);
  });
});
