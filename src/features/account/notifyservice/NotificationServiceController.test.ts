/*
 * Drives the notification sheet's controller with fake services and checks what each button calls,
 * which toast it shows and which status it ends with. The setup helper builds a controller, starts
 * its first status query through onInit and records the order of the permission and start calls.
 * Queries run without being awaited by their callers, so the tests call settle before they read a
 * status. The last suite checks the module-level lookups, which start empty and return to their
 * former state when the provider's undo function runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationServiceController, type NotificationServiceDeps } from './NotificationServiceController';

/**
 * The patch is spread last and replaces whole services, not single methods. A case that patches
 * battery must therefore supply all three of its functions.
 */
function setup(patch: Partial<NotificationServiceDeps> = {}) {
  // Both fakes push into one array, because separate spies would show that each was called but not
  // which came first.
  const order: string[] = [];
  const deps: NotificationServiceDeps = {
    keepAlive: { start: vi.fn(async () => (order.push('start'), true)) },
    // The factory builds a new asker at each call, so a test cannot hold on to its spy; the shared
    // order array carries the evidence instead.
    notifications: () => ({ requestPermission: vi.fn(async () => void order.push('permission')) }),
    foregroundService: { isRunning: vi.fn(async () => false), availability: () => ({ available: true }) },
    battery: {
      isExempt: vi.fn(async () => false),
      openExemptionSettings: vi.fn(async () => true),
      availability: () => ({ available: true }),
    },
    toast: { toast: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    ...patch,
  };
  const controller = new NotificationServiceController(deps);
  // Starts the first status query. The controller is returned before that query has answered,
  // which the first test relies on.
  controller.onInit();
  return { controller, deps, order };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a query over already
 * resolved fakes has stored its status by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('notification service sheet', () => {
  it('ignores both buttons until the status has answered', async () => {
    const { controller, deps } = setup();
    expect(controller.answered).toBe(false);
    // Both calls return early because the status is still null; no service is reached and no
    // refresh is started.
    await controller.enableNotifications();
    await controller.openBatterySettings();
    expect(deps.keepAlive.start).not.toHaveBeenCalled();
    expect(deps.battery.openExemptionSettings).not.toHaveBeenCalled();
    await settle();
    expect(controller.status).toEqual({ serviceRunning: false, batteryExempt: false });
  });

  it('asks for the permission before starting the service, then queries again', async () => {
    const { controller, deps, order } = setup();
    await settle();
    // Changed after the first query has read false, so a true status at the end can only come from
    // the second query.
    vi.mocked(deps.foregroundService.isRunning).mockResolvedValue(true);
    await controller.enableNotifications();
    expect(order).toEqual(['permission', 'start']);
    expect(deps.toast.success).toHaveBeenCalledWith('通知栏提醒已开启');
    expect(controller.refreshCount).toBe(1);
    await settle();
    expect(controller.status?.serviceRunning).toBe(true);
  });

  // Each row names the patch, the toast kind and the text. The kind also picks the button: warning
  // presses the notification button, error the battery one.
  it.each([
    ['a refused start', { keepAlive: { start: async () => false } }, 'warning', '请先允许通知权限'],
    [
      'a battery screen that does not open',
      {
        battery: {
          isExempt: async () => false,
          openExemptionSettings: async () => false,
          availability: () => ({ available: false as const, reason: '当前环境没有电池优化设置' }),
        },
      },
      'error',
      '无法打开系统设置',
    ],
  ])('reports %s', async (_name, patch, kind, text) => {
    const { controller } = setup(patch);
    await settle();
    if (kind === 'warning') await controller.enableNotifications();
    else await controller.openBatterySettings();
    // The deps are private to the controller, so the cast reads back the toast fakes that setup
    // created.
    const { toast } = (controller as unknown as { deps: NotificationServiceDeps }).deps;
    expect(toast[kind as 'error']).toHaveBeenCalledWith(text);
    // A failed action refreshes too, since the user may have changed a setting meanwhile.
    expect(controller.refreshCount).toBe(1);
  });

  it('drops the answer of a query that a refresh has replaced', async () => {
    // Holds the resolver of the first query's promise so the test can let that query answer last.
    let answer!: (running: boolean) => void;
    const first = new Promise<boolean>((resolve) => (answer = resolve));
    // The first call gets the held promise and later calls get false, so the two queries give
    // different answers and the surviving one can be told apart.
    const isRunning = vi.fn().mockReturnValueOnce(first).mockResolvedValue(false);
    const { controller } = setup({
      foregroundService: { isRunning, availability: () => ({ available: true }) },
    });
    (controller as unknown as { refresh(): void }).refresh();
    await settle();
    // The old query answers true after the new one has stored false. Its count is 0 while the
    // controller's is now 1, so the answer is dropped.
    answer(true);
    await settle();
    expect(controller.status).toEqual({ serviceRunning: false, batteryExempt: false });
  });
});

describe('notification service lookups', () => {
  it('are empty until provided and empty again once taken back', async () => {
    const { notificationServiceLookups, provideNotificationServices } =
      await import('./notificationServiceLookups');
    expect(notificationServiceLookups().keepAlive()).toBeNull();
    const service = {
      start: async () => true,
      isRunning: async () => false,
      availability: () => ({ available: true }) as const,
    };
    const takeBack = provideNotificationServices({ keepAlive: () => service });
    expect(notificationServiceLookups().keepAlive()).toBe(service);
    // Only keepAlive was provided; the notifications lookup keeps its default and still gives
    // null.
    expect(notificationServiceLookups().notifications()).toBeNull();
    takeBack();
    expect(notificationServiceLookups().keepAlive()).toBeNull();
  });
});
