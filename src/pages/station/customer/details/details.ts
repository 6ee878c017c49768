import { markRaw, reactive } from 'vue';
import type { Query } from '@/platform/types';
import type { AppContext } from '@/core/context';
import type { Json } from '@/core/backend/decode';
import type { RecordInfo } from '@/core/globalData';
import { maskPhone } from '@/core/format';
import { FOLLOW_DETAIL_PATH, PLAY_RECORDING_PATH, REMIND_DETAIL_PATH } from '../customerPaths';
import { orderSheetRoute, refundSheetRoute } from '@/routes/order';
import { customerInfoEndpoint, type HouseEntry } from './customerInfo';
import { readProfile, type Profile } from './profile';
import {
  followCaptures,
  followCard,
  interactionDays,
  interactionTotal,
  reminderCard,
  type FollowCard,
  type InteractionDay,
  type ReminderCard,
} from './activity';
import { houseGroups, KIND_ORDER, saleSheet, trimSaleRecords, type HouseGroup } from './purchases';

/** Tabs: 0 "资料", 1 "提醒", 2 "跟进", 3 "购房", 4 "动态". */
export const TAB_NAMES = ['资料', '提醒', '跟进', '购房', '动态'] as const;
const START_TAB: Record<string, number> = { order: 3, follow: 2, dynamic: 4 };
export const SAVED_TO_CONTACTS = '已添加至联系人';

/** One customer in full, read-only, on five tabs. */
export function createDetailsScreen(ctx: AppContext) {
  const { platform, globalData, backend } = ctx;
  const state = reactive({
    statusBarHeight: globalData.statusBarHeight,
    customer_id: '',
    barindex: 0,
    /** null until the customer's data has arrived. */
    profile: null as Profile | null,
    visit_back: '',
    reminders: [] as ReminderCard[],
    follows: [] as FollowCard[],
    houses: KIND_ORDER.map(({ title }) => ({ title, cards: [] })) as HouseGroup[],
    days: [] as InteractionDay[],
    interactionTotal: '0',
  });
  // The records as they came, for the screens they are handed to.
  let follows: Json[] = [];
  let reminders: Json[] = [];
  let houses: HouseEntry[] = [];

  async function load(): Promise<void> {
    platform.ui.showLoading({ title: '加载中' });
    const result = await backend.call(customerInfoEndpoint, { customer_id: state.customer_id });
    // The indicator also closes when the call fails; the screen then keeps its empty tabs.
    platform.ui.hideLoading();
    if (result.kind !== 'ok') return;
    const info = result.data;
    const record = info.date_details;
    if (record === null) return;
    const config = globalData.config;
    const stages = globalData.project_config.sale_line ?? {};
    follows = info.follow_details;
    reminders = info.remind_details;
    houses = info.house_details.map(trimSaleRecords);
    state.visit_back = String(globalData.project_config.visit_back ?? '');
    state.profile = markRaw(
      readProfile(record, globalData.project_cus_type, { stages, ...config }, maskPhone),
    );
    state.reminders = reminders.map((reminder) => markRaw(reminderCard(reminder, config.remind_type ?? {})));
    state.follows = follows.map((follow) => markRaw(followCard(follow, config.follow_type ?? {})));
    state.houses = markRaw(houseGroups(houses, stages));
    state.days = markRaw(interactionDays(info.dynamic_details));
    state.interactionTotal = interactionTotal(info.dynamic_details.length);
  }

  return {
    state,
    async onLoad(query: Query) {
      state.customer_id = query.customer_id ?? '';
      state.barindex = START_TAB[query.from ?? ''] ?? 0;
      await load();
    },
    selectTab(index: number) {
      state.barindex = index;
    },
    copyPhone() {
      if (state.profile) void platform.clipboard.copy(state.profile.phone);
    },
    async saveContact() {
      const profile = state.profile;
      if (!profile) return;
      // A failed entry is not reported.
      if (await platform.contacts.add({ name: profile.name, phone: profile.phone })) {
        platform.ui.toast({ title: SAVED_TO_CONTACTS, icon: 'success' });
      }
    },
    call() {
      if (state.profile) platform.dialer.call(state.profile.phone);
    },
    openReminder(index: number) {
      const reminder = reminders[index];
      if (!reminder) return;
      globalData.remind = reminder;
      platform.nav.open(REMIND_DETAIL_PATH);
    },
    openFollow(index: number) {
      const follow = follows[index];
      if (!follow) return;
      globalData.follow = follow;
      globalData.photo_list = followCaptures(follow);
      platform.nav.open(FOLLOW_DETAIL_PATH);
    },
    play(index: number) {
      const follow = follows[index];
      if (!follow) return;
      // `sound_path` is the list of segment files, as the player reads it.
      globalData.record_info = { id: follow.sound_id, duration: follow.duration, sound_path: follow.sound_path } as RecordInfo;
      platform.nav.open(PLAY_RECORDING_PATH);
    },
    previewFace(url: string) {
      platform.imagePreview.show([url], 0);
    },
    openSale(id: string) {
      const sheet = saleSheet(houses, id);
      if (!sheet) return;
      (sheet.refund ? refundSheetRoute : orderSheetRoute).open(platform.nav, { sale: sheet.record });
    },
  };
}

export type DetailsScreen = ReturnType<typeof createDetailsScreen>;
