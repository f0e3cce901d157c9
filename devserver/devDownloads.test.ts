/*
 * Checks the all-time and today's download lists as the client reads them, along with the control
 * route that lets a test swap in a named list. Log lines are collected per test, since a skipped
 * record shows up only there. Every test starts a new server, so a list picked in one does not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userErrorText } from '../src/core/http/userErrorText';
import { setAppLogHook } from '../src/platform/log';
import { createDeveloperApi } from '../src/features/developer/api/DeveloperApi';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor } from './appClientFor';

let server: RunningDevServer;
let logged: string[];

beforeEach(async () => {
  logged = [];
  setAppLogHook((line: string) => void logged.push(line));
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

const BUSY = 2309;
const api = (userId: number) => createDeveloperApi(appClientFor(server, userId));

/**
 * Posts a choice to the control route and returns its JSON whatever the HTTP status, so a test can
 * read a refusal as well as an acceptance.
 */
async function choose(body: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(`${server.url}/__control/dev-downloads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('the download lists', () => {
  it('answer the user’s all-time and today’s lists; a record that is no app is skipped and logged', async () => {
    const total = await api(BUSY).fetchTotalDownloads();
    const today = await api(BUSY).fetchTodayDownloads();
    // An app with no downloads stays in the list with a count of 0; only the malformed record is
    // left out.
    expect(total.map((app) => app.downloadCount)).toEqual([8120, 6230, 4480, 2650, 1830, 0]);
    expect(today.map((app) => app.downloadCount)).toEqual([5, 4, 3, 0]);
    expect(logged.some((line) => line.includes('record 6 skipped'))).toBe(true);
  });

  // The columns are the list name, the number of apps and the sum of their downloads. A null sum
  // skips that check.
  it.each([
    ['empty', 0, 0],
    ['all-zero', 3, 0],
    ['one-of-ten-thousand', 2, 10000],
    ['nine-nine-nine', 2, 1000],
    ['three-equal', 3, 15],
    ['one-each-150', 150, 150],
    ['bench-2000', 2000, null],
  ])('a test picks the list "%s": %i apps', async (name, count, sum) => {
    // The body names only the total list, so today's list must keep its four apps.
    expect(await choose({ userId: BUSY, total: name })).toEqual({ ok: true });
    const list = await api(BUSY).fetchTotalDownloads();
    expect(list).toHaveLength(count);
    if (sum !== null) expect(list.reduce((s, app) => s + app.downloadCount, 0)).toBe(sum);
    // today's list stays as it was
    expect(await api(BUSY).fetchTodayDownloads()).toHaveLength(4);
  });

  it('refuses an unknown list name and someone who is no developer', async () => {
    expect(await choose({ userId: BUSY, today: 'nope' })).toMatchObject({ ok: false });
    // A call that succeeds gives null here, so a wrongly accepted user fails the comparison below.
    const refused = await api(2301)
      .fetchTotalDownloads()
      .then(
        () => null,
        (error: unknown) => userErrorText(error, '失败'),
      );
    expect(refused).toBe('你还不是开发者');
  });
});
