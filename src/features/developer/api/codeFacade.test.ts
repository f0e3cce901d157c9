/*
 * Runs activation-code calls of createDevAppApi against a recording client and compares what they
 * post with an expected path and body. Arguments given as null must leave no key in the body,
 * while a status of 0 still has to be sent. The last test looks at the opposite direction: how a
 * reply becomes the count that disableCodes resolves with.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClientInstance } from '../../../core/http/ApiClient';
import { createDevAppApi } from './DevAppApi';

type Call = [string, unknown];

/**
 * The client has only post, so a call through another HTTP method would throw. The given data goes
 * through the caller's reader when there is one.
 */
function recorder(data: unknown) {
  const calls: Call[] = [];
  const client = {
    post: async (path: string, body?: unknown, reader?: (d: unknown) => unknown) => {
      calls.push([path, body]);
      return reader ? reader(data) : data;
    },
  } as unknown as ApiClientInstance;
  return { api: createDevAppApi(client), calls };
}

describe('the activation-code requests send', () => {
  it.each<[string, (api: ReturnType<typeof createDevAppApi>) => Promise<unknown>, Call]>([
    [
      'a page of every code without batch or status',
      (api) => api.listActivationCodes(9, null, 1, null),
      ['/dev/apps/9/activation-codes/list', { current: 1, size: 20 }],
    ],
    [
      'a page of one batch and status, in that order',
      (api) => api.listActivationCodes(9, 'B', 3, 0),
      ['/dev/apps/9/activation-codes/list', { current: 3, size: 20, batchNo: 'B', status: 0 }],
    ],
    [
      'the chosen ids only',
      (api) => api.disableCodes(9, null, [5, 3]),
      ['/dev/apps/9/activation-codes/disable', { ids: [5, 3] }],
    ],
    [
      'the batch only',
      (api) => api.disableCodes(9, 'B', null),
      ['/dev/apps/9/activation-codes/disable', { batchNo: 'B' }],
    ],
    [
      'a generation without a batch',
      (api) => api.generateCodes(9, null, 7),
      ['/dev/apps/9/activation-codes/generate', { count: 7 }],
    ],
    [
      'an export of every status',
      (api) => api.exportCodes(9, 'B', null),
      ['/dev/apps/9/activation-codes/export', { batchNo: 'B' }],
    ],
    [
      'a contribution',
      (api) => api.contributeCodes(9, 20),
      ['/dev/apps/9/activation-codes/generate-contribution', { count: 20 }],
    ],
  ])('%s', async (_name, call, expected) => {
    const { api, calls } = recorder({});
    await call(api);
    // Comparing the whole list also proves that a single request was sent.
    expect(calls).toEqual([expected]);
  });

  it('read the voided count strictly as a number', async () => {
    // Numeric text still counts, so '3' gives 3; an object gives 0 instead of a rejection.
    await expect(recorder('3').api.disableCodes(9, 'B', null)).resolves.toBe(3);
    await expect(recorder({ n: 1 }).api.disableCodes(9, 'B', null)).resolves.toBe(0);
  });
});
