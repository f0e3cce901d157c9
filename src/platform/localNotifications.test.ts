/*
 * Checks the three notification layers with one shared request: Android over a fake plugin, the
 * web over a fake browser API, and the test build's own form. A test hands its layer an onTap spy
 * through initialize, shows a request and plays the tap from the fake's side; the payload string
 * must reach the spy unchanged. Permission decides what shows on the web and in the test build,
 * while the Android layer schedules without looking at it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createAndroidNotificationLayer,
  createWebNotificationLayer,
  type BrowserNotifications,
  type LocalNotificationRequest,
} from './localNotifications';
import { createTestNotifications } from './testPlatform';

/**
 * The given fields are spread last and replace the defaults whole: a passed style swaps the entire
 * style object, nothing is merged.
 */
function request(fields: Partial<LocalNotificationRequest> = {}): LocalNotificationRequest {
  return {
    id: 1_000_000_005,
    channelId: 'lanqi_messages',
    channelName: '消息提醒',
    channelDescription: '澜栖社区通知和私信提醒',
    title: '评论',
    body: '好看',
    payload: '{"target":"post","id":12}',
    largeIcon: null,
    style: { kind: 'bigText', text: '好看' },
    category: 'message',
    importance: 'high',
    priority: 'high',
    ...fields,
  };
}

describe('the Android form', () => {
  function plugin() {
    // Does nothing until addListener stores the layer's callback here, so fire reaches the layer
    // only after initialize.
    let listener: (action: { notification: { extra?: unknown } }) => void = () => undefined;
    return {
      fire: (extra: unknown) => listener({ notification: { extra } }),
      addListener: vi.fn(async (_event: string, given: typeof listener) => {
        listener = given;
        return { remove: async () => undefined };
      }),
      createChannel: vi.fn(async () => undefined),
      areEnabled: vi.fn(async () => ({ value: false })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
      schedule: vi.fn(async () => ({ notifications: [] })),
    };
  }

  it('hands a tap’s payload on, shows the logo by its drawable and drops an avatar it cannot take', async () => {
    const native = plugin();
    const layer = createAndroidNotificationLayer(native as never);
    const onTap = vi.fn();
    await layer.initialize({ defaultIcon: 'notification_icon', onTap });
    // The second initialize stops at the layer's listening flag; without it the plugin would hold
    // two listeners and one tap would call onTap twice.
    await layer.initialize({ defaultIcon: 'notification_icon', onTap });
    expect(native.addListener).toHaveBeenCalledTimes(1);
    native.fire({ payload: '{"target":"message"}' });
    // payloadOfExtra finds no string payload here and answers null, so onTap keeps its single call
    // from the tap before.
    native.fire({ other: 1 });
    expect(onTap.mock.calls).toEqual([['{"target":"message"}']]);

    await layer.show(request({ largeIcon: { kind: 'logo', bytes: new Uint8Array([1]) } }));
    await layer.show(request({ largeIcon: { kind: 'avatar', bytes: new Uint8Array([1]) } }));
    const shown = native.schedule.mock.calls.map(
      (call) => (call as unknown as [{ notifications: unknown[] }])[0].notifications[0],
    );
    expect(shown[0]).toMatchObject({
      id: 1_000_000_005,
      channelId: 'lanqi_messages',
      smallIcon: 'notification_icon',
      largeIcon: 'onlylogo',
      largeBody: '好看',
      extra: { payload: '{"target":"post","id":12}' },
    });
    expect((shown[1] as { largeIcon?: string }).largeIcon).toBeUndefined();
    await expect(layer.areEnabled()).resolves.toBe(false);
    await expect(layer.requestPermission()).resolves.toBe(true);
  });
});

describe('the web form', () => {
  function browser(permission: NotificationPermission | null, answer: NotificationPermission = 'granted') {
    const clicks: (() => void)[] = [];
    const api: BrowserNotifications & { state: NotificationPermission | null } = {
      state: permission,
      // Read at call time, so an answer that requestPermission stores in state is what the layer
      // sees at its next check.
      permission: () => api.state,
      requestPermission: vi.fn(async () => (api.state = answer)),
      show: vi.fn((_title, _options, onClick) => void clicks.push(onClick)),
    };
    return { api, clicks };
  }

  it('gives no answer without the Notification API', async () => {
    const layer = createWebNotificationLayer(browser(null).api);
    await expect(layer.areEnabled()).resolves.toBeNull();
    await expect(layer.requestPermission()).resolves.toBeNull();
  });

  it('asks only while undecided, shows only when granted, and a click is a tap', async () => {
    const { api, clicks } = browser('default');
    const layer = createWebNotificationLayer(api);
    const onTap = vi.fn();
    await layer.initialize({ defaultIcon: 'x', onTap });
    // 'default' is not 'granted', so show returns before it calls the API; the request is dropped,
    // not kept for later.
    await layer.show(request());
    expect(api.show).not.toHaveBeenCalled();
    await expect(layer.requestPermission()).resolves.toBe(true);
    await expect(layer.requestPermission()).resolves.toBe(true);
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await layer.show(request());
    // The tag is the id as text, 1_000_000_005 becoming '1000000005'; a browser replaces a
    // notification when its tag is shown again.
    expect(api.show).toHaveBeenCalledWith(
      '评论',
      expect.objectContaining({ body: '好看', tag: '1000000005' }),
      expect.any(Function),
    );
    // The first click belongs to the second show, since the one before the permission never
    // reached the fake.
    clicks[0]();
    expect(onTap).toHaveBeenCalledWith('{"target":"post","id":12}');
  });

  it('a denied permission stays denied without asking', async () => {
    const { api } = browser('denied');
    const layer = createWebNotificationLayer(api);
    await expect(layer.requestPermission()).resolves.toBe(false);
    expect(api.requestPermission).not.toHaveBeenCalled();
  });
});

describe('the test build’s form', () => {
  it('records what shows (one per id), hands a tap on and gives the launch tap once', async () => {
    const platform = createTestNotifications({ launchPayload: '{"target":"message"}' });
    const onTap = vi.fn();
    await platform.layer.initialize({ defaultIcon: 'x', onTap });
    await expect(platform.layer.launchPayload()).resolves.toBe('{"target":"message"}');
    await expect(platform.layer.launchPayload()).resolves.toBeNull();
    await platform.layer.show(request());
    await platform.layer.show(request({ title: '又一条' }));
    expect(platform.shown()).toEqual([
      expect.objectContaining({ id: 1_000_000_005, title: '又一条', largeIcon: null }),
    ]);
    expect(platform.tap(1_000_000_005)).toBe(true);
    expect(platform.tap(1_000_000_005)).toBe(false);
    expect(onTap).toHaveBeenCalledWith('{"target":"post","id":12}');
    platform.setPermission('denied');
    // The tap above already took the earlier notification away, so the empty list proves that this
    // show recorded nothing under the denied permission.
    await platform.layer.show(request());
    expect(platform.shown()).toEqual([]);
  });
});
