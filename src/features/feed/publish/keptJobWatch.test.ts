/*
 * Checks when a kept job causes the publishing service to be made, without loading the real
 * service. signIn registers a fake StorageService, showKeptPublishJob reads it, and a mocked
 * ensurePostPublisher counts the calls. The registry and the count are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import { StorageService } from '../../../core/storage/StorageService';
import { hasKeptJobOf, showKeptPublishJob } from './keptJobWatch';
import { PUBLISH_JOB_KEY } from './PublishJobStore';

/**
 * The mock factory reads this constant, which works because the mocked module is first imported
 * dynamically inside showKeptPublishJob, after the constant is set.
 */
const ensurePostPublisher = vi.fn(() => ({}));
vi.mock('./createPostPublishController', () => ({ ensurePostPublisher }));

function signIn(userId: number | null, kept: string | null): void {
  const values: Record<string, string | null> = { [PUBLISH_JOB_KEY]: kept };
  ServiceRegistry.put(StorageService, {
    isLoggedIn: () => userId !== null,
    getInt: () => userId,
    getString: (key: string) => values[key] ?? null,
  } as unknown as StorageService);
}

describe('the publishing service made for a kept job', () => {
  afterEach(() => {
    ensurePostPublisher.mockClear();
    ServiceRegistry.resetForTests();
  });

  // Only the account's key counts, not what is under it: the last case is true although the record
  // for 7 is empty. Unreadable text gives false instead of throwing.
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

  it.each([
    ['another account’s job', 7, '{"8":{"id":"a"}}', 0],
    ['signed out', null, '{"7":{"id":"a"}}', 0],
    ['no job', 7, null, 0],
    ['its own job', 7, '{"7":{"id":"a"}}', 1],
  ])('with %s it is made %i times', async (_case, userId, kept, times) => {
    signIn(userId, kept);
    // Awaiting is enough before counting, since the function calls ensurePostPublisher before its
    // promise resolves.
    await showKeptPublishJob();
    expect(ensurePostPublisher).toHaveBeenCalledTimes(times);
  });
});
