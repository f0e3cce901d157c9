/*
 * Checks the background service in its three settings, a browser without Web Locks, Android
 * through a plugin and a browser that holds a Web Lock, and then the battery exemption. Plugins
 * and locks are small fakes handed to the factory functions, while the exported objects are used
 * as they are for the plain browser case. The common rule is that start, update and the exemption
 * calls answer false when they cannot do their work, and do not reject.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BATTERY_OPTIMIZATION_UNAVAILABLE,
  BatteryOptimization,
  createBatteryOptimizationAccess,
} from './batteryOptimization';
import {
  createAndroidForegroundService,
  createWebLockForegroundService,
  FOREGROUND_SERVICE_UNAVAILABLE,
  ForegroundService,
  type ForegroundServiceOptions,
  type ForegroundServiceRequest,
  type WebLocks,
} from './foregroundService';
import { KEEP_ALIVE_OPTIONS } from '../core/services/MessageKeepAliveService';

/**
 * A function, so the rejection arises only when a test calls it; a ready-made rejected promise
 * could be reported as unhandled.
 */
const failing = () => Promise.reject(new Error('plugin missing'));
/**
 * The keep-alive options the app itself uses, with a small channel put in so the test can compare
 * it exactly.
 */
const options: ForegroundServiceOptions = {
  ...KEEP_ALIVE_OPTIONS,
  channel: { id: 'c', name: 'n', description: 'd', importance: 2 },
};

/**
 * Returns the spies beside the request, so a test can count the task's calls after handing the
 * request over.
 */
function request(handler = { onStart: vi.fn(), onRepeatEvent: vi.fn(), onDestroy: vi.fn() }) {
  return {
    handler,
    request: {
      serviceId: 2701,
      serviceTypes: [2],
      title: '澜栖社区',
      text: '正在后台运行',
      icon: null,
      buttons: [],
      initialRoute: '/',
      // Builds a new object at each call, but with the same spies in it, so calls are counted
      // wherever the task was created.
      entryPoint: () => ({ ...handler, onNotificationPressed: () => undefined }),
    } satisfies ForegroundServiceRequest,
  };
}

describe('the foreground service', () => {
  it('reports "not available" in a browser without Web Locks and never runs', async () => {
    expect(ForegroundService.availability()).toEqual({
      available: false,
      reason: FOREGROUND_SERVICE_UNAVAILABLE,
    });
    await expect(ForegroundService.start(request().request)).resolves.toBe(false);
    await expect(ForegroundService.isRunning()).resolves.toBe(false);
  });

  // The order of the calls is the point here: start and update give false before the options are
  // set, the first start after that gives true, a second start gives false, and update works only
  // from then on.
  it('on Android answers from its own start and stop: options first, one start, updates while it runs', async () => {
    const plugin = {
      createNotificationChannel: vi.fn(async () => undefined),
      startForegroundService: vi.fn(async () => undefined),
      updateForegroundService: vi.fn(async () => undefined),
      stopForegroundService: vi.fn(async () => undefined),
      checkPermissions: vi.fn(async () => ({ display: 'denied' as const })),
    };
    const service = createAndroidForegroundService(plugin);
    const { request: start } = request();
    // Same request as the successful start below; only the missing options make the difference.
    await expect(service.start(start)).resolves.toBe(false);
    await expect(service.update(start)).resolves.toBe(false);
    await service.setOptions(options);
    // Setting the options is what creates the notification channel, before any start refers to it
    // by its id.
    expect(plugin.createNotificationChannel).toHaveBeenCalledWith(options.channel);
    // Succeeds although the plugin reports the notification permission as denied, so that answer
    // does not block a start.
    await expect(service.start(start)).resolves.toBe(true);
    expect(plugin.startForegroundService).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 2701,
        title: '澜栖社区',
        body: '正在后台运行',
        notificationChannelId: 'c',
      }),
    );
    await expect(service.start(start)).resolves.toBe(false);
    await expect(service.update(start)).resolves.toBe(true);
    // The fake plugin has no method to ask this, so the answer has to come from what the service
    // remembers of its own start and stop.
    await expect(service.isRunning()).resolves.toBe(true);
    await service.stop();
    await expect(service.isRunning()).resolves.toBe(false);
    await expect(service.permission()).resolves.toBe('denied');
  });

  it('on Android counts a refused start as not running', async () => {
    const service = createAndroidForegroundService({
      // The channel alone works, so setting the options passes and the failure first shows at the
      // start.
      createNotificationChannel: async () => undefined,
      startForegroundService: failing,
      updateForegroundService: failing,
      stopForegroundService: failing,
      checkPermissions: failing,
    });
    await service.setOptions(options);
    await expect(service.start(request().request)).resolves.toBe(false);
    await expect(service.isRunning()).resolves.toBe(false);
    // A permission check that fails is reported as "unknown", distinct from a refusal.
    await expect(service.permission()).resolves.toBe('unknown');
  });

  it('in a browser holds a Web Lock from start to stop, running the task meanwhile', async () => {
    // Names of the locks now held, standing in for the state a browser shares between tabs of one
    // origin.
    const held = new Set<string>();
    // Imitates the browser's rule: with ifAvailable a taken name calls back with null at once;
    // otherwise the lock lasts until the callback's promise settles. A service can thus keep the
    // lock by leaving that promise pending.
    const locks: WebLocks = {
      async request(name, { ifAvailable }, callback) {
        if (ifAvailable && held.has(name)) return callback(null);
        held.add(name);
        try {
          return await callback({ name });
        } finally {
          // Released even if the callback throws, as a real lock would be.
          held.delete(name);
        }
      },
    };
    // Switched on before the service is created, so the repeat timer it sets is a simulated one.
    vi.useFakeTimers();
    try {
      const service = createWebLockForegroundService(locks, () => 'granted');
      const { handler, request: start } = request();
      await service.setOptions(options);
      await expect(service.start(start)).resolves.toBe(true);
      // Being held after start has resolved shows that the callback is still pending.
      expect([...held]).toEqual(['lanqi_message_service']);
      await expect(service.isRunning()).resolves.toBe(true);
      vi.advanceTimersByTime(60_000);
      // One simulated minute brings two repeat events.
      expect(handler.onRepeatEvent).toHaveBeenCalledTimes(2);
      // A second start while running is refused and must leave the first lock in place.
      await expect(service.start(start)).resolves.toBe(false);
      await service.stop();
      // The lock is let go through promise callbacks, which this call flushes. It also needs stop
      // to have ended the repeat timer, since a timer that keeps rescheduling itself would make it
      // run to its limit and throw.
      await vi.runAllTimersAsync();
      expect(held.size).toBe(0);
      expect(handler.onDestroy).toHaveBeenCalledTimes(1);
      await expect(service.isRunning()).resolves.toBe(false);
      // another tab of the app holds it: this one does not start
      held.add('lanqi_message_service');
      // The name was put into the set directly, so the fake calls back with null and the start
      // must answer false.
      await expect(service.start(start)).resolves.toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave simulated time to later tests.
      vi.useRealTimers();
    }
  });
});

describe('the battery exemption', () => {
  it('reports "not available" in a browser and answers false', async () => {
    expect(BatteryOptimization.availability()).toEqual({
      available: false,
      reason: BATTERY_OPTIMIZATION_UNAVAILABLE,
    });
    // Both calls resolve to false here, so callers may use them without asking for availability
    // first.
    await expect(BatteryOptimization.isExempt()).resolves.toBe(false);
    await expect(BatteryOptimization.openExemptionSettings()).resolves.toBe(false);
  });

  // The plugin tells whether optimization is on, the opposite of being exempt: enabled false means
  // exempt true. An answer without the field counts as not exempt, so only an explicit false
  // grants it.
  it.each([
    [{ enabled: false }, true],
    [{ enabled: true }, false],
    [{}, false],
  ])('reads %j as exempt %s, and opens the system screen', async (answer, exempt) => {
    const access = createBatteryOptimizationAccess({
      // The cast lets the empty answer through, which the declared type would not allow.
      isBatteryOptimizationEnabled: async () => answer as { enabled: boolean },
      openBatteryOptimizationSettings: async () => undefined,
    });
    await expect(access.isExempt()).resolves.toBe(exempt);
    // True says that the system screen was opened, not that the user granted anything; the fake
    // reports no outcome.
    await expect(access.openExemptionSettings()).resolves.toBe(true);
  });

  it('answers false instead of failing when the native part fails', async () => {
    const access = createBatteryOptimizationAccess({
      isBatteryOptimizationEnabled: failing,
      openBatteryOptimizationSettings: failing,
    });
    await expect(access.isExempt()).resolves.toBe(false);
    // Here false means the screen could not be opened, so a caller can tell this from the case
    // above.
    await expect(access.openExemptionSettings()).resolves.toBe(false);
  });
});
