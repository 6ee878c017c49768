import type { AppContext } from '@/core/context';
import type { Id } from '@/core/globalData';
import { asArray, asString } from '@/core/backend/decode';
import { playRecordingRoute, type RecordingHandOver } from '@/routes/index';
import { customerDetailsRoute } from '@/routes/station';

/** The customer details of a card's customer, opened as from a follow-up. */
export function openCustomer(ctx: AppContext, customerId: Id): void {
  customerDetailsRoute.open(ctx.platform.nav, { customerId, from: 'follow' });
}

/** The recording of a follow-up or reception: its id, length and segment files. */
export function recordingOf(record: { sound_id: unknown; duration: unknown; sound_path: unknown }): RecordingHandOver {
  const id = typeof record.sound_id === 'number' || typeof record.sound_id === 'string' ? record.sound_id : '';
  const duration = typeof record.duration === 'number' ? record.duration : asString(record.duration);
  const sound = Array.isArray(record.sound_path)
    ? asArray(record.sound_path).map((s) => asString(s))
    : asString(record.sound_path);
  return { id, duration, sound_path: sound };
}

/** The reception audio of a record, handed over to the player. */
export function playRecording(
  ctx: AppContext,
  record: { sound_id: unknown; duration: unknown; sound_path: unknown },
): void {
  playRecordingRoute.open(ctx.platform.nav, { recording: recordingOf(record) });
}

/** A follow-up or reception the cards draw: its customer and its recording. */
interface CardRecord {
  customer_id: Id;
  sound_id: unknown;
  duration: unknown;
  sound_path: unknown;
}

/**
 * What the follow-up and reception cards do: a tap opens the customer, the play button the
 * recording, a photo its preview. `cardEvents` binds them to a row for the card's events.
 */
export function cardActions<R extends { record: CardRecord }>(ctx: AppContext) {
  const actions = {
    openCard(row: R): void {
      openCustomer(ctx, row.record.customer_id);
    },
    play(row: R): void {
      playRecording(ctx, row.record);
    },
    preview(url: string): void {
      ctx.platform.imagePreview.show([url]);
    },
    cardEvents(row: R) {
      return {
        open: () => actions.openCard(row),
        play: () => actions.play(row),
        preview: (url: string) => actions.preview(url),
      };
    },
  };
  return actions;
}
