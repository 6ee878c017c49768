/*
 * Holds the state behind the daily report screen and moves it between loading, ready and failed.
 * Opening the screen works out the ranges; a load then fetches the answers and the site's names
 * together, composes the report, draws it and publishes report and picture together. Starting
 * another load or leaving the screen makes a running one stale, so staleness is checked after each
 * await before state is touched. The drawn picture lives outside the reactive state because it has
 * to be released by hand.
 */
import { markRaw, reactive } from 'vue';
import type { AppContext } from '@/core/context';
import { latest } from '@/core/latest';
import { NETWORK_FAILURE_TEXT } from '@/core/texts';
import type { ApiFailure } from '@/core/backend/request';
import { defineScreen } from '@/core/screen/defineScreen';
import { receivedRange } from '@/core/timeRange';
import type { DrawnPicture, Query } from '@/platform/types';
import { dailyReportRoute } from '@/routes/index';
import { filterVariant as dashboardVariant } from '../filterVariant';
import { loadAnswers, type AnswersResult } from './reportAnswers';
import { composeReport, PICTURE_WIDTH, pictureBlocks, type Report } from './reportContent';
import { handedRange, reportRanges, type ReportRange } from './reportRanges';
import { reportSite } from './reportSite';

export const MAKING_TEXT = '正在生成日报…';
export const INCOMPLETE_TEXT = '数据不完整，暂不能生成日报';
export const PICTURE_FAILED_TEXT = '图片生成失败';
export const SHARE_FAILED_TEXT = '分享失败';
export const SAVE_FAILED_TEXT = '保存失败';

export interface ReportPicture {
  url: string;
  width: number;
  height: number;
  bytes: number;
}

type Failed = Extract<AnswersResult, { kind: 'failed' }>;

/**
 * The day's report: the site's figures of a range as a picture and a text, composed from the
 * answers the dashboard, the team tab and the sales tab get, and handed to the share sheet.
 */
export function createDailyReportScreen(ctx: AppContext) {
  const { platform, backend, reactions } = ctx;
  const site = reportSite(ctx);
  const state = reactive({
    ranges: [] as ReportRange[],
    chosen: 'today' as ReportRange['key'],
    status: 'loading' as 'loading' | 'ready' | 'failed',
    /** Why there is no report. */
    message: '',
    report: null as Report | null,
    picture: null as ReportPicture | null,
  });
  const turn = latest();
  // The picture behind `state.picture`, held for its blob and its release. Only `keep` replaces
  // it, so the two stay in step.
  let drawn: DrawnPicture | null = null;

  // Takes ownership of the new picture and releases the one held before, whose url must not be
  // shown afterwards. Passing the picture already held would release it while it is still in use.
  function keep(picture: DrawnPicture | null): void {
    drawn?.release();
    drawn = picture;
    state.picture = picture
      ? { url: picture.url, width: picture.width, height: picture.height, bytes: picture.blob.size }
      : null;
  }

  // Clears report and picture as well, so `share` and `save` do nothing after a failure.
  function fail(message: string): void {
    state.status = 'failed';
    state.message = message;
    state.report = null;
    keep(null);
  }

  /** A refused figures request takes the dashboard's path (the session has ended); the others show their message. */
  function failedAnswer({ source, failure }: Failed): void {
    if (failure.kind !== 'refused') return fail(NETWORK_FAILURE_TEXT);
    if (source === 'index') reactions.react(failure);
    fail(refusalText(failure) || NETWORK_FAILURE_TEXT);
  }

  async function load(): Promise<void> {
    const current = turn.next();
    // The list is empty until `onLoad` fills it; a load before that returns without touching the
    // status.
    const range = state.ranges.find((r) => r.key === state.chosen) ?? state.ranges[0];
    if (!range) return;
    state.status = 'loading';
    state.message = '';
    // The drawing and sharing code come while the answers are on their way.
    platform.picture.prepare();
    platform.share.prepare();
    // The names are read from `site` only after this wait, because the report may be the first
    // screen to ask for them.
    const [answers] = await Promise.all([loadAnswers(backend, range.range), site.load()]);
    if (!current()) return;
    if (answers.kind === 'failed') return failedAnswer(answers);
    const composed = composeReport(
      answers.answers,
      { projectName: site.projectName(), stageNames: site.stageNames() },
      range,
      ctx.now(),
    );
    if (composed.kind !== 'ok') return fail(INCOMPLETE_TEXT);
    const picture = await platform.picture.draw({ width: PICTURE_WIDTH, blocks: pictureBlocks(composed.report) });
    if (!current()) {
      // A stale load's picture never reaches `keep`, so nothing else would release it.
      picture?.release();
      return;
    }
    if (!picture) return fail(PICTURE_FAILED_TEXT);
    // The report is replaced whole and never edited, so Vue need not make its nested sections
    // reactive.
    state.report = markRaw(composed.report);
    keep(picture);
    state.status = 'ready';
  }

  return defineScreen(ctx, {
    reloadWhenBack: () => {
      if (state.status === 'failed') void load();
    },
    state,
    /** A range chip: the report of that range. */
    choose(key: ReportRange['key']): void {
      // Tapping the chosen range again does nothing while it loads or is ready, but after a
      // failure it tries again.
      if (key === state.chosen && state.status !== 'failed') return;
      state.chosen = key;
      void load();
    },
    retry(): void {
      void load();
    },
    /** "分享": the share sheet, or the picture saved and the text copied. Called from the tap itself. */
    share(): void {
      const report = state.report;
      if (!drawn || !report) return;
      // Nothing is awaited before this call, so it still runs inside the tap.
      void platform.share
        .share({ title: report.title, text: report.text, picture: drawn.blob, fileName: report.fileName })
        .then((outcome) => {
          if (outcome === 'failed') platform.ui.toast({ title: SHARE_FAILED_TEXT });
        });
    },
    /** "保存图片". */
    save(): void {
      const report = state.report;
      if (!drawn || !report) return;
      void platform.share.save(drawn.blob, report.fileName).then((saved) => {
        if (!saved) platform.ui.toast({ title: SAVE_FAILED_TEXT });
      });
    },
    onLoad(query: Query) {
      const handed = receivedRange(dailyReportRoute.parse(query).range, dashboardVariant.defaultCode);
      // Must be set before `load`, which picks its range from this list.
      state.ranges = reportRanges(ctx.now(), handedRange(handed));
      void load();
    },
    onUnload() {
      // Dropped first, so a load still waiting finds itself stale and cannot store a picture after
      // the release below.
      turn.drop();
      keep(null);
    },
  });
}

function refusalText(failure: Extract<ApiFailure, { kind: 'refused' }>): string {
  return failure.info || failure.loginInfo;
}

export type DailyReportScreen = ReturnType<typeof createDailyReportScreen>;
