import { reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { asArray, asString } from '@/core/backend/decode';
import { defineScreen } from '@/core/screen/defineScreen';
import type { HandOver, Query } from '@/platform/types';
import { followDetailRoute } from '@/routes/group';
import { followKindName } from '@/components/followCard/followCard';
import { facePhotos } from '@/components/facePhotos/facePhotos';
import { playRecording } from '../../openers';

/**
 * Only these two types unlock extra sections; for any other type all three `show` flags stay
 * false.
 */
const VISIT = 1;
const CALL = 2;

/** What the detail shows of the follow-up handed over. */
export interface FollowDetailView {
  title: string;
  kindName: string;
  /** A visit with recorded audio: "接待音频" and "接待时间". */
  showAudio: boolean;
  duration: string;
  /** `follow_time`, " — ", and the time of day of `end_time`. */
  receptionTime: string;
  name: string;
  /** A call with a length: "通话时长". */
  showCallLength: boolean;
  /** The first 16 characters of `follow_time`. */
  followTime: string;
  /** A visit with a captured visitor: "到访照片". */
  showPhotos: boolean;
  customerPhotos: string[];
  companionPhotos: string[];
  remark: string;
  /**
   * Full addresses, in the record's order, so an index into this list fits `preview`.
   */
  images: string[];
}

/**
 * Zero and false count as present; only null, undefined and the empty string do not.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export function followDetailView(
  follow: Record<string, unknown>,
  kinds: Parameters<typeof followKindName>[0],
  imageBase: string,
): FollowDetailView {
  const type = Number(follow.type);
  const kindName = followKindName(kinds, follow.type);
  const followTime = asString(follow.follow_time);
  const endTimeOfDay = asString(follow.end_time).slice(11);
  const duration = asString(follow.duration);
  const images = asArray(follow.follow_image)
    .map((name) => asString(name))
    .filter((name) => name !== '');
  return {
    title: `${kindName}跟进记录`,
    kindName,
    showAudio: type === VISIT && present(follow.sound_id),
    duration,
    receptionTime: endTimeOfDay ? `${followTime} — ${endTimeOfDay}` : followTime,
    name: asString(follow.name),
    showCallLength: type === CALL && duration !== '',
    followTime: followTime.slice(0, 16),
    showPhotos: type === VISIT && follow.member_id !== null && follow.member_id !== undefined,
    customerPhotos: facePhotos(follow.member_list, []),
    companionPhotos: facePhotos([], follow.together_list),
    remark: asString(follow.remark),
    images: images.map((name) => imageBase + name),
  };
}

/** One follow-up in full, as the customer details handed it over. */
export function createFollowDetailScreen(ctx: AppContext) {
  const { globalData, platform } = ctx;
  const state = reactive({
    follow: {} as Record<string, unknown>,
    view: followDetailView({}, {}, ''),
  });
  const draw = () => (state.view = followDetailView(state.follow, ctx.site.state.config, globalData.follow_image_path));

  return defineScreen(ctx, {
    state,
    // The kinds' names, when they could not arrive.
    reloadWhenBack: () => ctx.site.sysConfig.get().then(draw),
    play(): void {
      playRecording(ctx, state.follow as { sound_id: unknown; duration: unknown; sound_path: unknown });
    },
    preview(urls: readonly string[], index: number): void {
      platform.imagePreview.show([...urls], index);
    },
    onLoad(query: Query, handOver?: HandOver): void {
      state.follow = followDetailRoute.parse(query, handOver).follow;
      draw();
      // The kinds' names arrive later when this screen is the first to ask for them.
      if (ctx.site.sysConfig.status !== 'ready') void ctx.site.sysConfig.get().then(draw);
    },
  });
}

export type FollowDetailScreen = ReturnType<typeof createFollowDetailScreen>;
