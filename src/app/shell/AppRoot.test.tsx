/*
 * Draws the app's root with real navigators and checks what the user would find on screen: which
 * page is reachable, what shows while code loads, and how the tabs and the task pill react. Most
 * tests fill a navigator from makeNav, render AppRoot over it and then navigate inside act. The
 * service registry, the badge source and the background task are shared by the whole module, so
 * the groups that use them reset them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../test/render';
import { setAppLogHook } from '../../platform/log';
import { Navigator } from '../../core/navigation/AppNavigator';
import { useRoute } from '../../core/navigation/RouteContext';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { bindMainShell } from '../routes/coreRoutes';
import { backgroundTask } from '../../core/services/BackgroundTaskState';
import { AppRoot } from './AppRoot';
import { MainShell } from './MainShell';
import { MainShellController } from '../../core/app/MainShellController';
import {
  badgeText,
  lazyMainShellBinding,
  registerMainTab,
  setMessagesBadgeSource,
  type MainShellBinding,
} from '../../core/app/mainTabs';
import { TaskProgressPill } from './TaskProgressPill';
import { lazyNamed } from '../../ui/lazyNamed';
import { deferred } from '../../test/deferred';

function PostPage() {
  const { params } = useRoute();
  return <h1>帖子 {params.id}</h1>;
}
/**
 * Throws on every draw, so the page's error boundary has something to catch.
 */
function Broken(): never {
  throw new Error('bad data');
}

/**
 * A new navigator for each call keeps one test's page stack out of the next. The route "/" has its
 * real binding, since MainShell is drawn with the controller registered there.
 */
function makeNav() {
  const nav = new Navigator();
  nav.setRoutes([
    { name: '/', page: MainShell, binding: bindMainShell },
    { name: '/post/:id', page: PostPage },
    { name: '/broken', page: Broken },
  ]);
  return nav;
}

describe('AppRoot', () => {
  beforeEach(() => setAppLogHook(() => undefined));
  afterEach(() => ServiceRegistry.resetForTests());

  it('keeps lower pages alive but inert and hidden from assistive tech', () => {
    const nav = makeNav();
    // The stack is filled before the render because AppRoot remembers the first page's key on its
    // first draw, to show that page without an entry animation.
    void nav.replaceAll('/');
    render(<AppRoot navigator={nav} />);
    act(() => void nav.toNamed('/post/4'));
    expect(screen.getByRole('heading', { name: '帖子 4' })).toBeInTheDocument();
    // Found by its attribute, since role queries pass over anything under aria-hidden. The tablist
    // query below returns null for the same reason, though the shell is still mounted.
    const shell = document.querySelector('section[data-route="/"]')!;
    expect(shell).toHaveAttribute('aria-hidden', 'true');
    expect(shell.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => void nav.back());
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('one page that fails to draw does not take the app down', () => {
    // React reports a caught render error on the console as well; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const nav = makeNav();
    void nav.replaceAll('/');
    render(<AppRoot navigator={nav} />);
    act(() => void nav.toNamed('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    act(() => void nav.back());
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('code that loads when first needed', () => {
  afterEach(() => ServiceRegistry.resetForTests());

  function LatePage() {
    return <h1>迟到的页面</h1>;
  }

  it.each([
    ['a page', '/late', false],
    ['a tab of the main page, under the tab bar', '/', true],
  ])('%s shows the spinner until its code arrives, then itself', async (_what, path, inShell) => {
    // The import stays pending until the test resolves it, so the spinner can be checked without
    // timing.
    const arrival = deferred<{ LatePage: typeof LatePage }>();
    const Late = lazyNamed(() => arrival.promise, 'LatePage');
    const nav = makeNav();
    nav.setRoutes([
      { name: '/', page: MainShell, binding: bindMainShell },
      { name: '/late', page: Late },
    ]);
    registerMainTab(0, Late);
    void nav.replaceAll(path);
    render(<AppRoot navigator={nav} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    // For the tab, the bar must already be there while its content loads. Without a Suspense
    // boundary inside the shell, the one in PageFrame would swap the whole page for the spinner,
    // bar included.
    expect(screen.queryByRole('tablist') !== null).toBe(inShell);
    // The async act lets the resolved import and the redraw it causes finish before the next
    // checks.
    await act(async () => arrival.resolve({ LatePage }));
    expect(screen.getByRole('heading', { name: '迟到的页面' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a main-page binding whose code loads as the page opens', () => {
  const match = { name: '/', path: '/', params: {}, args: {}, pageKey: 'main' };

  it.each([
    ['runs once its code has arrived and is released with the page', false, 1, 1],
    ['never runs when the page closed before its code arrived', true, 0, 0],
  ])('%s', async (_name, closeFirst, runs, releases) => {
    const arrival = deferred<MainShellBinding>();
    const release = vi.fn();
    const binding = vi.fn(() => release);
    // The closing function comes back at once, before the binding's code exists, so a page can
    // close at either moment.
    const close = lazyMainShellBinding(() => arrival.promise)(match);
    if (closeFirst) (close as () => void)();
    arrival.resolve(binding);
    // Resolving only queues what waits on the promise; this await gives it a turn before the calls
    // are counted.
    await arrival.promise;
    expect(binding).toHaveBeenCalledTimes(runs);
    if (!closeFirst) (close as () => void)();
    expect(release).toHaveBeenCalledTimes(releases);
  });
});

describe('main shell', () => {
  afterEach(() => {
    ServiceRegistry.resetForTests();
    // The source would otherwise outlive the test and give later shells a badge.
    setMessagesBadgeSource(null);
  });

  // The edges matter: 0 and below give no badge, 99 is the last number shown as it is, and 100 is
  // the first to become "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('badge for %i unread is %s', (total, text) => {
    expect(badgeText(total)).toBe(text);
  });

  it('opens the tab the route names, switches by the bar and drops its controller on close', () => {
    const nav = makeNav();
    // The tab is given as text, which normaliseTabIndex has to turn into the index 2.
    void nav.replaceAll('/', { initialTab: '2' });
    setMessagesBadgeSource(() => 120);
    registerMainTab(1, () => <p>商店内容</p>);
    render(<AppRoot navigator={nav} />);
    expect(screen.getByRole('tab', { name: /消息/ })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('messages-badge')).toHaveTextContent('99+');
    fireEvent.click(screen.getByRole('tab', { name: /应用/ }));
    expect(screen.getByText('商店内容')).toBeVisible();
    // There is no tab 7, so the controller falls back to the first one instead of leaving the page
    // blank.
    act(() => ServiceRegistry.find(MainShellController).setTabIndex(7));
    expect(screen.getByRole('tab', { name: /首页/ })).toHaveAttribute('aria-selected', 'true');
    // Replacing the stack closes the main page, which runs the release returned by bindMainShell.
    act(() => void nav.replaceAll('/post/1'));
    expect(ServiceRegistry.isRegistered(MainShellController)).toBe(false);
  });
});

describe('TaskProgressPill', () => {
  // Ending the task may redraw a pill that is still mounted, hence the act.
  afterEach(() => act(() => backgroundTask.end()));

  it('shows nothing while no task runs, then text, percent and the check when done', () => {
    const { container } = render(<TaskProgressPill />);
    expect(container).toBeEmptyDOMElement();
    act(() => {
      backgroundTask.begin('正在发布');
      backgroundTask.update(0.426);
    });
    // 0.426 is 42.6 percent and shows as 42: the figure is cut, not rounded up.
    expect(screen.getByRole('status')).toHaveTextContent('正在发布42%');
    act(() => backgroundTask.succeed('发布成功'));
    expect(screen.getByLabelText('完成')).toBeInTheDocument();
  });

  it('turns into a button while the task waits after a failure', () => {
    const taps: number[] = [];
    render(<TaskProgressPill />);
    act(() => backgroundTask.fail('帖子未发布，点击处理', () => taps.push(1)));
    // A waiting task is something to press, so the status role gives way to a button that runs the
    // callback given to fail.
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '帖子未发布，点击处理' }));
    expect(taps).toEqual([1]);
  });

  it('is drawn over the pages once a task starts, its code loaded then', async () => {
    const nav = makeNav();
    void nav.replaceAll('/post/1');
    render(<AppRoot navigator={nav} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => backgroundTask.begin('正在上传'));
    // findByRole keeps looking until the pill's lazy code has loaded; getByRole would look once,
    // too early. No update has come yet, so it reads 0%.
    expect(await screen.findByRole('status')).toHaveTextContent('正在上传0%');
  });
});
