/*
 * Checks the states a single load reports: waiting before the first reply, failed, loaded with an
 * empty value, and loaded with content. Queued or deferred replies let the tests choose how loads
 * end and in which order, including a reply that comes after `close`.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/deferred';
import { SingleLoad } from './SingleLoad';

describe('SingleLoad', () => {
  it('tells waiting, failed, empty and content apart; a failed reload keeps what was shown', async () => {
    // Each entry is a function, so a rejected promise is created when its load asks for it and
    // does not sit unhandled beforehand.
    const replies: Array<() => Promise<string[]>> = [
      () => Promise.reject(new Error('500')),
      () => Promise.resolve([]),
      () => Promise.resolve(['a']),
      () => Promise.reject(new Error('timeout')),
    ];
    const load = new SingleLoad<string[]>({ fetch: () => replies.shift()!(), initial: [] });
    expect([load.waiting, load.failed]).toEqual([true, false]);

    expect(await load.load()).toBe('failed');
    expect([load.waiting, load.failed, load.loading]).toEqual([false, true, false]);

    expect(await load.load()).toBe('loaded');
    // the server said "nothing": empty, not failed
    expect([load.failed, load.loaded, load.value]).toEqual([false, true, []]);

    await load.load();
    expect(await load.load()).toBe('failed');
    expect(load.value).toEqual(['a']);
    // `failed` stays false while `['a']` is still shown; the timeout is found in `error` alone.
    expect([load.failed, load.error]).toEqual([false, new Error('timeout')]);
  });

  it('takes only the newest reply, and the newest load ends the flag', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const queue = [first, second];
    const load = new SingleLoad<string | null>({ fetch: () => queue.shift()!.promise, initial: null });
    const older = load.load();
    const newer = load.load();
    second.resolve('new');
    expect(await newer).toBe('loaded');
    // The superseded load must resolve to `dropped` rather than reject, and its error must not
    // overwrite the null left by the newer success.
    first.reject(new Error('late'));
    expect(await older).toBe('dropped');
    expect([load.value, load.error, load.loading]).toEqual(['new', null, false]);
  });

  it('changes nothing after close', async () => {
    const reply = deferred<number>();
    const load = new SingleLoad<number>({ fetch: () => reply.promise, initial: 0 });
    const running = load.load();
    // Closing before the reply arrives means the 5 must not replace the initial 0.
    load.close();
    reply.resolve(5);
    expect(await running).toBe('dropped');
    expect(await load.load()).toBe('ignored');
    expect([load.value, load.loaded, load.loading]).toEqual([0, false, false]);
  });
});
