/*
 * Tests the keep-alive service against a fake foreground layer whose `running` flag is its whole
 * state. `setup` joins the two with a `state` object for sign-in and notification permission, read
 * at each call, so a test can change them after construction. The cases follow the checks in
 * start() in their order, then the ways a running service is stopped, the last through a real
 * SessionService.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import type { ForegroundPermission, ForegroundServiceLayer } from '../../platform/foregroundService';
import {
  KEEP_ALIVE_OPTIONS,
  KEEP_ALIVE_REQUEST,
  MessageKeepAliveService,
  MessageKeepAliveTaskHandler,
  messageKeepAliveStartCallback,
  type MessageKeepAliveDeps,
} from './MessageKeepAliveService';
import { SessionService } from './SessionService';

beforeEach(() => setAppLogHook(() => undefined));

function fakeService() {
  // start() raises `running` and stop() lowers it, so whether a later start() becomes an update
  // depends on the calls before it.
  const service = {
    running: false,
    availability: () => ({ available: true }) as const,
    isRunning: vi.fn(async () => service.running),
    setOptions: vi.fn(async () => true),
    start: vi.fn(async (_request: unknown) => (service.running = true)),
    update: vi.fn(async () => service.running),
    stop: vi.fn(async () => {
      service.running = false;
      return true;
    }),
    permission: vi.fn(async (): Promise<ForegroundPermission> => 'granted'),
  };
  // `satisfies` checks the shape but keeps the mock types, which tests need for calls such as
  // mockResolvedValueOnce.
  return service satisfies ForegroundServiceLayer;
}

/**
 * Overrides are spread last, so a test can replace a default dependency or add a session.
 */
function setup(overrides: Partial<MessageKeepAliveDeps> = {}) {
  const service = fakeService();
  const state = { signedIn: true, enabled: true };
  const keepAlive = new MessageKeepAliveService({
    isLoggedIn: () => state.signedIn,
    service,
    notifications: () => ({ areEnabled: async () => state.enabled }),
    ...overrides,
  });
  return { keepAlive, service, state };
}

describe('MessageKeepAliveService.start', () => {
  it('signed out answers false and starts nothing', async () => {
    const { keepAlive, service, state } = setup();
    state.signedIn = false;
    await expect(keepAlive.start()).resolves.toBe(false);
    // The sign-in check comes before the settings are handed over, so not even setOptions is
    // reached.
    expect(service.setOptions).not.toHaveBeenCalled();
    expect(service.start).not.toHaveBeenCalled();
  });

  it('without the notification permission answers false', async () => {
    const { keepAlive, service, state } = setup();
    state.enabled = false;
    await expect(keepAlive.start()).resolves.toBe(false);
    expect(service.start).not.toHaveBeenCalled();
  });

  it('hands the settings over once, starts, and updates the running service the second time', async () => {
    const { keepAlive, service } = setup();
    // Both calls are made before either finishes. The queue runs the second after the first, so it
    // finds the service running and updates it; side by side, both could see it stopped and start
    // it twice.
    const [first, second] = await Promise.all([keepAlive.start(), keepAlive.start()]);
    expect([first, second]).toEqual([true, true]);
    expect(service.setOptions).toHaveBeenCalledTimes(1);
    expect(service.setOptions).toHaveBeenCalledWith(KEEP_ALIVE_OPTIONS);
    expect(service.start).toHaveBeenCalledTimes(1);
    expect(service.start).toHaveBeenCalledWith(KEEP_ALIVE_REQUEST);
    expect(service.update).toHaveBeenCalledTimes(1);
    // The assertions above compare the constants with themselves, so the literal values are pinned
    // here; an accidental edit to the id or texts fails the test.
    expect(KEEP_ALIVE_REQUEST).toMatchObject({
      serviceId: 2701,
      title: '澜栖社区',
      text: '正在后台运行',
      initialRoute: '/',
    });
    expect(KEEP_ALIVE_OPTIONS.channel).toEqual({
      id: 'lanqi_message_service',
      name: '消息后台服务',
      description: '保持澜栖社区消息连接',
      importance: 2,
    });
  });

  it('answers false when the platform refuses the start', async () => {
    const { keepAlive, service } = setup();
    // Replaces the fake's start for one call, so `running` stays false and the refusal is passed
    // on as the answer.
    service.start.mockResolvedValueOnce(false);
    await expect(keepAlive.start()).resolves.toBe(false);
  });

  it('without the notification service asks the facility, true only for "granted"', async () => {
    const { keepAlive, service } = setup({ notifications: () => null });
    // Only the first query answers "prompt"; the second falls back to the fake's "granted".
    service.permission.mockResolvedValueOnce('prompt');
    await expect(keepAlive.hasNotificationPermission()).resolves.toBe(false);
    await expect(keepAlive.hasNotificationPermission()).resolves.toBe(true);
  });
});

describe('stopping', () => {
  it('stops a running service only', async () => {
    const { keepAlive, service } = setup();
    // Nothing runs yet, and stop() asks isRunning first, so the layer's own stop is not called.
    await keepAlive.stop();
    expect(service.stop).not.toHaveBeenCalled();
    await keepAlive.start();
    await keepAlive.stop();
    expect(service.stop).toHaveBeenCalledTimes(1);
  });

  it('comes with every end of the session (1010, a failed refresh), not only with signing out', async () => {
    const session = new SessionService({ isLoggedIn: () => true, clearSession: async () => undefined });
    // Passing the session makes the constructor register stop() as a reset.
    const { keepAlive, service } = setup({ session });
    await keepAlive.start();
    await session.endSession('taken_over');
    // Can be read straight away because endSession waits for its resets.
    expect(service.running).toBe(false);
  });

  it('the task does nothing of its own; a tap on its notification opens "/"', () => {
    const open = vi.fn();
    const handler = new MessageKeepAliveTaskHandler(open);
    handler.onStart();
    handler.onRepeatEvent();
    handler.onDestroy();
    expect(open).not.toHaveBeenCalled();
    handler.onNotificationPressed();
    expect(open).toHaveBeenCalledWith('/');
    // The handler made by the entry point gets no opener, so a tap on it would call the default
    // no-op.
    expect(messageKeepAliveStartCallback()).toBeInstanceOf(MessageKeepAliveTaskHandler);
  });
});
