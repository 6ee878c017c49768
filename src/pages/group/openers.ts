import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';

export const CUSTOMER_DETAILS_PATH = '/pages/station/customer/details/details';
export const PLAY_RECORDING_PATH = '/pages/index/visitorRecord/playRecording/playRecording';

/** The customer details of a card's customer, opened as from a follow-up. */
export function openCustomer(ctx: AppContext, customerId: Id): void {
  ctx.platform.nav.open(CUSTOMER_DETAILS_PATH, { customer_id: customerId, from: 'follow' });
}

/** The reception audio of a record: handed over in `record_info`, then the player opens. */
export function playRecording(ctx: AppContext, record: { sound_id: unknown; duration: unknown; sound_path: unknown }): void {
  ctx.globalData.record_info = {
    id: record.sound_id as Id,
    duration: record.duration as string | number,
    sound_path: String(record.sound_path ?? ''),
  };
  ctx.platform.nav.open(PLAY_RECORDING_PATH);
}
