import { asList, asId, asString, isRecord } from '@/core/backend/decode';
import type { ChoiceOption } from '@/core/timeRange';
import type { CodeMap, ProjectCusType } from '@/core/globalData';

// The option lists of the customer list's filter panel. "全部" comes first in each; the panel
// marks one option per list, and the applied filter holds the marked values.

export type IntentionValue = string | number | null;
/**
 * null "全部", -1 "认购前", -2 "认购后", a stage code, 'none' "无状态". "全部" is not 0 here: the
 * stage 0 has an option of its own and must not be taken for "all".
 */
export type StatusValue = number | 'none' | null;
export type ChannelValue = number | string | null;

const REFUND = 99;
/** Stages the panel does not offer. */
const NOT_OFFERED = new Set([50, 70]);

/** "全部" (any), "无状态" (0), then the grades from the second element of `cus_intention` on. */
export function intentionOptions(levels: readonly string[] | undefined): ChoiceOption<IntentionValue>[] {
  const grades = (levels ?? []).slice(1).map((grade) => ({ value: grade, label: grade }));
  return [{ value: null, label: '全部' }, { value: 0, label: '无状态' }, ...grades];
}

/** "全部", "认购前", "认购后", the project's stages by code, "无状态". Labels are the configured names. */
export function statusOptions(saleLine: CodeMap | undefined): ChoiceOption<StatusValue>[] {
  const stages = Object.entries(saleLine ?? {})
    .map(([code, name]) => ({ value: Number(code), label: name }))
    .filter((option) => Number.isFinite(option.value))
    .sort((a, b) => a.value - b.value);
  return [
    { value: null, label: '全部' },
    { value: -1, label: '认购前' },
    { value: -2, label: '认购后' },
    ...stages,
    { value: 'none', label: '无状态' },
  ];
}

/** The status buttons of the panel: without the stages 50 and 70, the refund stage as "退单". */
export function statusButtons(options: readonly ChoiceOption<StatusValue>[]): ChoiceOption<StatusValue>[] {
  return options
    .filter((option) => typeof option.value !== 'number' || !NOT_OFFERED.has(option.value))
    .map((option) => (option.value === REFUND ? { ...option, label: '退单' } : option));
}

/** "全部", then the channels: the `list` of entry 1 of the customer-type configuration. */
export function channelOptions(cusType: ProjectCusType): ChoiceOption<ChannelValue>[] {
  const entry = cusType[1];
  const channels = isRecord(entry) ? asList(entry.list, (e) => ({ value: asId(e.id), label: asString(e.name) })) : [];
  return [{ value: null, label: '全部' }, ...channels];
}

/** The channel buttons of the panel: labels cut to their first 5 characters. */
export function channelButtons(options: readonly ChoiceOption<ChannelValue>[]): ChoiceOption<ChannelValue>[] {
  return options.map((option) => ({ ...option, label: [...option.label].slice(0, 5).join('') }));
}

/** `sale_line` of the list request: none for "全部", 1 before and 2 after subscription, 0 for "无状态". */
export function saleLineParam(status: StatusValue): number | undefined {
  if (status === null) return undefined;
  if (status === -1) return 1;
  if (status === -2) return 2;
  if (status === 'none') return 0;
  return status;
}
