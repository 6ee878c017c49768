/*
 * Checks how the reminder detail turns a handed-over reminder and the site's `remind_type` names
 * into its state. The helper answers the site config before the screen loads, varies only `type`
 * in the hand-over, and settles pending work before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/platform/fake';
import { makeTestContext, answerSiteAs } from '@/core/testing/testContext';
import { createRemindDetailScreen } from './remindDetail';

const REMIND_TYPE = { '0': '无', '1': '到访', '2': '电话', '3': '上门', '4': '自动去电', '5': '系统', '6': '签约' };

async function opened(type: number) {
  const t = makeTestContext({ signedIn: true });
  answerSiteAs(t, 'config', { remind_type: REMIND_TYPE });
  const screen = createRemindDetailScreen(t.ctx);
  screen.onLoad(
    {},
    {
      id: 301,
      type,
      add_time: '2024-03-10 09:00:00',
      time: '2024-03-15 10:30:45',
      remark: '带家人来',
      customer_id: 10001,
    },
  );
  await settle();
  return screen.state;
}

describe('the reminder detail', () => {
  it('keeps the kinds but 0, 4 and 5, and shows the time to the minute', async () => {
    const state = await opened(2);
    expect(state.kinds.map((k) => k.id)).toEqual([1, 2, 3, 6]);
    expect(state).toMatchObject({
      kindIndex: 1,
      kindName: '电话',
      time: '2024-03-15 10:30',
      remark: '带家人来',
      customerId: '10001',
    });
  });

  // Kind 4 is filtered out of `kinds`, so its index is -1 while its name still comes from the code
  // map. Kind 9 has no entry there and shows ''. Kind 6 is the last of [1, 2, 3, 6], hence index
  // 3.
  it.each([
    [4, -1, '自动去电'],
    [9, -1, ''],
    [6, 3, '签约'],
  ])('a reminder of kind %i shows its own name', async (type, kindIndex, kindName) => {
    expect(await opened(type)).toMatchObject({ kindIndex, kindName });
  });
});
