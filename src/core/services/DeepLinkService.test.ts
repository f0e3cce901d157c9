/*
 * Drives the link service through a real Navigator and the share code service through an in-memory
 * store, while start link, link listener, clipboard and foreground signal are closures the tests
 * control. Two helpers build a service together with handles that change later answers, such as
 * signing in or swapping the clipboard text. Results are read from the navigator's page stack or
 * from a list of opened ids. The link service's onInit sets a router shared by the whole module,
 * so each link test has to close its service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { Navigator } from '../navigation/AppNavigator';
import { openExternalLink } from '../navigation/openers';
import type { RouteDefinition } from '../navigation/RouteDefinition';
import { encodePostShareCode } from '../deeplink/shareCodeEncoder';
import { MemoryKeyValueStore } from '../../platform/keyValueStores';
import { StorageService } from '../storage/StorageService';
import { DeepLinkService } from './DeepLinkService';
import { ShareCodeService } from './ShareCodeService';

const Page = () => null;
const ROUTES: RouteDefinition[] = [
  '/',
  '/login',
  '/post/:id',
  '/user/:id',
  '/glimra-shop',
  '/oauth/authorize',
].map((name) => ({ name, page: Page }));
const HOST = 'share.example.com';
const WEB_BASE = 'https://www.example.com/site';

function setup(options: { signedIn: boolean; initial?: string | null }) {
  const nav = new Navigator();
  nav.setRoutes(ROUTES);
  // The first page matters as much as the sign-in state: links open at once only when the bottom
  // page is "/", so starting on "/login" makes them wait.
  void nav.replaceAll(options.signedIn ? '/' : '/login');
  // A copy that `signIn` can change later; `isLoggedIn` reads it on each call, so the running
  // service sees the change.
  let signedIn = options.signedIn;
  let emit: (url: string) => void = () => undefined;
  const stopListening = vi.fn();
  const service = new DeepLinkService({
    navigator: nav,
    isLoggedIn: () => signedIn,
    linkHost: HOST,
    webBase: WEB_BASE,
    getInitialLink: async () => options.initial ?? null,
    listenLinks: (onLink) => {
      emit = onLink;
      return stopListening;
    },
    // Runs the consent page's push at once. Left to the default it would wait for a later frame
    // and land above the user and post pages.
    afterFrame: (run) => run(),
  });
  service.onInit();
  return {
    nav,
    service,
    // Looks `emit` up at call time. Returning the variable itself would hand out the no-op it
    // holds before start() registers the real listener.
    emit: (url: string) => emit(url),
    signIn: () => (signedIn = true),
    stopListening,
  };
}

const paths = (nav: Navigator) => nav.pages.map((p) => p.match.path);

describe('DeepLinkService', () => {
  beforeEach(() => setAppLogHook(() => undefined));
  let close: (() => void) | null = null;
  // `close` keeps its value between tests, so a service may be closed twice; the second time there
  // is no listener left to stop and nothing held.
  afterEach(() => close?.());

  it('opens the start link and later links at once when signed in', async () => {
    const t = setup({ signedIn: true, initial: 'lqcommunity://post/9' });
    close = () => t.service.onClose();
    await t.service.start();
    expect(paths(t.nav)).toEqual(['/', '/post/9']);
    // No await is needed here: a link from the listener is parsed and pushed within the same call.
    // The id 77 makes the round trip through encoder and parser.
    t.emit(`https://${HOST}/p/${encodePostShareCode(77)}`);
    expect(t.nav.currentPath).toBe('/post/77');
  });

  it('holds targets until signed in, then opens each once in a fixed order', async () => {
    const t = setup({ signedIn: false });
    close = () => t.service.onClose();
    await t.service.start();
    t.emit('lqcommunity://post/1');
    t.emit('lqcommunity://post/2');
    t.emit('lqcommunity://user/3');
    t.emit('lqcommunity://oauth?client_id=c');
    expect(paths(t.nav)).toEqual(['/login']);
    // Four links leave three targets, because one is held per kind and post 2 replaced post 1. The
    // order is the fixed flush order, not the order of arrival.
    expect(t.service.pendingKinds).toEqual(['oauth', 'user', 'post']);

    t.signIn();
    void t.nav.replaceAll('/');
    await Promise.resolve();
    // opening "/" alone releases nothing: the gate flushes once its own pages are open
    expect(paths(t.nav)).toEqual(['/']);
    t.service.flushPending();
    expect(paths(t.nav)).toEqual(['/', '/oauth/authorize', '/user/3', '/post/2']);
    // The link carried only client_id; the scope is filled in on its way to the route.
    expect(t.nav.pages[1].match.params).toMatchObject({ client_id: 'c', scope: 'user_info' });
    // Each target is forgotten before it opens, so a second flush adds nothing to "/" and the
    // three pages.
    t.service.flushPending();
    expect(t.nav.pages).toHaveLength(4);
  });

  it('keeps held targets while the signed-in main page is not open yet', () => {
    const t = setup({ signedIn: false });
    close = () => t.service.onClose();
    t.service.handleLink('lqcommunity://shop?tab=2');
    // Signed in, yet the bottom page is still "/login", so the flush returns before it takes
    // anything out.
    t.signIn();
    t.service.flushPending();
    expect(t.service.pendingKinds).toEqual(['shop']);
  });

  it('ignores links that name nothing', async () => {
    const t = setup({ signedIn: true });
    close = () => t.service.onClose();
    expect(t.service.handleLink('lqcommunity://post/abc')).toBe(false);
    expect(t.service.handleLink(`https://${HOST}/p/zzzzzz`)).toBe(false);
    expect(paths(t.nav)).toEqual(['/']);
  });

  it('routes the app own links opened as outside links, and stops listening when closed', async () => {
    const t = setup({ signedIn: true });
    await t.service.start();
    // Goes through the router set by onInit rather than the link listener; the blanks around the
    // address must not hide that it is the app's own.
    await openExternalLink(' lqcommunity://user/5 ');
    expect(t.nav.currentPath).toBe('/user/5');
    // a profile page of the app's web site, as the profile QR card and posts carry it
    await openExternalLink(`${WEB_BASE}/user/1024`);
    expect(t.nav.currentPath).toBe('/user/1024');
    t.service.onClose();
    expect(t.stopListening).toHaveBeenCalledOnce();
  });
});

describe('ShareCodeService', () => {
  beforeEach(() => setAppLogHook(() => undefined));

  async function make(clipboard: string | null, stored?: string) {
    const prefs = new MemoryKeyValueStore();
    // Seeded before load(), so the service meets the code as one left by an earlier run.
    if (stored) prefs.map.set('last_share_code', stored);
    const storage = new StorageService(prefs, null);
    await storage.load();
    const opened: number[] = [];
    let text = clipboard;
    const service = new ShareCodeService({
      storage,
      readClipboard: async () => text,
      openPost: (id) => opened.push(id),
    });
    return { service, opened, prefs, setClipboard: (t: string) => (text = t) };
  }

  // Puts the code between two ₳ signs inside ordinary text, so a check has to pick it out of the
  // whole clipboard.
  const shareText = (id: number) =>
    `【澜栖社区】标题\n复制整段内容，打开澜栖社区即可查看 ₳${encodePostShareCode(id)}₳`;

  it('opens a new code once and remembers it', async () => {
    const t = await make(shareText(55));
    await t.service.check();
    // The clipboard has not changed, so only the remembered code keeps post 55 from opening again.
    await t.service.check();
    expect(t.opened).toEqual([55]);
    expect(t.prefs.map.get('last_share_code')).toBe(encodePostShareCode(55));
  });

  it('does not offer a code seen in an earlier run or copied by the user', async () => {
    const t = await make(shareText(8), encodePostShareCode(8));
    await t.service.check();
    // The user's own code is remembered before it reaches the clipboard; it takes the place of
    // code 8, and the next check finds it already known.
    t.service.rememberOwnCode(shareText(9));
    t.setClipboard(shareText(9));
    await t.service.check();
    expect(t.opened).toEqual([]);
    expect(t.prefs.map.get('last_share_code')).toBe(encodePostShareCode(9));
  });

  it.each([
    ['no code', 'just text'],
    ['a code that does not decode', '₳zzzzzz₳'],
    ['an empty clipboard', null],
  ])('ignores %s', async (_, clip) => {
    const t = await make(clip);
    await t.service.check();
    expect(t.opened).toEqual([]);
  });

  it('looks again each time the app comes back to the foreground, until closed', async () => {
    const opened: number[] = [];
    let emit: (foreground: boolean) => void = () => undefined;
    const dispose = vi.fn();
    const service = new ShareCodeService({
      storage: new StorageService(new MemoryKeyValueStore(), null),
      readClipboard: async () => shareText(31),
      openPost: (id) => opened.push(id),
      foreground: {
        subscribe: (listener) => {
          emit = listener;
          return dispose;
        },
      },
    });
    service.onInit();
    emit(false);
    // Lets pending promise callbacks run before the empty list is checked.
    await Promise.resolve();
    expect(opened).toEqual([]);
    emit(true);
    // The listener starts the check without handing back a promise, so the test polls until the id
    // arrives.
    await vi.waitFor(() => expect(opened).toEqual([31]));
    service.onClose();
    expect(dispose).toHaveBeenCalledOnce();
  });

  it('a failing clipboard read is only logged', async () => {
    const prefs = new MemoryKeyValueStore();
    const storage = new StorageService(prefs, null);
    await storage.load();
    const service = new ShareCodeService({
      storage,
      readClipboard: () => Promise.reject(new Error('denied')),
      openPost: () => undefined,
    });
    // check() has to resolve even when the read rejects.
    await expect(service.check()).resolves.toBeUndefined();
  });
});
