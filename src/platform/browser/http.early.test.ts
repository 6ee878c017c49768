/*
 * Checks how the browser HTTP client uses answers requested before the app started. Each test
 * hands the client a map of promised responses and a fake `fetch` that records addresses, so the
 * body's `from` field and the recorded list show which source answered.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserHttp } from './http';
import type { EarlyAnswers } from './earlyAnswers';

/**
 * The map is looked up by the finished address, so the query must match what the client builds,
 * parameter order included.
 */
const URL_A = 'https://b.test/boss_app/app/get_index_data?key=k&project_id=1';
const reply = (text: string) => new Response(text, { status: 200 });

function http(early: EarlyAnswers) {
  const fetched: string[] = [];
  const client = createBrowserHttp({
    early,
    fetch: (input) => {
      fetched.push(String(input));
      return Promise.resolve(reply('{"status":1,"from":"app"}'));
    },
  });
  return { client, fetched };
}

describe('answers the page asked for early', () => {
  it('are taken once by the GET to their address; the next one is sent', async () => {
    const { client, fetched } = http(new Map([[URL_A, Promise.resolve(reply('{"status":1,"from":"early"}'))]]));
    const get = () =>
      client.request({
        url: 'https://b.test/boss_app/app/get_index_data',
        method: 'GET',
        data: { key: 'k', project_id: 1 },
      });
    expect(await get()).toEqual({ kind: 'response', statusCode: 200, body: { status: 1, from: 'early' } });
    expect(fetched).toEqual([]);
    // The first GET removed the entry from the map, so this identical one goes to `fetch`.
    expect(await get()).toMatchObject({ body: { from: 'app' } });
    expect(fetched).toEqual([URL_A]);
  });

  it('that failed are sent again; other addresses and POSTs never take them', async () => {
    const early: EarlyAnswers = new Map([[URL_A, Promise.reject(new TypeError('Failed to fetch'))]]);
    const { client, fetched } = http(early);
    expect(await client.request({ url: URL_A, method: 'POST', data: {} })).toMatchObject({ body: { from: 'app' } });
    // The POST went to the very same address yet left the entry for a later GET.
    expect(early.size).toBe(1);
    // With no data the address stays as it is and matches the entry; the rejected promise then
    // falls back to `fetch`.
    expect(await client.request({ url: URL_A, method: 'GET' })).toMatchObject({ body: { from: 'app' } });
    expect(fetched).toEqual([URL_A, URL_A]);
    expect(early.size).toBe(0);
  });
});
