import { ALL_LABEL } from './codes';
import { sameId } from '@/core/globalData';

/** One button of a further-choice section. */
export interface ChoiceOption<V = unknown> {
  value: V;
  label: string;
}

/**
 * Whether two choice values are the same. Ids come as numbers from one answer and as texts
 * from another (or from a query), so 3 and "3" are one choice; null and undefined are not texts.
 */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return sameId(a, b);
}

/** "全部" with the value that means all, then one option per entry (`id` and `name`, as the lookups send them). */
export function choiceOptions<V>(entries: readonly { id: V; name: string }[], allValue: V): ChoiceOption<V>[] {
  return [{ value: allValue, label: ALL_LABEL }, ...entries.map((entry) => ({ value: entry.id, label: entry.name }))];
}

/** The label of a value among options, "" when it is not (yet) among them: a chip label. */
export function labelOf<V>(options: readonly ChoiceOption<V>[], value: unknown): string {
  return options.find((option) => sameChoice(option.value, value))?.label ?? '';
}
