/*
 * Checks shared controls through what reaches the DOM (classes, inline styles, roles, data
 * attributes) and through the callbacks that gestures trigger. Components are rendered with the
 * project's own helper, which uses StrictMode, so their effects mount twice before the first
 * check. Where a result depends on a canvas context, the pixel ratio or a running refresh, the
 * test supplies that part itself and decides its value or its end.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PressScale } from '../controls/PressScale';
import { PullToRefresh } from '../controls/PullToRefresh';
import { SlidingSegmentedTabs } from '../controls/SlidingSegmentedTabs';
import { PainterCanvas } from '../painters/PainterCanvas';
import { MessageCenterSkeleton, ResourceHallSkeleton } from '../skeletons/skeletons';

describe('PressScale', () => {
  it('bounces once each time the flag changes, never on the first draw, and passes the tap on', () => {
    const onTap = vi.fn();
    const view = (active: boolean, label = '点赞') => (
      <PressScale active={active} onTap={onTap} label={label}>
        <span>♥</span>
      </PressScale>
    );
    const { rerender } = render(view(false));
    // Looked up afresh on each use, because a bounce replaces the element and a stored reference
    // would point at the old one.
    const inner = () => screen.getByRole('button').firstElementChild as HTMLElement;
    expect(inner()).not.toHaveClass('ui-press-scale__inner--bounce');
    // A new label redraws the control without changing the flag, so the counter must stay at 0.
    rerender(view(false, '点赞 1'));
    expect(inner().dataset.bounce).toBe('0');
    rerender(view(true));
    expect(inner()).toHaveClass('ui-press-scale__inner--bounce');
    const first = inner();
    // Going back to false is a change as well, so the counter reaches 2 and not 1.
    rerender(view(false));
    // a new element restarts the animation from the start
    expect(inner().dataset.bounce).toBe('2');
    expect(inner()).not.toBe(first);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('eases to 0.98 while pressed and back on release', () => {
    render(
      <PressScale onTap={() => undefined}>
        <span>按钮</span>
      </PressScale>,
    );
    const button = screen.getByRole('button');
    const inner = button.firstElementChild as HTMLElement;
    fireEvent.pointerDown(button);
    expect(inner.style.transform).toBe('scale(0.98)');
    // Release empties the inline transform instead of setting scale(1), which leaves the element
    // without an override.
    fireEvent.pointerUp(button);
    expect(inner.style.transform).toBe('');
  });
});

describe('PainterCanvas', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws at the device pixel ratio and again only when an input changes', () => {
    const fakeContext = { setTransform: vi.fn(), clearRect: vi.fn() };
    // Replaced on the prototype because the component creates the canvas itself, so there is no
    // instance to patch before it draws.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      fakeContext as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const paint = vi.fn();
    const view = (color: string, n: number) => (
      <PainterCanvas width={30} height={10} inputs={[color, n]} paint={paint} testId="c" />
    );
    const { rerender } = render(view('#000', 1));
    const canvas = screen.getByTestId('c') as HTMLCanvasElement;
    // 30 by 10 CSS pixels at ratio 3 need a bitmap of 90 by 30. The matching transform lets paint
    // go on working in CSS pixels, which is why it receives 30 and 10 further down.
    expect([canvas.width, canvas.height]).toEqual([90, 30]);
    expect(fakeContext.setTransform).toHaveBeenCalledWith(3, 0, 0, 3, 0, 0);
    // the development double mount paints twice; count from here
    expect(paint).toHaveBeenCalled();
    paint.mockClear();
    // `view` builds a new inputs array on each call, so the missing repaint shows that the items
    // are compared and not the array's identity.
    rerender(view('#000', 1));
    expect(paint).not.toHaveBeenCalled();
    rerender(view('#000', 2));
    expect(paint).toHaveBeenCalledTimes(1);
    expect(paint).toHaveBeenLastCalledWith(fakeContext, 30, 10);
  });
});

describe('SlidingSegmentedTabs', () => {
  it('marks the selected tab and reports only a change', () => {
    const onChange = vi.fn();
    render(
      <SlidingSegmentedTabs
        values={['a', 'b']}
        labels={['全部', '免费']}
        selected="a"
        onChange={onChange}
        tabsKey="t"
      />,
    );
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(onChange).not.toHaveBeenCalled();
    // The callback receives the tab's value, not the label on it.
    fireEvent.click(screen.getByRole('tab', { name: '免费' }));
    expect(onChange).toHaveBeenCalledWith('b');
  });
});

describe('skeletons', () => {
  it.each([
    ['resource hall', <ResourceHallSkeleton key="r" />, 'resource-hall-loading-skeleton'],
    ['message centre', <MessageCenterSkeleton key="m" />, 'message-center-loading-skeleton'],
  ])('the %s placeholder carries its key and is announced once as loading', (_name, node, key) => {
    render(node);
    expect(screen.getByTestId(key)).toHaveAttribute('aria-busy', 'true');
    // One status for the whole placeholder; one on each row would make a screen reader announce
    // the loading again and again.
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('the store list placeholder has seven rows', () => {
    render(<ResourceHallSkeleton />);
    expect(screen.getAllByTestId('resource-hall-skeleton-row')).toHaveLength(7);
  });
});

describe('PullToRefresh', () => {
  it('refreshes once per pull past the threshold, and not again while the refresh runs', async () => {
    let finish: () => void = () => undefined;
    // Each refresh stays pending until `finish` is called, and `finish` belongs to the latest one
    // started.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>列表</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByText('列表').parentElement!;
    const pull = (distance: number) => {
      fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(scroller);
    };
    pull(40); // half of it counts: 20 px is too short
    expect(onRefresh).not.toHaveBeenCalled();
    // Half of 200 is 100 px, well past the threshold. The second pull arrives while the first
    // promise is still pending and must be ignored.
    pull(200);
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: '正在刷新' })).toBeInTheDocument();
    // The async act waits for the state update that follows the resolved promise; without it the
    // indicator could still be there at the next check.
    await act(async () => finish());
    expect(screen.queryByRole('status', { name: '正在刷新' })).toBeNull();
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
