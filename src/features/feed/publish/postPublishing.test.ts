/*
 * Checks that the start-up watch loads the publishing service for a signed-in account with a kept
 * job and otherwise leaves it alone. The storage helper fakes the sign-in state and the kept text,
 * and a mocked ensurePostPublisher shows whether the load took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StorageService } from '../../../core/storage/StorageService';
import { hasKeptJobOf, PUBLISH_JOB_KEY, startPostPublishing } from './postPublishing';

const ensurePostPublisher = vi.fn(() => ({}));
vi.mock('./createPostPublishController', () => ({ ensurePostPublisher }));

function storage(userId: number | null, kept: string | null): StorageService {
  const values: Record<string, string | null> = { [PUBLISH_JOB_KEY]: kept };
  return {
    isLoggedIn: () => userId !== null,
    getInt: () => userId,
    getString: (key: string) => values[key] ?? null,
  } as unknown as StorageService;
}

describe('the publishing service at start-up', () => {
  afterEach(() => ensurePostPublisher.mockClear());

  it.each([
    [null, false],
    ['', false],
    ['not json', false],
    ['{}', false],
    ['{"8":{"id":"a"}}', false],
    ['{"7":{"id":"a"}}', true],
    ['{"8":{},"7":{}}', true],
  ])('kept jobs %s hold one of account 7: %s', (raw, expected) => {
    expect(hasKeptJobOf(raw, 7)).toBe(expected);
  });

  // The cases without a load come first because postPublisher remembers its promise at module
  // level: after one success, ensurePostPublisher is not called again. The trailing call stops
  // each watch, whose first check has already run.
  it('loads only for a signed-in account with a kept job', async () => {
    startPostPublishing(storage(7, '{"8":{"id":"a"}}'))();
    startPostPublishing(storage(null, '{"7":{"id":"a"}}'))();
    // Waits for any import that was started, so the negative check below cannot pass merely by
    // being early.
    await vi.dynamicImportSettled();
    expect(ensurePostPublisher).not.toHaveBeenCalled();

    startPostPublishing(storage(7, '{"7":{"id":"a"}}'))();
    await vi.waitFor(() => expect(ensurePostPublisher).toHaveBeenCalledTimes(1));
  });
});
