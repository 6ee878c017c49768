/*
 * Feeds hand-made message events to the session handler and records what it posts back. `setup`
 * builds one fake frame that is both the expected sender and the recorder of answers, so an empty
 * `sent` means the request was dropped.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_ANSWER, SESSION_REQUEST, sessionRequestHandler } from './sessionBridge';

const ORIGIN = 'https://backend.test';

function setup(key = 'k'.repeat(32)) {
  const sent: [unknown, string][] = [];
  const frame = { postMessage: (data: unknown, origin: string) => sent.push([data, origin]) } as unknown as Window;
  const handle = sessionRequestHandler({ frame: () => frame, origin: ORIGIN, key: () => key });
  // The defaults form a valid request and `fields` is spread last, so a case spoils exactly one
  // property and the refusal can be put down to that property.
  const deliver = (fields: { source?: unknown; origin?: string; data?: unknown }): void =>
    handle({ source: frame, origin: ORIGIN, data: { type: SESSION_REQUEST }, ...fields } as unknown as MessageEvent);
  return { sent, deliver };
}

describe('the session key for the registration page', () => {
  it('answers the shown frame of the registration origin, to that origin only', () => {
    const { sent, deliver } = setup();
    deliver({});
    expect(sent).toEqual([[{ type: SESSION_ANSWER, key: 'k'.repeat(32) }, ORIGIN]]);
  });

  // The sender is compared by identity, so a bare `{}` fails. The last row sends the right text as
  // a plain string instead of in an object's `type`.
  it.each([
    ['another origin', { origin: 'https://elsewhere.test' }],
    ['another window', { source: {} }],
    ['another message', { data: { type: 'other' } }],
    ['no object', { data: SESSION_REQUEST }],
  ])('ignores a request from %s', (_case, fields) => {
    const { sent, deliver } = setup();
    deliver(fields);
    expect(sent).toEqual([]);
  });

  it('sends nothing when signed out', () => {
    const { sent, deliver } = setup('');
    deliver({});
    expect(sent).toEqual([]);
  });
});
