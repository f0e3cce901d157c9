/*
 * Exercises everything drawn by OverlayHost: toasts, snackbars, dialogs, bottom sheets, action
 * sheets and the image viewer. A show function puts an entry in shared state, the mounted host
 * draws it, and a tap, a key, the back button, a timer or a page change removes it. Layers that
 * ask something return a promise which settles when the layer closes, so the tests keep that
 * promise, act on the screen and then await the answer. Opening and closing run inside act so that
 * the host has redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/AppNavigator';
import { handleBackByTopLayer, openLayerCount } from '../../core/navigation/backButtonStack';
import { OverlayHost } from '../overlay/OverlayHost';
import { clearOverlayLayersForTests, overlayLayerCount } from '../overlay/overlayStore';
import { openImageViewer } from '../viewer/openImageViewer';
import { showConfirmDialog, showAppDialog, showAppBottomSheet, showActionSheet } from '../index';
import { dismissSnackbar, showErrorSnackbar, showSnackbar } from '../snackbar/snackbar';
import { dismissToast, showErrorToast, showSuccessToast, showToast, showWarningToast } from '../toast/toast';
// loaded with the tests, so a slow machine does not make the first sheet outwait the queries
import '../sheet/SheetPanel';

// Toasts, snackbars and layers are kept outside the React tree, so unmounting the host does not
// remove them and one left open would show up in the next test. The clearing runs in act because a
// host that is still mounted redraws.
afterEach(() => {
  act(() => {
    clearOverlayLayersForTests();
    dismissToast();
    dismissSnackbar();
  });
});

describe('toasts', () => {
  beforeEach(() => {
    // Fake timers must be installed before a toast is raised, or its countdown would run on the
    // real clock and advancing the time would not reach it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['info', showToast, 2500, 'status'],
    ['success', showSuccessToast, 2500, 'status'],
    ['warning', showWarningToast, 2500, 'status'],
    ['error', showErrorToast, 3000, 'alert'],
  ] as const)('the %s toast stays %i ms and is announced as %s', (_kind, show, duration, role) => {
    render(<OverlayHost />);
    act(() => show('已保存'));
    expect(screen.getByRole(role)).toHaveTextContent('已保存');
    // Checks both sides of the limit: an info toast is still there at 2499 ms and gone at 2500 ms.
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(screen.queryByRole(role)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole(role)).not.toBeInTheDocument();
  });

  it('a new toast replaces the shown one and gets its own full time', () => {
    render(<OverlayHost />);
    act(() => showToast('第一条'));
    // The info toast has 500 ms left at this point. Its replacement is an error toast with 3000 ms
    // of its own, so it is still up after 2900 ms and gone after 100 more.
    act(() => vi.advanceTimersByTime(2000));
    act(() => showErrorToast('第二条'));
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(screen.getByTestId('app-toast')).toHaveTextContent('第二条');
    // the first toast's timer must not cut the second one short
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByTestId('app-toast')).not.toBeInTheDocument();
  });

  it('a toast raised before anything draws toasts gets its full time once drawn', () => {
    act(() => showWarningToast('您的账号已在其他设备登录'));
    // The countdown starts when a host draws the toast, not when it is raised. These 10 s
    // therefore cost nothing, and the 2500 ms of a warning run from the render below.
    act(() => vi.advanceTimersByTime(10_000));
    render(<OverlayHost />);
    expect(screen.getByTestId('app-toast')).toHaveTextContent('您的账号已在其他设备登录');
    act(() => vi.advanceTimersByTime(2499));
    expect(screen.getByTestId('app-toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('app-toast')).not.toBeInTheDocument();
  });
});

describe('snackbar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows its title over its message for 3 s, a new one in its place with its own time', () => {
    render(<OverlayHost />);
    act(() => showErrorSnackbar('加载聊天历史失败'));
    // The text of the whole element is read as one run, so the default title 错误 stands directly
    // before the message with no space between them.
    expect(screen.getByTestId('app-snackbar')).toHaveTextContent('错误加载聊天历史失败');
    act(() => vi.advanceTimersByTime(2000));
    act(() => showSnackbar({ title: '提示', message: '第二条', durationMs: 1500 }));
    expect(screen.getAllByTestId('app-snackbar')).toHaveLength(1);
    // The second snackbar brings its own 1500 ms, counted from when it replaced the first: present
    // after 1499 ms, gone after one more.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByTestId('app-snackbar')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('app-snackbar')).not.toBeInTheDocument();
  });
});

describe('confirm dialog', () => {
  // Each entry holds a function rather than an element, since the dialog does not exist yet when
  // this table is built. Ways of leaving without a choice answer false like the cancel button, so
  // a caller can treat the result as a plain yes or no.
  const ways = [
    ['confirm', true, () => fireEvent.click(screen.getByRole('button', { name: '删除' }))],
    ['cancel', false, () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['barrier', false, () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['back button', false, () => handleBackByTopLayer()],
    ['Escape', false, () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ] as const;

  it.each(ways)('answers for %s with %s and closes', async (_way, expected, act_) => {
    render(<OverlayHost />);
    // The starting promise satisfies the compiler, which cannot tell that act runs its callback at
    // once and assigns the real one.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = showConfirmDialog({
        title: '删除帖子',
        message: '删除后不可恢复',
        confirmText: '删除',
        destructive: true,
      });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('删除后不可恢复');
    // The dialog is answered first and awaited afterwards; awaiting before this step would hang,
    // as the promise stays pending while the dialog is open.
    act(() => act_());
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('uses the default labels and draws the destructive look only when asked', () => {
    render(<OverlayHost />);
    // The void keeps the pending promise from being returned to act, which would otherwise treat
    // the callback as asynchronous and expect to be awaited.
    act(() => void showConfirmDialog({ message: '确定吗' }));
    expect(screen.getByRole('button', { name: '确认' })).toHaveClass('ui-dialog-button--emphasized');
    expect(screen.getByRole('button', { name: '取消' })).toHaveClass('ui-dialog-button--normal');
  });

  it('keeps focus inside and gives it back to the opener', async () => {
    render(
      <>
        <button type="button">打开</button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: '打开' });
    opener.focus();
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = showConfirmDialog({ message: '继续？' });
    });
    // Relies on the order in the document: with the opener filtered out, cancel comes before
    // confirm. Cancel is therefore both the first stop for focus and the place where Tab wraps
    // round to.
    const [cancel, confirm] = screen.getAllByRole('button').filter((b) => b !== opener);
    expect(cancel).toHaveFocus();
    fireEvent.keyDown(cancel, { key: 'Tab' });
    // A fired key event does not move focus the way a browser does, so the step from cancel to
    // confirm is made by hand. What is tested is the dialog's own work at the two ends: Tab on
    // confirm goes to cancel, Shift+Tab on cancel goes to confirm.
    confirm.focus();
    fireEvent.keyDown(confirm, { key: 'Tab' });
    expect(cancel).toHaveFocus();
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(confirm).toHaveFocus();
    act(() => fireEvent.click(confirm));
    await answer;
    // The opener had focus when the dialog was raised, and that is the element focus must return
    // to, so a keyboard user carries on from the same place.
    expect(opener).toHaveFocus();
  });

  it('a barrier tap does nothing when the caller forbids it; back closes only the top layer', async () => {
    render(<OverlayHost />);
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      lower = showAppDialog<string>((close) => <button onClick={() => close('lower')}>下层</button>, {
        barrierDismissible: false,
      });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => void showAppDialog(() => <p>上层</p>));
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    // Of the two open dialogs, back takes the upper one. The lower promise must still be pending
    // afterwards, since its button then has to settle it with "lower".
    act(() => void handleBackByTopLayer());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '下层' })));
    await expect(lower).resolves.toBe('lower');
  });
});

describe('bottom sheets', () => {
  // the sheet's code arrives after the layer opens: the first look waits for it
  it('completes with the value it is closed with, and with none when dismissed', async () => {
    render(<OverlayHost />);
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showAppBottomSheet<number>((close) => <button onClick={() => close(42)}>选择</button>, {
        title: '按机型筛选',
      });
    });
    expect(await screen.findByText('按机型筛选')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: '选择' })));
    await expect(picked).resolves.toBe(42);

    // Starts from 1 so that an undefined result can come only from the sheet's own promise and not
    // from this initial value.
    let dismissed: Promise<number | undefined> = Promise.resolve(1);
    act(() => {
      dismissed = showAppBottomSheet<number>(() => <p>内容</p>, { title: '标题' });
    });
    // A direct query is enough here: the first sheet has already brought in the panel's code, so
    // this one is drawn as soon as act returns.
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByTestId('app-bottom-sheet')).not.toBeInTheDocument();
  });

  it('a sheet of a fixed share of the screen passes the usual maximum and stays put for the keyboard', async () => {
    render(<OverlayHost />);
    act(() => {
      void showAppBottomSheet(() => <p>激活码</p>, { heightRatio: 0.9, className: 'tall-sheet' });
    });
    const sheet = await screen.findByTestId('app-bottom-sheet');
    expect(sheet).toHaveClass('ui-sheet', 'tall-sheet');
    // A ratio of 0.9 becomes a height of 90vh. The maximum must be empty, or it would cut the
    // sheet below the share that was asked for, and the bottom edge stays at 0.
    expect([sheet.style.height, sheet.style.maxHeight, sheet.style.bottom]).toEqual(['90vh', '', '0px']);
  });

  it('an action sheet gives the picked value, and none for "取消"', async () => {
    render(<OverlayHost />);
    const actions = [
      { label: '垃圾广告', value: 1 },
      { label: '违法违规', value: 2, destructive: true },
    ];
    let picked: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showActionSheet({ title: '举报原因', actions });
    });
    const row = await screen.findByRole('menuitem', { name: '违法违规' });
    act(() => fireEvent.click(row));
    await expect(picked).resolves.toBe(2);
    act(() => {
      picked = showActionSheet({ actions });
    });
    // The cancel row gives undefined, the same result as a dismissed sheet, so a caller has one
    // case to handle for "nothing picked".
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('when every page closes', () => {
  it('every open layer closes with them, also a sheet that refuses to be dismissed', async () => {
    render(<OverlayHost />);
    // The overlays are not handed this navigator, yet replacing its pages has to close them.
    const nav = new Navigator();
    nav.setRoutes([
      { name: '/', page: () => null },
      { name: '/login', page: () => null },
    ]);
    // Gives the navigator a first page, so that the later replaceAll has something to close.
    void nav.replaceAll('/');
    let answers: Promise<unknown>[] = [];
    act(() => {
      answers = [
        showConfirmDialog({ message: '继续？' }),
        showAppBottomSheet(() => <p>上传中</p>, { dismissible: false }),
        showActionSheet({ actions: [{ label: '举报', value: 1 }] }),
        openImageViewer(['https://img.lanqi.test/1.png']),
      ];
    });
    // back reaches a sheet also before its code has arrived
    expect(openLayerCount()).toBe(4);
    // Two panels are expected because the action sheet is drawn in the same panel as the plain
    // bottom sheet; the dialog and the viewer do not count here.
    expect(await screen.findAllByTestId('app-bottom-sheet')).toHaveLength(2);

    act(() => void nav.replaceAll('/login'));
    // Every caller gets an answer, so none is left waiting on a page that has gone: false from the
    // confirm dialog and undefined from the two sheets and the viewer. A sheet with dismissible
    // false gives way here too.
    await expect(Promise.all(answers)).resolves.toEqual([false, undefined, undefined, undefined]);
    expect(overlayLayerCount()).toBe(0);
    expect(openLayerCount()).toBe(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
