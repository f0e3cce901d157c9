/*
 * Drives the notification service against a fake platform layer and hand-controlled dependencies,
 * so taps, frames, sign-in and foreground changes happen exactly when a test asks for them.
 * fakeLayer keeps the shown requests and captures the tap callback passed in at initialisation, so
 * a test must initialise before it taps. setup joins that layer to mutable state and a queue of
 * frame callbacks; a scheduled tap reaches route once nextFrame empties the queue. Log lines
 * gather in a shared array that is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { setAppLogHook } from '../../../platform/log';
import type { LocalNotificationRequest, NotificationLayer } from '../../../platform/localNotifications';
import {
  LocalNotificationService,
  type LocalNotificationDeps,
  type SystemNotificationInput,
} from './LocalNotificationService';
import { NOTIFICATION_ID_RANGES, RESERVED_BELOW } from './notificationIds';
import { SessionService } from '../../../core/services/SessionService';

let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setAppLogHook((line) => logged.push(line));
});
// Swaps in a hook that does nothing, so lines logged after a test no longer reach the array.
afterEach(() => setAppLogHook(() => undefined));

const LOGO = new Uint8Array([1, 2, 3]);
const AVATAR = new Uint8Array([9, 9]);

/** A platform that records what is shown and lets the test tap. */
function fakeLayer(overrides: Partial<NotificationLayer> = {}) {
  const shown: LocalNotificationRequest[] = [];
  // Does nothing until initialize stores the service's onTap here, so a tap sent earlier is lost.
  let tap: (payload: string) => void = () => undefined;
  const layer: NotificationLayer = {
    kind: 'test',
    initialize: vi.fn(async (setup) => {
      tap = setup.onTap;
    }),
    createChannel: vi.fn(async () => undefined),
    launchPayload: vi.fn(async () => null),
    areEnabled: vi.fn(async () => true),
    requestPermission: vi.fn(async () => true),
    show: vi.fn(async (request) => void shown.push(request)),
    ...overrides,
  };
  // The wrapper looks up tap at call time; returning the variable itself would hand out the
  // initial empty function for good.
  return { layer, shown, tap: (payload: string) => tap(payload) };
}

function setup(
  overrides: Partial<LocalNotificationDeps> = {},
  layerOverrides: Partial<NotificationLayer> = {},
) {
  const platform = fakeLayer(layerOverrides);
  let foreground = true;
  const listeners = new Set<(foreground: boolean) => void>();
  const frames: (() => void)[] = [];
  // The dependencies read these flags through closures, so a test can flip one after the service
  // is built.
  const state = { signedIn: true, started: true, mainPage: true };
  const deps: LocalNotificationDeps = {
    layer: platform.layer,
    isLoggedIn: () => state.signedIn,
    started: () => state.started,
    foreground: {
      // A getter, because the service asks again when it schedules and when the frame runs; a
      // plain property would freeze the first value.
      get isForeground() {
        return foreground;
      },
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    mainPageReady: () => state.mainPage,
    route: vi.fn(async () => undefined),
    typeLabel: (type) => (type === 3 ? '评论' : '通知'),
    payloadOf: (item) => JSON.stringify({ target: 'post', id: item.targetId }),
    fetchImageBytes: vi.fn(async () => AVATAR),
    readLogo: vi.fn(async () => LOGO),
    // Callbacks are queued rather than run, which lets a test look at the state between scheduling
    // and routing.
    afterNextFrame: (run) => void frames.push(run),
    ...overrides,
  };
  const service = new LocalNotificationService(deps);
  service.onInit();
  const setForeground = (value: boolean) => {
    // The value changes before the listeners hear of it, since the service's resume handler reads
    // isForeground again and would otherwise still see the background.
    foreground = value;
    for (const listener of listeners) listener(value);
  };
  /** Runs the frames asked for so far, as the browser's next frame would. */
  const nextFrame = async () => {
    // splice(0) empties the queue first, so a frame requested by one of these callbacks waits for
    // the next call.
    for (const run of frames.splice(0)) run();
    await Promise.resolve();
  };
  return { service, deps, platform, state, setForeground, nextFrame, frames };
}

/**
 * The defaults describe an ordinary notification: non-negative id, a type that takes the sender's
 * picture, and no sender, hence no large icon.
 */
function item(fields: Partial<SystemNotificationInput> = {}): SystemNotificationInput {
  return { id: 5, type: 3, title: null, content: null, targetId: 12, targetType: 1, sender: null, ...fields };
}

describe('initialisation', () => {
  it('runs once for every caller meanwhile, and a failed one runs again next time', async () => {
    let fail = true;
    const { service, platform } = setup(
      {},
      {
        createChannel: vi.fn(async () => {
          // Throws after the layer's own initialize has succeeded, so the run fails halfway and
          // isInitialized must stay false.
          if (fail) throw new Error('no channel');
        }),
      },
    );
    // areEnabled initialises first as well, so it joins the run the other two calls share. The
    // failure is logged, not thrown, which is why Promise.all resolves.
    await Promise.all([service.initialize(), service.initialize(), service.areEnabled()]);
    expect(platform.layer.initialize).toHaveBeenCalledTimes(1);
    expect(service.isInitialized).toBe(false);
    expect(logged).toEqual(['[LocalNotificationService] initialisation failed: no channel']);
    fail = false;
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    await service.initialize();
    // Two calls: the failed run and the retry. The last initialize returns early because the
    // service is already initialised.
    expect(platform.layer.createChannel).toHaveBeenCalledTimes(2);
    expect(platform.layer.createChannel).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 'lanqi_messages', name: '消息提醒', importance: 4 }),
    );
  });

  // Null means the platform gives no answer, which counts as yes for both questions; an explicit
  // false is kept.
  it.each([
    [null, null, true, true],
    [false, false, false, false],
  ])('a platform answer %j / %j counts as %s / %s', async (enabled, granted, isEnabled, isGranted) => {
    const { service } = setup(
      {},
      { areEnabled: async () => enabled, requestPermission: async () => granted },
    );
    await expect(service.areEnabled()).resolves.toBe(isEnabled);
    await expect(service.requestPermission()).resolves.toBe(isGranted);
  });
});

describe('system notifications', () => {
  it.each([
    ['a blank title takes the type label', { title: '  ' }, '评论', '你有一条新通知'],
    ['entities are decoded', { title: 'A &amp; B', content: ' x &lt; y ' }, 'A & B', 'x < y'],
    ['images preview as [图片]', { content: '![a](https://i/x.png)' }, '评论', '[图片]'],
  ])('%s', async (_name, fields, title, body) => {
    const { service, platform } = setup();
    await service.showSystemNotification(item(fields));
    expect(platform.shown).toHaveLength(1);
    expect(platform.shown[0]).toMatchObject({
      title,
      body,
      channelId: 'lanqi_messages',
      payload: '{"target":"post","id":12}',
      style: { kind: 'bigText', text: body },
    });
  });

  // Type 1 takes the logo even when the sender has an avatar, and a sender type without an avatar
  // gets no icon at all. A negative id ignores the type: id -4 with type 1 tries the avatar first
  // and falls back to the logo.
  it.each([
    ['a logo type', item({ type: 1, sender: { id: 1, username: 'a', avatar: 'https://i/a.png' } }), 'logo'],
    [
      'a sender type with an avatar',
      item({ sender: { id: 1, username: 'a', avatar: 'https://i/a.png' } }),
      'avatar',
    ],
    ['a sender type without one', item(), null],
    ['a broadcast without an avatar', item({ id: -4, type: 3 }), 'logo'],
    [
      'a broadcast with one',
      item({ id: -4, type: 1, sender: { id: 1, username: 'a', avatar: 'https://i/a.png' } }),
      'avatar',
    ],
  ])('large icon of %s: %s', async (_name, given, kind) => {
    const { service, platform } = setup();
    await service.showSystemNotification(given);
    expect(platform.shown[0].largeIcon?.kind ?? null).toBe(kind);
  });

  it('shows nothing with notifications switched off for the app', async () => {
    const { service, platform } = setup({}, { areEnabled: async () => false });
    await service.showSystemNotification(item());
    await service.showPrivateMessageNotification(null, 'hi', 1, '2', 'x');
    expect(platform.shown).toEqual([]);
  });
});

describe('private-message notifications', () => {
  it('titles by the sender and shows the conversation', async () => {
    const { service, platform } = setup();
    // The sender id has spaces around it to show that the person key is trimmed to 1702.
    await service.showPrivateMessageNotification('https://i/b.png', '好[e:lanmao:love]', 8, ' 1702 ', '阿杰');
    expect(platform.shown[0]).toMatchObject({
      title: '阿杰 发来私信',
      body: '好[表情]',
      payload: '{"target":"message"}',
      largeIcon: { kind: 'avatar' },
      style: {
        kind: 'conversation',
        self: { name: '我', key: 'self' },
        title: '阿杰',
        messages: [{ text: '好[表情]', person: { name: '阿杰', key: '1702' } }],
      },
    });
  });

  it('without content or sender reads "新私信" / "你收到一条新私信"', async () => {
    const { service, platform } = setup();
    // Blank content and a blank name count as missing, and the null sender id leads to the fixed
    // key unknown_sender.
    await service.showPrivateMessageNotification(null, '  ', null, null, ' ');
    expect(platform.shown[0]).toMatchObject({
      title: '新私信',
      body: '你收到一条新私信',
      largeIcon: null,
      style: { messages: [{ person: { name: '新私信', key: 'unknown_sender' } }] },
    });
  });
});

describe('notification ids', () => {
  it('keep system notifications, broadcasts and messages apart, and never give 2701', async () => {
    const { service, platform } = setup();
    // Mixes zero, large and negative record ids with message ids of the same values. The last two
    // messages have no id, so their numbers come from the service's own supply and must differ
    // from each other too.
    await service.showSystemNotification(item({ id: 100000 }));
    await service.showSystemNotification(item({ id: 0 }));
    await service.showSystemNotification(item({ id: -97299 }));
    await service.showPrivateMessageNotification(null, 'a', 0, null, null);
    await service.showPrivateMessageNotification(null, 'b', 100000, null, null);
    await service.showPrivateMessageNotification(null, 'c', null, null, null);
    await service.showPrivateMessageNotification(null, 'd', null, null, null);
    const ids = platform.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      expect(id).not.toBe(2701);
      expect(id).toBeGreaterThanOrEqual(RESERVED_BELOW);
      expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
    }
    // Sorted by start, each range must begin at or after the end of the one before. The end is
    // exclusive: with first 10 and width 5, the next range may start at 15.
    const ranges = Object.values(NOTIFICATION_ID_RANGES).sort((a, b) => a.first - b.first);
    ranges.reduce((end, range) => {
      expect(range.first).toBeGreaterThanOrEqual(end);
      return range.first + range.width;
    }, RESERVED_BELOW);
  });
});

describe('a tapped notification', () => {
  it('is routed once, after the next frame, with the main page there', async () => {
    const { service, platform, deps, nextFrame, frames } = setup();
    await service.initialize();
    platform.tap(' {"target":"post","id":1} ');
    // The tap has already asked for a frame, so this call and the next find one scheduled and add
    // none.
    service.schedulePendingTap();
    void service.processPendingTap();
    await Promise.resolve();
    expect(frames).toHaveLength(1);
    // The payload stays readable until the frame runs; consuming it clears the field before route
    // is called.
    expect(service.pendingPayload).toBe('{"target":"post","id":1}');
    await nextFrame();
    expect(deps.route).toHaveBeenCalledTimes(1);
    expect(deps.route).toHaveBeenCalledWith('{"target":"post","id":1}');
    expect(service.pendingPayload).toBeNull();
  });

  it('waits while the app is in the background or the main page is not there', async () => {
    const { service, platform, deps, state, setForeground, nextFrame } = setup();
    await service.initialize();
    // In the background the tap is stored but no frame is requested, so running the queue does
    // nothing.
    setForeground(false);
    platform.tap('{"target":"message"}');
    await nextFrame();
    expect(deps.route).not.toHaveBeenCalled();
    state.mainPage = false;
    setForeground(true);
    await nextFrame();
    expect(deps.route).not.toHaveBeenCalled();
    state.mainPage = true;
    // Nothing tells the service that the main page has appeared, so the held tap moves on only
    // when something asks again.
    await service.processPendingTap();
    await nextFrame();
    expect(deps.route).toHaveBeenCalledWith('{"target":"message"}');
  });

  it('that lands while another is routed is routed after it', async () => {
    const routing = deferred<void>();
    const { service, platform, deps, nextFrame } = setup({ route: vi.fn(() => routing.promise) });
    await service.initialize();
    platform.tap('first');
    await nextFrame();
    // While the first route is unfinished the second payload is just stored; consumePendingTap
    // schedules it once that route settles.
    platform.tap('second');
    await nextFrame();
    expect(deps.route).toHaveBeenCalledTimes(1);
    routing.resolve();
    // These turns let the service resume after the first route and request its next frame before
    // nextFrame empties the queue.
    await Promise.resolve();
    await Promise.resolve();
    await nextFrame();
    expect(vi.mocked(deps.route).mock.calls).toEqual([['first'], ['second']]);
  });

  it('that started the app counts like a tap', async () => {
    const { service, deps, nextFrame } = setup({}, { launchPayload: async () => '{"target":"message"}' });
    // Initialisation, started from here, reads the launch payload and stores it through the same
    // path as a tap.
    await service.processPendingTap();
    await nextFrame();
    expect(deps.route).toHaveBeenCalledWith('{"target":"message"}');
  });

  it('while signed out is dropped; once started the router shows "/login"', async () => {
    const { service, platform, deps, state, nextFrame } = setup();
    await service.initialize();
    state.signedIn = false;
    state.started = false;
    platform.tap('{"target":"post","id":1}');
    expect(deps.route).not.toHaveBeenCalled();
    state.started = true;
    platform.tap('{"target":"post","id":2}');
    // Routed immediately, without a frame, because a signed-out tap is never kept as pending.
    expect(deps.route).toHaveBeenCalledWith('{"target":"post","id":2}');
    state.signedIn = true;
    await service.processPendingTap();
    await nextFrame();
    // Signing in later finds nothing pending, so the count stays at the one direct call.
    expect(deps.route).toHaveBeenCalledTimes(1);
  });

  it('goes when the session ends, so the next account never gets it', async () => {
    const session = new SessionService({ isLoggedIn: () => true, clearSession: async () => undefined });
    const { service, platform, state, deps, nextFrame } = setup({ session });
    await service.initialize();
    // Without the main page the tap stays pending, which leaves something for the end of the
    // session to clear.
    state.mainPage = false;
    platform.tap('{"target":"post","id":1}');
    await session.endSession('taken_over');
    state.mainPage = true;
    await service.processPendingTap();
    await nextFrame();
    expect(service.pendingPayload).toBeNull();
    expect(deps.route).not.toHaveBeenCalled();
  });
});

describe('avatar bytes', () => {
  it('only for http(s) addresses, one download per address, kept for later', async () => {
    const { service, deps } = setup();
    // Trimmed and with &amp; decoded, the first address equals the second, so both share one
    // download; the later call gets the kept bytes.
    const [a, b] = await Promise.all([
      service.avatarBytes(' https://img.lanqi.test/a.png?x=1&amp;y=2 '),
      service.avatarBytes('https://img.lanqi.test/a.png?x=1&y=2'),
    ]);
    await service.avatarBytes('https://img.lanqi.test/a.png?x=1&y=2');
    expect([a, b]).toEqual([AVATAR, AVATAR]);
    expect(deps.fetchImageBytes).toHaveBeenCalledTimes(1);
    expect(deps.fetchImageBytes).toHaveBeenCalledWith(
      'https://img.lanqi.test/a.png?x=1&y=2',
      expect.objectContaining({ maxBytes: 1_048_576, timeoutMs: 4000 }),
    );
    // These are turned down before the icon cache is asked, so the download count below stays at
    // one.
    for (const bad of ['ftp://h/a.png', 'file:///a.png', '/relative.png', 'https://', '', null]) {
      await expect(service.avatarBytes(bad)).resolves.toBeNull();
    }
    expect(deps.fetchImageBytes).toHaveBeenCalledTimes(1);
  });
});
