/*
 * Drives a fresh navigator through its public calls and reads the stack back by route name, path,
 * address or promise result. The first group covers matching, closing, bindings, layers and
 * restoring a path after a reload; the second wraps the navigator in guards against repeated taps,
 * run by a clock the tests move by hand. Layers and the active page source live outside the
 * navigator, so a test that registers them must release them or later tests would see them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { Navigator } from './AppNavigator';
import { GuardedNavigation, NAVIGATION_LOCK_MS, REPEAT_WINDOW_MS } from './navigateTo';
import { addLayerSweep, openLayerCount, pushBackHandler, setActivePageSource } from './backButtonStack';
import type { RouteDefinition } from './RouteDefinition';

const Page = () => null;

/**
 * '/notifications/settings' stands after '/notifications/:type' on purpose for the matching test:
 * both fit that path, so list order alone would pick the wrong one. Extra routes come last, which
 * lets them replace a route of the same name.
 */
function routes(extra: RouteDefinition[] = []): RouteDefinition[] {
  return [
    { name: '/', page: Page },
    { name: '/login', page: Page },
    { name: '/post/:id', page: Page },
    { name: '/user/:id', page: Page },
    { name: '/notifications/:type', page: Page },
    { name: '/notifications/settings', page: Page },
    ...extra,
  ];
}

function setup(extra?: RouteDefinition[]) {
  const nav = new Navigator();
  nav.setRoutes(routes(extra));
  // The promise settles only when this root page closes, so it must not be awaited here.
  void nav.replaceAll('/');
  return nav;
}

setAppLogHook(() => undefined);

describe('Navigator', () => {
  it('matches parameters, prefers fixed segments and reads the query', () => {
    const nav = setup();
    void nav.toNamed('/post/42?from=feed');
    expect(nav.current).toMatchObject({
      name: '/post/:id',
      path: '/post/42',
      params: { id: '42', from: 'feed' },
    });
    void nav.toNamed('/notifications/settings');
    expect(nav.currentName).toBe('/notifications/settings');
    void nav.toNamed('/notifications/3');
    expect(nav.current.params).toEqual({ type: '3' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'texts, numbers and booleans',
      { targetId: 7, name: '表盘', resumeJob: true },
      '?targetId=7&name=%E8%A1%A8%E7%9B%98&resumeJob=true',
    ],
    [
      'records, empty texts and non-numbers stay out',
      { targetId: Number.NaN, name: '', detail: { id: 1 } },
      '',
    ],
    ['arguments the route does not name stay out', { targetId: 3, secret: 'x' }, '?targetId=3'],
  ])('a route carries its named arguments in its address: %s', (_name, args, search) => {
    // Only names listed in addressArgs can reach the address, which keeps 'secret' out. Of the
    // listed ones, texts must be non-empty and numbers finite, and 'detail' is dropped for being a
    // record.
    const nav = setup([
      { name: '/chat', page: Page, addressArgs: ['targetId', 'name', 'resumeJob', 'detail'] },
    ]);
    void nav.toNamed('/chat', args);
    expect(nav.pages[nav.pages.length - 1].address).toBe(`/chat${search}`);
    // the page reads them back from its parameters, as it would after a reload
    expect(nav.current.params).toEqual(Object.fromEntries(new URLSearchParams(search)));
  });

  it('an address given with the route wins over a carried argument of the same name', () => {
    const nav = setup([{ name: '/chat', page: Page, addressArgs: ['targetId'] }]);
    void nav.toNamed('/chat?targetId=9', { targetId: 7 });
    // The carried '7' is laid down first and the route's own query spread over it, so '9' remains.
    expect(nav.current.params).toEqual({ targetId: '9' });
  });

  it('does not push the path already on top, but does push the same route with another id', () => {
    const nav = setup();
    void nav.toNamed('/post/1');
    void nav.toNamed('/post/1');
    expect(nav.history).toEqual(['/', '/post/:id']);
    void nav.toNamed('/post/2');
    // Paths are compared here because the route names of both posts are the same '/post/:id'.
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1', '/post/2']);
  });

  it('gives an unknown route or a malformed escape nothing to open', async () => {
    const nav = setup();
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    // The escape breaks off in the middle of a character, so it cannot be decoded; the call must
    // answer like an unknown route, not throw.
    await expect(nav.toNamed('/post/%E0%A4%A')).resolves.toBeUndefined();
    expect(nav.history).toEqual(['/']);
  });

  it('resolves a pushed route with its back result and a replaced one with nothing', async () => {
    const nav = setup();
    // Held without await: the promise stays open until the page closes, so awaiting it before
    // back() would hang the test.
    const opened = nav.toNamed('/post/1');
    nav.back({ saved: true });
    await expect(opened).resolves.toEqual({ saved: true });

    const replaced = nav.toNamed('/post/2');
    void nav.replace('/user/3');
    // A replaced page settles with undefined, so whoever waits for its result is not left hanging.
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.history).toEqual(['/', '/user/:id']);
  });

  it('never pops the root page', () => {
    const nav = setup();
    expect(nav.back('x')).toBe(false);
    expect(nav.history).toEqual(['/']);
  });

  it('pushes a page object without a name; its address is the nearest named page below', async () => {
    const nav = setup();
    void nav.toNamed('/post/5');
    const result = nav.pushPage(() => null, { args: { mode: 'pick' } });
    expect(nav.current).toMatchObject({ name: '', path: '', args: { mode: 'pick' } });
    // Having no path of its own, the page copied the address of the page below when it was pushed.
    expect(nav.pages[2].address).toBe('/post/5');
    nav.back(7);
    await expect(result).resolves.toBe(7);
  });

  it('a delayed back closes only the page it names', async () => {
    const nav = setup();
    const first = nav.toNamed('/post/1');
    // The key has to be read while the post is still on top; after the next push, current belongs
    // to the user page.
    const firstKey = nav.current.pageKey;
    void nav.toNamed('/user/2');
    expect(nav.backFrom(firstKey, 'late')).toBe(false);
    expect(nav.history).toEqual(['/', '/post/:id', '/user/:id']);
    nav.back();
    // The refused call left the stack and the promise untouched, so the same key works once the
    // page is on top again, and the promise gets 'now', not 'late'.
    expect(nav.backFrom(firstKey, 'now')).toBe(true);
    await expect(first).resolves.toBe('now');
  });

  it('replaceAll closes every page with nothing and passes its arguments', async () => {
    const nav = setup();
    const a = nav.toNamed('/post/1');
    const b = nav.toNamed('/user/2');
    void nav.replaceAll('/', { initialTab: 2 });
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(nav.pages).toHaveLength(1);
    expect(nav.current.args).toEqual({ initialTab: 2 });
  });

  it('popUntilRoute pops to an open route and answers false for a closed one', () => {
    const nav = setup();
    void nav.toNamed('/post/1');
    void nav.toNamed('/user/2');
    void nav.toNamed('/post/3');
    expect(nav.popUntilRoute('/login')).toBe(false);
    // The search comes before any popping, so a route that is not open leaves all four pages in
    // place.
    expect(nav.pages).toHaveLength(4);
    // A route may be named by its pattern, as here, or by its path. One page, '/post/3', closes to
    // uncover it.
    expect(nav.popUntilRoute('/user/:id')).toBe(true);
    expect(nav.currentPath).toBe('/user/2');
    expect(nav.popUntilRoute('/')).toBe(true);
    expect(nav.history).toEqual(['/']);
  });

  it('going to the open main page goes back to it instead of opening a second one', () => {
    const nav = setup();
    void nav.toNamed('/post/1');
    void nav.toNamed('/');
    expect(nav.history).toEqual(['/']);
  });

  it('lets a later route of the same name replace an earlier one', () => {
    const Real = () => null;
    const nav = setup([{ name: '/login', page: Real }]);
    void nav.replaceAll('/login');
    expect(nav.pages[0].definition?.page).toBe(Real);
  });

  it('runs a binding when its route opens and its release when it closes, also on reopening itself', () => {
    const events: string[] = [];
    let n = 0;
    const nav = new Navigator();
    nav.setRoutes([
      {
        name: '/',
        page: Page,
        // Every opening takes its own number, so the events tell which opening a release belongs
        // to.
        binding: () => {
          const id = ++n;
          events.push(`open ${id}`);
          return () => events.push(`close ${id}`);
        },
      },
      { name: '/post/:id', page: Page, binding: (m) => () => events.push(`close post ${m.params.id}`) },
    ]);
    void nav.replaceAll('/');
    void nav.toNamed('/post/9');
    nav.back();
    void nav.replaceAll('/');
    // Opening the post leaves 'open 1' bound, since the root is only covered. On reopening, 'close
    // 1' must come before 'open 2'; the other way round, the old release could tear down what the
    // new binding had just made.
    expect(events).toEqual(['open 1', 'close post 9', 'close 1', 'open 2']);
  });

  it('the back button closes the top layer first, then the page, then leaves at the root', () => {
    const nav = setup();
    const exit = vi.fn();
    nav.setExitHandler(exit);
    void nav.toNamed('/post/1');
    const closeSheet = vi.fn();
    const remove = pushBackHandler(closeSheet);
    expect(nav.handleBackButton()).toBe('layer');
    expect(closeSheet).toHaveBeenCalledOnce();
    // Being asked to go back does not unregister a layer; until it is removed, the next press
    // would go to it again instead of the page.
    remove();
    expect(nav.handleBackButton()).toBe('page');
    expect(nav.handleBackButton()).toBe('exit');
    expect(exit).toHaveBeenCalledOnce();
  });

  it('a layer drawn in a page answers back only while its page is on top', () => {
    const nav = setup();
    // The source is shared by the module and follows the app's own navigator once that is loaded,
    // so this test points it at its local one.
    setActivePageSource(() => nav.current.pageKey);
    void nav.toNamed('/post/1');
    const panel = vi.fn();
    // The owner ties the panel to the post's page key; the key is read now, while the post is on
    // top.
    const release = pushBackHandler(panel, { owner: nav.current.pageKey, close: null });
    // another page over the post: its back closes that page, the post's panel waits
    void nav.toNamed('/user/2');
    // The panel is still registered but does not count while its owner is covered.
    expect(openLayerCount()).toBe(0);
    expect(nav.handleBackButton()).toBe('page');
    expect(panel).not.toHaveBeenCalled();
    // the post on top again: its panel goes first
    expect(openLayerCount()).toBe(1);
    expect(nav.handleBackButton()).toBe('layer');
    expect(panel).toHaveBeenCalledOnce();
    release();
    // Drops the reference to this test's navigator; with null, no page is reported as active.
    setActivePageSource(() => null);
  });

  it('closing every page closes every layer, top first, and a failing one stops no other', () => {
    const nav = setup();
    void nav.toNamed('/post/1');
    const closed: string[] = [];
    const releases = [
      pushBackHandler(() => closed.push('drawer')),
      // a layer its owner closes gets no close of its own
      pushBackHandler(() => closed.push('viewer back'), { close: null }),
      pushBackHandler(() => undefined, {
        close: () => {
          throw new Error('gone');
        },
      }),
      pushBackHandler(() => undefined, { close: () => closed.push('sheet') }),
      addLayerSweep(() => closed.push('host sweep')),
    ];
    // Layers close before the pages under them are removed.
    void nav.replaceAll('/login');
    releases.forEach((release) => release());
    // 'sheet' was pushed last and closes first, and the throwing layer under it does not stop the
    // rest. The viewer has close null, so it adds nothing, while the drawer names no close and its
    // back handler is used. The sweep runs after the layers.
    expect(closed).toEqual(['sheet', 'drawer', 'host sweep']);
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/login']);
  });

  it('reopens a restored path once, on top of the first root page', () => {
    const nav = setup();
    nav.setPendingRestore('/post/8');
    void nav.replaceAll('/');
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/8']);
    // The first root consumed the stored path, so a second one opens alone.
    void nav.replaceAll('/');
    expect(nav.pages).toHaveLength(1);
    nav.setPendingRestore('/login');
    // The sign-in page is among the routes a reload must not reopen, so nothing is stored.
    expect(nav.restorePath).toBeNull();
  });

  describe('a signed-out form reloaded reopens over the sign-in page only', () => {
    const signedOut: RouteDefinition[] = [
      { name: '/register', page: Page },
      { name: '/forgot-password', page: Page },
    ];
    it.each([
      ['/register', ['/login'], ['/login', '/register']],
      ['/forgot-password', ['/login'], ['/login', '/forgot-password']],
      // signed in after all: the form is dropped, not laid over the main page
      ['/register', ['/'], ['/']],
      // a signed-in page waits through the sign-in page for the main page
      ['/post/8', ['/login', '/'], ['/', '/post/8']],
    ])('%s, then %j, shows %j', (path, roots, pages) => {
      const nav = setup(signedOut);
      // Set after setup, whose own replaceAll('/') would otherwise consume the path before the
      // roots under test open.
      nav.setPendingRestore(path);
      // For '/post/8' the sign-in page is not the awaited root, so the path survives it and opens
      // over '/'. For '/register' followed by '/', the path is discarded.
      for (const root of roots) void nav.replaceAll(root);
      expect(nav.pages.map((p) => p.match.path)).toEqual(pages);
      expect(nav.restorePath).toBeNull();
    });
  });
});

describe('navigateTo guards', () => {
  let now = 1_000;
  let nav: Navigator;
  let guarded: GuardedNavigation;

  beforeEach(() => {
    now = 1_000;
    nav = setup();
    // The guard reads the time through this closure, so changing `now` moves its clock without
    // real waiting.
    guarded = new GuardedNavigation(nav, () => now);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a double tap opens one page', () => {
    void guarded.navigateTo('/post/1');
    void guarded.navigateTo('/post/1');
    // A different route is dropped too: shortly after an opening the lock holds for every route,
    // not just the repeated one.
    void guarded.navigateTo('/user/2');
    expect(nav.history).toEqual(['/', '/post/:id']);
  });

  it('the same route again soon after is dropped, later it opens', () => {
    void guarded.navigateTo('/post/1');
    nav.back();
    // Just past the lock, so only the longer repeat window can be what drops the next call.
    now += NAVIGATION_LOCK_MS + 1;
    void guarded.navigateTo('/post/1');
    expect(nav.pages).toHaveLength(1);
    // Counted from the first opening at 1000. The dropped attempt in between must not restart the
    // window, or this call would be dropped as well.
    now = 1_000 + REPEAT_WINDOW_MS + 1;
    void guarded.navigateTo('/post/1');
    expect(nav.currentPath).toBe('/post/1');
  });

  it('the same route with another query soon after is no repeat', () => {
    void guarded.navigateTo('/post/1?from=a');
    nav.back();
    now += NAVIGATION_LOCK_MS + 1;
    // The query is part of what counts as a repeat, though the path '/post/1' is the same; the
    // clock is again only just past the lock.
    void guarded.navigateTo('/post/1?from=b');
    expect(nav.pages).toHaveLength(2);
  });

  it('completes with the closed page result; errors resolve to nothing', async () => {
    const opened = guarded.navigateTo('/post/1');
    nav.back('done');
    await expect(opened).resolves.toBe('done');
    vi.spyOn(nav, 'toNamed').mockImplementation(() => {
      throw new Error('boom');
    });
    // Without this step the lock would drop the call before it reached the throwing stub, and
    // undefined would prove nothing about errors.
    now += 10_000;
    await expect(guarded.navigateTo('/user/1')).resolves.toBeUndefined();
  });
});
