import type { Field, Read, Shape } from './fields';
import { record } from './fields';
import type { ApiBase, Endpoint, SessionParams } from './call';

export * from './call';

/** What a declaration may leave out: the management API and the full session are the rule. */
export type Declaration<T> = Omit<Endpoint<T>, 'decode' | 'omitEmpty' | 'answer' | 'base' | 'session'> & {
  base?: ApiBase;
  session?: SessionParams;
  answer?: Field<T> | Shape;
};

/** An endpoint from its declaration: its decoder reads the declared fields; `?` parameters go out only when set. */
export function endpoint<S extends Shape>(spec: Omit<Declaration<never>, 'answer'> & { answer: S }): Endpoint<Read<S>>;
export function endpoint<T>(spec: Declaration<T> & { answer: Field<T> }): Endpoint<T>;
export function endpoint(spec: Omit<Declaration<null>, 'answer'>): Endpoint<null>;
export function endpoint(spec: Declaration<unknown>): Endpoint<unknown> {
  const given = spec.answer;
  const answer =
    given === undefined
      ? undefined
      : typeof given.read === 'function'
        ? (given as Field<unknown>)
        : record(given as Shape);
  const omitEmpty = Object.entries(spec.params ?? {})
    .filter(([, kind]) => /^\w+\?/.test(kind))
    .map(([name]) => name);
  return {
    ...spec,
    base: spec.base ?? 'managementApi',
    session: spec.session ?? 'key+project',
    answer,
    ...(omitEmpty.length > 0 ? { omitEmpty } : {}),
    decode: answer ? (body) => answer.read(body) : () => null,
  };
}
