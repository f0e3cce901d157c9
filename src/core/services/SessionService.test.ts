/*
 * Checks the order in which ending a session does its work: clear the store, run the resets, then
 * call onEnded. The fake store, the resets and onEnded all push into one `events` array, so a
 * single comparison shows both what ran and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { SessionService, type SessionStore } from './SessionService';

function fakeStore(
  events: string[],
  options: { failClear?: boolean } = {},
): SessionStore & { loggedIn: boolean } {
  return {
    loggedIn: true,
    isLoggedIn() {
      return this.loggedIn;
    },
    async clearSession() {
      // Yields once before recording, so a caller that did not wait for the store would show up as
      // a changed order.
      await Promise.resolve();
      events.push('clear');
      this.loggedIn = false;
      // Thrown after the event is recorded and the flag lowered: a failing clear still leaves its
      // trace in `events`.
      if (options.failClear) throw new Error('disk full');
    },
  };
}

// Also drops the collecting hook one test installs, so it does not outlive that test.
afterEach(() => setAppLogHook(() => undefined));

describe('SessionService.endSession', () => {
  it('clears the stored session, then every reset, then tells start-up', async () => {
    const events: string[] = [];
    const session = new SessionService(fakeStore(events));
    session.registerReset('posts', () => void events.push('posts'));
    // Finishes a step later than it starts; "emoji" standing before "ended" shows that
    // asynchronous resets are awaited.
    session.registerReset('emoji', async () => {
      await Promise.resolve();
      events.push('emoji');
    });
    session.onEnded = (reason, message) => void events.push(`ended ${reason} ${message}`);
    await session.endSession('taken_over');
    // No text was passed, so the message is the default one for "taken_over".
    expect(events).toEqual(['clear', 'posts', 'emoji', 'ended taken_over 您的账号已在其他设备登录']);
  });

  it('runs once for calls that arrive together and ignores a late notice afterwards', async () => {
    const events: string[] = [];
    const session = new SessionService(fakeStore(events));
    session.registerReset('cache', () => void events.push('cache'));
    session.onEnded = (reason) => void events.push(`ended ${reason}`);
    // Ten calls in one go share a single run; the later "expired" finds the session already ended
    // and adds no event.
    await Promise.all(Array.from({ length: 10 }, () => session.endSession('taken_over', '别处登录')));
    await session.endSession('expired');
    expect(events).toEqual(['clear', 'cache', 'ended taken_over']);
  });

  it('signs out even without a stored token, and without a warning text', async () => {
    const events: string[] = [];
    const store = fakeStore(events);
    store.loggedIn = false;
    const session = new SessionService(store);
    // Turns a missing message into "none", so its absence can be compared.
    session.onEnded = (reason, message) => void events.push(`ended ${reason} ${message ?? 'none'}`);
    await session.endSession('sign_out');
    expect(events).toEqual(['clear', 'ended sign_out none']);
  });

  it('keeps going when the store or one reset fails, and logs both', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const events: string[] = [];
    const session = new SessionService(fakeStore(events, { failClear: true }));
    // Throws directly instead of returning a rejected promise; the reset registered after it must
    // still run.
    session.registerReset('broken', () => {
      throw new Error('boom');
    });
    session.registerReset('after', () => void events.push('after'));
    session.onEnded = (_reason, message) => void events.push(`ended ${message}`);
    await session.endSession('expired');
    expect(events).toEqual(['clear', 'after', 'ended 登录已过期，请重新登录']);
    expect(lines).toContain('[SessionService] clearing the stored session failed: disk full');
    expect(lines).toContain('[SessionService] reset broken failed: boom');
  });

  it('forgets a reset whose owner released it', async () => {
    const events: string[] = [];
    const session = new SessionService(fakeStore(events));
    const release = session.registerReset('page', () => void events.push('page'));
    release();
    // Releasing twice must do no harm: after SessionResetBinding binds again, the earlier disposer
    // can call a release that has already run.
    release();
    await session.endSession('sign_out');
    expect(events).toEqual(['clear']);
  });
});
