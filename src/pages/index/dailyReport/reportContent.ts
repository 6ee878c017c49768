import type { CodeMap } from '@/core/globalData';
import { formatDate } from '@/core/timeRange';
import type { PictureBlock } from '@/platform/types';
import { stageCountChips, stageList } from '@/components/order/stages';
import { rankFigures } from '@/pages/group/ranking';
import type { AdviserEntry, AdviserFigures } from '@/pages/group/endpoints';
import type { FigureField, Figures } from '../endpoints';
import { hasFaceCapture } from '../index';
import { trendChart, type ChartData } from '../trendChart';
import type { ReportAnswers } from './reportAnswers';
import { rangeDays, type ReportRange } from './reportRanges';

export const REPORT_TITLE = '案场日报';
export const LEADERS = 5;
/** The picture's width in px. */
export const PICTURE_WIDTH = 1080;

export interface ReportFigure {
  label: string;
  value: string;
}

/** One part of the report; exactly one of its contents is set. */
export interface ReportSection {
  heading: string;
  figures?: ReportFigure[];
  chart?: ChartData;
  /** Ranked or listed rows: label and value. */
  rows?: ReportFigure[];
  /** Shown in place of rows that are empty. */
  empty?: string;
}

export interface Report {
  title: string;
  /** The range's name and days. */
  sub: string;
  sections: ReportSection[];
  /** The whole report as plain text, for a chat that takes text only. */
  text: string;
  fileName: string;
}

export type Composed = { kind: 'ok'; report: Report } | { kind: 'incomplete' };

type FigureRow = [FigureField, string];

// The dashboard's tiles, labelled as there; the face-capture ones only where the site has it.
const SITE: FigureRow[] = [
  ['res1', '接待到访'],
  ['res2', '首访客户'],
  ['res3', '复访客户'],
];
const FACE_VISITS: FigureRow[] = [
  ['res4', '同行人'],
  ['res5', '未留信息到访'],
];
const LAPSED: FigureRow = ['cus_stay1', '失效待分配'];
const UNVISITED: FigureRow[] = [
  ['newly1', '新增未到访'],
  ['newly2', '问询客户'],
  ['newly4', '来电数量'],
  ['newly3', '线上访客'],
  ['newly5', '跟进访客'],
];
const CAPTURES: FigureRow[] = [
  ['member_number', '抓拍到访'],
  ['member_number_1', '外部来访'],
  ['member_number_2', '内部人员'],
];

/** The figures of `rows`, or null when one of them did not come (the decoder made it ""). */
function figuresOf(figures: Figures, rows: FigureRow[]): ReportFigure[] | null {
  const out: ReportFigure[] = [];
  for (const [field, label] of rows) {
    const value = String(figures[field]).trim();
    if (value === '') return null;
    out.push({ label, value });
  }
  return out;
}

/** The trend as the dashboard draws it; null unless seven-day lists of one length came. */
function trendOf(index: ReportAnswers['index']): ChartData | null {
  const lengths = [index.seven_time.length, index.num.length, index.unvisit.length, index.unrepeat.length];
  if (lengths[0] === 0 || lengths.some((n) => n !== lengths[0])) return null;
  return trendChart(index);
}

/**
 * The first advisers by a figure: ranked as the team tab ranks (ties keep the answer's order),
 * named from the answer's staff list, those without a name or with nothing left out.
 */
function leaders(team: ReportAnswers['team'], value: (f: AdviserFigures) => number, sortKey: 1 | 4): ReportFigure[] {
  const names = new Map<string, AdviserEntry>();
  for (const entry of team.staff_list) if (!names.has(String(entry.id))) names.set(String(entry.id), entry);
  // The orders' ranking key counts stage 0 too, which the team tab's tile does not show: the
  // report ranks by the count it shows.
  const ranked =
    sortKey === 4 ? [...team.staff_data].sort((a, b) => value(b) - value(a)) : rankFigures(team.staff_data, sortKey);
  const out: ReportFigure[] = [];
  for (const figures of ranked) {
    const entry = names.get(String(figures.staff_id));
    if (!entry || value(figures) <= 0) continue;
    out.push({ label: `${out.length + 1}. ${entry.name}`, value: String(value(figures)) });
    if (out.length === LEADERS) break;
  }
  return out;
}

/** The range's orders by stage, as the sales tab's "销售统计" chips; null when counts came for no named stage at all. */
function stagesOf(orders: ReportAnswers['orders'], stageNames: CodeMap): ReportFigure[] | null {
  const stages = stageList(stageNames);
  const counted = Object.values(orders.order_num).some((n) => n > 0);
  if (counted && stages.length === 0) return null;
  return stageCountChips(stages, orders.order_num).map((chip) => {
    const cut = chip.lastIndexOf(':');
    return { label: chip.slice(0, cut), value: chip.slice(cut + 1) };
  });
}

function textOf(title: string, sub: string, sections: ReportSection[]): string {
  const lines = [title, sub];
  for (const section of sections) {
    lines.push('', `【${section.heading}】`);
    if (section.figures) lines.push(...section.figures.map((f) => `${f.label}：${f.value}`));
    if (section.chart) {
      const { categories, series } = section.chart;
      lines.push(
        ...categories.map((day, i) => `${day} ${series.map((s) => `${s.name} ${s.data[i] ?? 0}`).join('、')}`),
      );
    }
    if (section.rows)
      lines.push(
        ...(section.rows.length > 0 ? section.rows.map((r) => `${r.label} ${r.value}`) : [section.empty ?? '']),
      );
  }
  return lines.join('\n');
}

/**
 * The report of one range from the three answers: the project and range, the dashboard's figures,
 * the seven-day trend, the five first advisers by receptions and by orders, the orders by stage.
 * An answer that lacks part of what the report shows makes no report ("incomplete"); an empty
 * list is a part of its own ("暂无…").
 */
export function composeReport(
  answers: ReportAnswers,
  site: { projectName: string; stageNames: CodeMap },
  range: ReportRange,
  now: Date,
): Composed {
  const { index, team, orders } = answers;
  const face = hasFaceCapture(index.arr);
  const site1 = figuresOf(index.arr, [...SITE, ...(face ? FACE_VISITS : []), LAPSED]);
  const unvisited = figuresOf(index.arr, UNVISITED);
  const captures = face ? figuresOf(index.arr, CAPTURES) : [];
  const trend = trendOf(index);
  const stages = stagesOf(orders, site.stageNames);
  if (!site1 || !unvisited || !captures || !trend || !team.listed || !orders.listed || !stages)
    return { kind: 'incomplete' };

  const sections: ReportSection[] = [
    { heading: '案场数据', figures: site1 },
    { heading: '新增未到访', figures: unvisited },
    ...(face ? [{ heading: '抓拍到访', figures: captures }] : []),
    { heading: '到访趋势', chart: trend },
    { heading: `接待到访前${LEADERS}名`, rows: leaders(team, (f) => f.reception, 1), empty: '暂无接待' },
    { heading: `销售订单前${LEADERS}名`, rows: leaders(team, (f) => f.orderCount, 4), empty: '暂无订单' },
    { heading: '订单阶段', rows: stages, empty: '暂无订单' },
  ];
  const title = site.projectName ? `${site.projectName} ${REPORT_TITLE}` : REPORT_TITLE;
  const days = rangeDays(range.range);
  const sub = days ? `${range.label} ${days}` : range.label;
  return {
    kind: 'ok',
    report: {
      title,
      sub,
      sections,
      text: textOf(title, sub, sections),
      fileName: `${REPORT_TITLE}-${formatDate(now)}.png`,
    },
  };
}

/** The report as the blocks of its picture, in the order of its text. */
export function pictureBlocks(report: Report): PictureBlock[] {
  const blocks: PictureBlock[] = [{ kind: 'title', text: report.title, sub: report.sub }];
  for (const section of report.sections) {
    blocks.push({ kind: 'heading', text: section.heading });
    if (section.figures) blocks.push({ kind: 'figures', columns: 3, items: section.figures });
    if (section.chart)
      blocks.push({ kind: 'chart', categories: section.chart.categories, series: section.chart.series });
    if (section.rows)
      blocks.push(
        section.rows.length > 0 ? { kind: 'rows', rows: section.rows } : { kind: 'note', text: section.empty ?? '' },
      );
  }
  return blocks;
}
