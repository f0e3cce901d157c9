/*
 * Drives `EarlyReplies` with a clock moved by hand and tells by the resolved text who answered:
 * 'early' is the held reply, 'own' the request passed to `take`. The second suite ties
 * `accountEarlyReplies` to a real `SessionService` to show that ending the session empties the
 * holder. That service sits in the shared `ServiceRegistry`, so the test has to put it there
 * before the first `ask` and reset the registry afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { SessionService } from '../services/SessionService';
import { EARLY_REPLY_FRESH_MS, EarlyReplies, accountEarlyReplies } from './EarlyReplies';

function replies() {
  let now = 1_000;
  const early = new EarlyReplies(() => now);
  return { early, pass: (ms: number) => (now += ms) };
}

describe('EarlyReplies', () => {
  // The age limit is inclusive: at 10,000 ms the held reply still answers and `own` is not called,
  // while at 10,001 ms it is discarded and `own` runs once.
  it.each([
    ['a fresh reply stands in for the request', EARLY_REPLY_FRESH_MS, 'early', 0],
    ['a stale reply is asked for again', EARLY_REPLY_FRESH_MS + 1, 'own', 1],
  ])('%s', async (_name, waited, expected, ownRequests) => {
    const { early, pass } = replies();
    early.ask('feed[1]', async () => 'early');
    pass(waited);
    const own = vi.fn(async () => 'own');
    await expect(early.take('feed[1]', own)).resolves.toBe(expected);
    expect(own).toHaveBeenCalledTimes(ownRequests);
  });

  it('hands a reply out once, and only under its own key', async () => {
    const { early } = replies();
    early.ask('feed[1]', async () => 'early');
    const own = vi.fn(async () => 'own');
    await expect(early.take('feed[2]', own)).resolves.toBe('own');
    await expect(early.take('feed[1]', own)).resolves.toBe('early');
    await expect(early.take('feed[1]', own)).resolves.toBe('own');
    // The two calls are the miss on feed[2] and the second take of feed[1], whose entry the first
    // take had deleted.
    expect(own).toHaveBeenCalledTimes(2);
  });

  it('asks again for a reply that failed, without an unheard rejection meanwhile', async () => {
    const { early } = replies();
    early.ask('feed[1]', () => Promise.reject(new Error('offline')));
    // A timer turn lets the rejection settle before `take` attaches its handler. Without the
    // `catch` inside `ask`, it would surface here as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(early.take('feed[1]', async () => 'own')).resolves.toBe('own');
  });

  it('sends a key once while its reply is fresh, and drops everything on clear', async () => {
    const { early } = replies();
    const request = vi.fn(async () => 'early');
    early.ask('feed[1]', request);
    early.ask('feed[1]', request);
    expect(request).toHaveBeenCalledTimes(1);
    early.clear();
    await expect(early.take('feed[1]', async () => 'own')).resolves.toBe('own');
  });
});

describe('accountEarlyReplies', () => {
  it('drops what it holds when the session ends, and asks nothing of the session before', async () => {
    const session = new SessionService({ isLoggedIn: () => true, clearSession: async () => undefined });
    ServiceRegistry.put(SessionService, session);
    const register = vi.spyOn(session, 'registerReset');
    const early = accountEarlyReplies('feed');
    // The session is looked up on the first `ask`, not on creation, so a holder may be built
    // before any session is registered.
    expect(register).not.toHaveBeenCalled();
    early.ask('feed[1]', async () => 'last account');
    early.ask('feed[2]', async () => 'last account');
    expect(register).toHaveBeenCalledTimes(1);
    await session.endSession('sign_out');
    await expect(early.take('feed[1]', async () => 'own')).resolves.toBe('own');
    ServiceRegistry.resetForTests();
  });
});
