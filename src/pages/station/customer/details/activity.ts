import { asNumber, asString, type Json } from '@/core/backend/decode';
import type { CodeMap } from '@/core/globalData';
import { NO_REMARK } from '@/core/texts';
import { followIcon, type FollowIcon } from '@/components/followCard/followCard';
import { facePhotos } from '@/components/facePhotos/facePhotos';

/** The follow-up kind entered by the system: its name stands alone. */
const SYSTEM_FOLLOW_UP = 7;

function remarkOf(value: unknown): string {
  const text = asString(value);
  return text === '' ? NO_REMARK : text;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0';
}

export interface ReminderCard {
  icon: FollowIcon;
  title: string;
  time: string;
  remark: string;
}

export function reminderCard(reminder: Json, kinds: CodeMap): ReminderCard {
  const type = asNumber(reminder.type);
  return {
    icon: followIcon(type),
    title: `${kinds[String(type)] ?? ''}提醒`,
    time: asString(reminder.add_time).slice(0, 16),
    remark: remarkOf(reminder.remark),
  };
}

export interface FollowCard {
  icon: FollowIcon;
  title: string;
  time: string;
  /** The follow-up has a recording to play. */
  playable: boolean;
  /** Face pictures of the customer and the companions (full addresses). */
  faces: string[];
  hasImages: boolean;
  remark: string;
}

export function followCard(follow: Json, kinds: CodeMap): FollowCard {
  const type = asNumber(follow.type);
  const name = kinds[String(type)] ?? '';
  const images = follow.follow_image;
  return {
    icon: followIcon(type),
    title: type === SYSTEM_FOLLOW_UP ? name : `${name}跟进`,
    time: asString(follow.follow_time).slice(0, 16),
    playable: isSet(follow.sound_id),
    // Companions without a picture are left out too: an empty address would show a broken image.
    faces: facePhotos(follow.member_list, follow.together_list),
    hasImages: Array.isArray(images) ? images.length > 0 : isSet(images),
    remark: remarkOf(follow.remark),
  };
}

export interface InteractionDay {
  date: string;
  count: number;
}

/** Interactions grouped by day, a new group whenever the date changes from the one before. */
export function interactionDays(times: readonly string[]): InteractionDay[] {
  const days: InteractionDay[] = [];
  for (const time of times) {
    const date = time.slice(0, 10);
    const last = days.at(-1);
    if (last && last.date === date) last.count += 1;
    else days.push({ date, count: 1 });
  }
  return days;
}

/** The total between "共计互动" and "次". */
export function interactionTotal(count: number): string {
  return count >= 100 ? '100+' : String(count);
}
