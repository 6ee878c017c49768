import type { CodeMap } from '@/core/globalData';
import { ALL_LABEL, type ChoiceOption } from '@/core/timeRange';

/** A sale stage: its code and display name. */
export interface Stage {
  code: number;
  name: string;
}

export const REFUND_STAGE = 99;
export const REFUNDED_STATUS = 4;
/**
 * Stages that are counted and named but never offered as a filter choice. Code 0 is sent as "all
 * stages", so a button of its own would show every order under the name of one stage.
 */
const NOT_OFFERED = new Set([0, 50, 70]);

export const ORDER_TYPES: readonly Stage[] = [
  { code: 1, name: '主房' },
  { code: 2, name: '车位' },
  { code: 3, name: '配房' },
];

/** The stages of a code → name map, ascending by code. */
export function stageList(map: CodeMap | undefined): Stage[] {
  return Object.entries(map ?? {})
    .map(([code, name]) => ({ code: Number(code), name }))
    .filter((stage) => Number.isFinite(stage.code))
    .sort((a, b) => a.code - b.code);
}

export function sameStages(a: readonly Stage[], b: readonly Stage[]): boolean {
  return a.length === b.length && a.every((stage, i) => stage.code === b[i].code && stage.name === b[i].name);
}

/** The name of a stage code (number or text); "" when the map has none. */
export function stageName(map: CodeMap | undefined, code: unknown): string {
  if (code === null || code === undefined || code === '') return '';
  return map?.[String(code)] ?? '';
}

/** As a map, for the rows. */
export function stageMap(stages: readonly Stage[]): CodeMap {
  return Object.fromEntries(stages.map((stage) => [String(stage.code), stage.name]));
}

/** "全部" and every stage but those never offered. */
export function stageChoices(stages: readonly Stage[]): ChoiceOption<number>[] {
  return [
    { value: 0, label: ALL_LABEL },
    ...stages
      .filter((stage) => !NOT_OFFERED.has(stage.code))
      .map((stage) => ({ value: stage.code, label: stage.name })),
  ];
}

export function typeChoices(): ChoiceOption<number>[] {
  return [{ value: 0, label: ALL_LABEL }, ...ORDER_TYPES.map((type) => ({ value: type.code, label: type.name }))];
}

/** Chips of the stages that have orders: name + ":" + count. */
export function stageCountChips(stages: readonly Stage[], counts: Record<string, number>): string[] {
  return stages
    .filter((stage) => (counts[String(stage.code)] ?? 0) > 0)
    .map((stage) => `${stage.name}:${counts[String(stage.code)]}`);
}

/** The stage and status parameters of a chosen stage: the refund stage is asked for by status. */
export function stageParams(stage: number): { sale_line: number; status?: number } {
  return stage === REFUND_STAGE ? { sale_line: 0, status: REFUNDED_STATUS } : { sale_line: stage };
}
