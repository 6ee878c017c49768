import { markRaw, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import type { Json } from '@/core/backend/decode';
import { maskPhone } from '@/core/format';
import { defineScreen } from '@/core/screen/defineScreen';
import { LOADING_TEXT } from '@/core/texts';
import type { HandOver, Query } from '@/platform/types';
import { followDetailRoute } from '@/routes/group';
import { playRecordingRoute, type RecordingHandOver } from '@/routes/index';
import { orderSheetRoute, refundSheetRoute } from '@/routes/order';
import { customerDetailsRoute, reminderRoute } from '@/routes/station';
import { customerInfoEndpoint, type HouseEntry } from './endpoints';
import { readProfile, type Profile } from './profile';
import {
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
/**
 * Starting tab by the `from` value of the route: 'follow' opens tab 2, while a missing or unlisted
 * value falls back to tab 0 in onLoad.
 */
const START_TAB: Record<string, number> = { order: 3, follow: 2, dynamic: 4 };
export const SAVED_TO_CONTACTS = '已添加至联系人';

/** One customer in full, read-only, on five tabs. */
export function createDetailsScreen(ctx: AppContext) {
  const { platform, backend } = ctx;
  const state = reactive({
    customerId: '' as string | number,
    tab: 0,
    /** null until the customer's data has arrived. */
    profile: null as Profile | null,
    /** Days between automatic call reminders. */
    callReminderDays: '',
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
    platform.ui.showLoading({ title: LOADING_TEXT });
    const { site } = ctx;
    // The names come from the three configurations: asked for beside the record, when unknown.
    const shared = Promise.all([site.sysConfig.get(), site.projectConfig.get(), site.cusType.get()]);
    const r = await backend.call(customerInfoEndpoint, { customer_id: state.customerId });
    await shared;
    // The indicator also closes when the call fails; the screen then keeps its empty tabs.
    platform.ui.hideLoading();
    if (r.kind !== 'ok') return;
    const info = r.data;
    const record = info.date_details;
    if (record === null) return;
    const config = site.state.config;
    const stages = site.state.project_config.sale_line ?? {};
    follows = info.follow_details;
    reminders = info.remind_details;
    houses = info.house_details.map(trimSaleRecords);
    state.callReminderDays = String(site.state.project_config.visit_back ?? '');
    state.profile = markRaw(readProfile(record, site.state.project_cus_type, { stages, ...config }, maskPhone));
    state.reminders = reminders.map((reminder) => markRaw(reminderCard(reminder, config.remind_type ?? {})));
    state.follows = follows.map((follow) => markRaw(followCard(follow, config.follow_type ?? {})));
    state.houses = markRaw(houseGroups(houses, stages));
    state.days = markRaw(interactionDays(info.dynamic_details));
    state.interactionTotal = interactionTotal(info.dynamic_details.length);
  }

  return defineScreen(ctx, {
    state,
    reloadWhenBack: load,
    async onLoad(query: Query, handOver?: HandOver) {
      const entry = customerDetailsRoute.parse(query, handOver);
      state.customerId = entry.customerId;
      state.tab = START_TAB[entry.from ?? ''] ?? 0;
      await load();
    },
    selectTab(index: number) {
      state.tab = index;
    },
    copyPhone() {
      if (state.profile?.phone) void platform.clipboard.copy(state.profile.phone);
    },
    async saveContact() {
      const profile = state.profile;
      if (!profile?.phone) return;
      // A failed entry is not reported.
      if (await platform.contacts.add({ name: profile.name, phone: profile.phone })) {
        platform.ui.toast({ title: SAVED_TO_CONTACTS, icon: 'success' });
      }
    },
    call() {
      if (state.profile?.phone) platform.dialer.call(state.profile.phone);
    },
    openReminder(index: number) {
      const reminder = reminders[index];
      if (reminder) reminderRoute.open(platform.nav, { reminder });
    },
    openFollow(index: number) {
      const follow = follows[index];
      if (follow) followDetailRoute.open(platform.nav, { follow });
    },
    play(index: number) {
      const follow = follows[index];
      if (!follow) return;
      // `sound_path` is the list of segment files, as the player reads it.
      const recording = {
        id: follow.sound_id,
        duration: follow.duration,
        sound_path: follow.sound_path,
      } as RecordingHandOver;
      playRecordingRoute.open(platform.nav, { recording });
    },
    previewFace(url: string) {
      platform.imagePreview.show([url], 0);
    },
    openSale(id: string) {
      const sheet = saleSheet(houses, id);
      if (!sheet) return;
      (sheet.refund ? refundSheetRoute : orderSheetRoute).open(platform.nav, { sale: sheet.record });
    },
  });
}

export type DetailsScreen = ReturnType<typeof createDetailsScreen>;
