/*
 * Runs a real Navigator against jsdom's window.history and checks that pages, address and history
 * entries stay in step in both directions. Pushes and replaces show at once, but a move through
 * history lands later in a popstate, so the cases that go back wait for that event before they
 * look. Each case starts with '/' open at depth 0, and each pushed page raises the depth by one.
 * The stack of back handlers belongs to its module, so a case that opens a layer must also release
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './AppNavigator';
import { pushBackHandler } from './backButtonStack';
import { attachBrowserHistory } from './browserHistory';

const Page = () => null;

/**
 * Resolves at the count-th popstate from now. It has to be called before the move that causes the
 * event, and because its listener is added after the one of attachBrowserHistory, the adapter has
 * already handled the event when the promise resolves.
 */
function waitForPopState(count = 1): Promise<void> {
  return new Promise((resolve) => {
    const onPop = () => {
      if (--count > 0) return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
  });
}

describe('browser history follows the navigator', () => {
  let nav: Navigator;
  let detach: () => void;

  beforeEach(() => {
    // jsdom keeps one history for the whole file and an earlier case may leave forward entries
    // behind; a push of our own drops them, so each case starts at the end of the history
    window.history.pushState(null, '', '/');
    nav = new Navigator();
    nav.setRoutes([
      { name: '/', page: Page },
      { name: '/login', page: Page },
      { name: '/post/:id', page: Page },
    ]);
    // The first page has to be open before attaching: attachBrowserHistory writes the top page's
    // address and depth 0 into the current entry, and skips that when there is no page.
    void nav.replaceAll('/');
    detach = attachBrowserHistory(nav);
  });
  // All cases share one window, so an adapter left attached would answer the popstates of later
  // cases with its old navigator.
  afterEach(() => detach());

  it('a push adds an entry with the path, a page object keeps the path below it', () => {
    const before = window.history.length;
    void nav.toNamed('/post/3?tab=1');
    expect(location.pathname + location.search).toBe('/post/3?tab=1');
    void nav.pushPage(() => null);
    expect(location.pathname).toBe('/post/3');
    expect(window.history.length).toBe(before + 2);
  });

  it('replaceAll rewrites the current entry', () => {
    void nav.toNamed('/post/3');
    const before = window.history.length;
    void nav.replaceAll('/login');
    expect(location.pathname).toBe('/login');
    expect(window.history.length).toBe(before);
  });

  it('the browser back button closes one page', async () => {
    void nav.toNamed('/post/1');
    void nav.toNamed('/post/2');
    const popped = waitForPopState();
    window.history.back();
    await popped;
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1']);
  });

  it('a back of the app moves the browser back without closing a second page', async () => {
    void nav.toNamed('/post/1');
    void nav.toNamed('/post/2');
    const popped = waitForPopState();
    nav.back();
    // This popstate is the echo of the adapter's own history.go(-1); taken for a request of the
    // browser, it would close '/post/1' as well.
    await popped;
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1']);
    expect(location.pathname).toBe('/post/1');
  });

  it('a page opened right after a back lands on top once the browser has gone back', async () => {
    void nav.toNamed('/post/1');
    void nav.toNamed('/post/2');
    const popped = waitForPopState();
    nav.back();
    // The push of '/login' waits in the adapter's queue, since the pop from depth 2 to 1 is still
    // in flight; the popstate then flushes it, which puts '/login' at depth 2, above '/post/1'.
    void nav.toNamed('/login');
    await popped;
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1', '/login']);
    expect(location.pathname).toBe('/login');
    const back = waitForPopState();
    window.history.back();
    await back;
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1']);
  });

  it('the browser back closes an open layer first and keeps the page and its entry', async () => {
    void nav.toNamed('/post/1');
    void nav.toNamed('/post/2');
    const dismiss = vi.fn();
    // The handler releases its own layer, as a closing dialog would; otherwise the second back
    // below would reach this handler again and not the page.
    const release = pushBackHandler(() => {
      dismiss();
      release();
    });
    // the browser goes back, then forward again to the page that stays
    const settled = waitForPopState(2);
    window.history.back();
    await settled;
    expect(dismiss).toHaveBeenCalledOnce();
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1', '/post/2']);
    expect(location.pathname).toBe('/post/2');
    // with the layer gone the next back closes the page, the one below keeps its own entry
    const popped = waitForPopState();
    window.history.back();
    await popped;
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1']);
    expect(location.pathname).toBe('/post/1');
  });

  it('on the first page an open layer gets an entry of its own, so the browser back closes it and stays', async () => {
    // the case starts on the first entry of the app's history: nothing of the app lies below it
    detach();
    window.history.replaceState({ lqcDepth: 0 }, '', '/');
    detach = attachBrowserHistory(nav);
    const before = window.history.length;
    // A placeholder, because dismiss needs the release function that pushBackHandler returns only
    // after dismiss has been handed to it.
    let release: () => void = () => undefined;
    const dismiss = vi.fn(() => release());
    release = pushBackHandler(dismiss);
    expect(window.history.length).toBe(before + 1);
    expect(location.pathname).toBe('/');

    const popped = waitForPopState();
    window.history.back();
    await popped;
    expect(dismiss).toHaveBeenCalledOnce();
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/']);
    // The guard is gone only because dismiss released the layer; one still open would get a new
    // guard, and the state would be depth 1 again.
    expect(window.history.state).toEqual({ lqcDepth: 0 });

    // a layer closed by the app takes its entry away again
    const again = pushBackHandler(() => undefined);
    expect(window.history.state).toEqual({ lqcDepth: 1, lqcGuard: true });
    const gone = waitForPopState();
    again();
    await gone;
    expect(window.history.state).toEqual({ lqcDepth: 0 });
    expect(location.pathname).toBe('/');
  });

  it('the browser back closes a viewer that is a page of its own, and only it', async () => {
    void nav.toNamed('/post/1');
    void nav.pushPage((match) => match.pageKey);
    const viewerKey = nav.pages[nav.pages.length - 1].match.pageKey;
    // Here the back handler closes a page: one step back and one page fewer leave 1 - 1 = 0 steps
    // to walk forward, so a single popstate settles it, unlike the dialog case with its two.
    const release = pushBackHandler(() => nav.backFrom(viewerKey), { close: null });
    const popped = waitForPopState();
    window.history.back();
    await popped;
    // Closing the page does not remove the handler; left in place, it would take the next back for
    // a page that is already closed.
    release();
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/', '/post/1']);
    expect(location.pathname).toBe('/post/1');
    const next = waitForPopState();
    window.history.back();
    await next;
    expect(nav.pages.map((p) => p.match.path)).toEqual(['/']);
  });
});
