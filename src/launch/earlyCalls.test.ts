/*
 * Holds the launch script's list of addresses equal to what the app itself requests at launch. An
 * early answer is stored under its full URL, so a differing query would leave it unclaimed and the
 * call sent twice.
 */
import { describe, expect, it } from 'vitest';
import { launch } from '@/core/app';
import { SESSION_STORAGE_KEY } from '@/core/session';
import { makeTestContext, SESSION, TEST_SERVER } from '@/core/testing/testContext';
import { startDashboardRequests } from '@/pages/index/firstRequests';
import { earlyCallUrls } from './earlyCalls';

describe("the page's early calls", () => {
  // Across a week's and a month's edges, and late in the day.
  it.each([new Date(2024, 2, 13, 10, 0), new Date(2024, 2, 31, 23, 59, 59), new Date(2024, 3, 1, 0, 0, 1)])(
    'are exactly the calls a launch with the stored session sends (%s)',
    (now) => {
      const t = makeTestContext({ now });
      t.storage.set(SESSION_STORAGE_KEY, SESSION);
      launch(t.ctx, { resume: startDashboardRequests });
      const sent = t.http.requests.filter((r) => r.method === 'GET').map((r) => r.url);
      // Sorting drops the order but keeps duplicates, so a missing, extra or repeated call fails.
      expect([...earlyCallUrls(SESSION, now, TEST_SERVER)].sort()).toEqual([...sent].sort());
    },
  );

  it("name the figures and the project list first: the dashboard's copy waits for those two alone", () => {
    // The launch script destructures these two by position, so reordering the list would feed the
    // copy the wrong answers.
    const [figures, projects] = earlyCallUrls(SESSION, new Date(2024, 2, 13, 10, 0), TEST_SERVER);
    expect([new URL(figures!).pathname, new URL(projects!).pathname]).toEqual([
      expect.stringMatching(/\/get_index_data$/),
      expect.stringMatching(/\/get_Current_Project$/),
    ]);
  });
});
