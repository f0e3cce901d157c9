/*
 * Exercises the activation codes of a paid app: listing with filters, voiding, generating,
 * exporting and giving codes to the pool. The expected counts come from the server's fixtures,
 * which each test gets afresh because a new server is started before it. The calls act as the
 * owning developer unless a case passes another user id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { createDevAppApi } from '../src/features/developer/api/DevAppApi';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor, failureText } from './appClientFor';

let server: RunningDevServer;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

const OWNER = 2309;
const PAID = 9102;
const EMPTY_CODES_APP = 9128;
const api = (userId = OWNER) => createDevAppApi(appClientFor(server, userId));
describe('the activation-code endpoints', () => {
  // The columns are the batch, the status and the expected total, with null for a filter not set.
  // Both filters apply together, as the last row shows.
  it.each<[string, string | null, number | null, number]>([
    ['every code', null, null, 45],
    ['one batch', '春节活动', null, 15],
    ['one status', null, 2, 7],
    ['a batch and a status', '内测批次', 0, 7],
  ])('list %s in pages of 20', async (_name, batch, status, total) => {
    const first = await api().listActivationCodes(PAID, batch, 1, status);
    expect(first.total).toBe(total);
    expect(first.records.length).toBe(Math.min(20, total));
    // For 45 codes this means 20 records on the first page and 3 pages; for 7 codes it means 7
    // records and 1 page.
    expect(first.pages).toBe(Math.ceil(total / 20));
    for (const code of first.records) {
      if (batch !== null) expect(code.batchNo).toBe(batch);
      if (status !== null) expect(code.status).toBe(status);
    }
  });

  it('void only the unused codes asked for and count them', async () => {
    // Status 0 is an unused code, 1 a used one and 2 a voided one. The codes are picked from the
    // first page, so that page must hold a used code and two unused ones.
    const page = await api().listActivationCodes(PAID, null, 1, null);
    const used = page.records.find((c) => c.status === 1)!;
    const unused = page.records.filter((c) => c.status === 0).slice(0, 2);
    // Three ids go in but the answer is 2: the used code is passed over without failing the whole
    // call.
    await expect(api().disableCodes(PAID, null, [used.id, ...unused.map((c) => c.id)])).resolves.toBe(2);
    const after = await api().listActivationCodes(PAID, null, 1, null);
    expect(after.records.filter((c) => unused.some((u) => u.id === c.id)).map((c) => c.status)).toEqual([
      2, 2,
    ]);
    expect(after.records.find((c) => c.id === used.id)?.status).toBe(1);
    // Voiding by batch needs no ids. The batch has 7 unused codes, as the list test shows, so the
    // two voided above came from other batches.
    await expect(api().disableCodes(PAID, '内测批次', null)).resolves.toBe(7);
  });

  it('make a batch, naming it when the developer does not, and list it first', async () => {
    const named = await api().generateCodes(PAID, '七月', 3);
    expect(named.batchNo).toBe('七月');
    expect(new Set(named.codes).size).toBe(3);
    const unnamed = await api().generateCodes(PAID, null, 2);
    expect(unnamed.batchNo).not.toBe('');
    const first = await api().listActivationCodes(PAID, null, 1, null);
    // The 45 codes of the fixtures plus 3 and 2 new ones. The batch made last stands first, so the
    // top two records carry its name.
    expect(first.total).toBe(50);
    expect(first.records.slice(0, 2).map((c) => c.batchNo)).toEqual([unnamed.batchNo, unnamed.batchNo]);
  });

  it('export a batch by status; a batch of hidden codes gives no code to copy', async () => {
    const all = await api().exportCodes(PAID, '内测批次', null);
    // the blank code is left out by the reader
    expect(all.codes).toHaveLength(9);
    expect((await api().exportCodes(PAID, '内测批次', 2)).codes).toHaveLength(3);
    expect((await api().exportCodes(EMPTY_CODES_APP, '空码批次', null)).codes).toEqual([]);
  });

  // The pool has room for 15 more codes of the first app, so a request for 20 is cut to 15 instead
  // of refused. The caller has to read the count from the answer.
  it('give the pool what it still takes and answer that count', async () => {
    await expect(api().contributeCodes(PAID, 20)).resolves.toMatchObject({ count: 15 });
    await expect(api().contributeCodes(EMPTY_CODES_APP, 20)).resolves.toMatchObject({ count: 20 });
  });

  // The calls are wrapped in functions because the table is built before beforeEach has started a
  // server; calling the API here directly would find none.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a count past 1000', () => api().generateCodes(PAID, null, 1001), /1 到 1000/],
    ['a contribution of 0', () => api().contributeCodes(PAID, 0), /1 到 1000/],
    [
      'codes of an app that is not paid by link',
      () => api().listActivationCodes(9107, null, 1, null),
      /外链付费/,
    ],
    ['a contribution for an in-app payment', () => api().contributeCodes(9107, 5), /外链付费/],
    ['codes of another developer', () => api(2301).listActivationCodes(PAID, null, 1, null), /不存在|开发者/],
  ])('refuse %s', async (_name, call, message) => {
    await expect(failureText(call())).resolves.toMatch(message);
  });
});
