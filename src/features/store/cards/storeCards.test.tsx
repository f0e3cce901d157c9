/*
 * Renders the two card forms and the download button with stubbed actions, then checks the texts
 * shown and the handler each tap reaches. Most tests use the fixed answers of actions(); the
 * download tests replace its readers with reads of a MobX observable, so a change made in
 * runInAction redraws the observer components. Such changes are wrapped in act, which lets React
 * apply them before the next expectation.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../test/render';
import { AppItem } from '../../shared';
import { StoreAppCard, StoreAppGridCard, type StoreCardActions } from './StoreAppCards';
import { StoreDownloadButton } from './StoreDownloadButton';

/**
 * The defaults describe an app with no download running. Overrides are spread last, so they
 * replace a default of the same name.
 */
function actions(overrides: Partial<StoreCardActions> = {}): StoreCardActions {
  return {
    downloadingOf: () => false,
    progressOf: () => 0,
    downloadApp: vi.fn(),
    openPurchaseLink: vi.fn(),
    openAppDetail: vi.fn(),
    ...overrides,
  };
}

// Done after each test, so fake timers do not leak into the next one even when an expectation
// fails midway.
afterEach(() => vi.useRealTimers());

describe('store cards', () => {
  // Only the row badge shows a paid app's amount, and a price of 0 falls back to the plain label
  // there. 19.6 is rounded to 20 in both layouts.
  it.each([
    [{ priceType: 1, price: 6.5 }, '¥6.50', '付费', '购买'],
    [{ priceType: 1, price: 0 }, '付费', '付费', '购买'],
    [{ priceType: 2 }, '应用内付费', '应用内付费', '下载'],
    [{ priceType: 3, price: 19.6 }, '20 晶羽', '20 晶羽', '安装'],
  ])('%j: row badge %s, grid badge %s, action %s', (fields, row, grid, action) => {
    const app = new AppItem({ id: 1, name: 'a', ...fields });
    const { unmount } = render(<StoreAppCard app={app} actions={actions()} />);
    expect(screen.getByTestId('price-badge')).toHaveTextContent(row);
    expect(screen.getByText(action)).toBeInTheDocument();
    // Both cards use the same test id for the badge, and getByTestId throws on two matches, so the
    // first card must go before the second is rendered.
    unmount();
    render(<StoreAppGridCard app={app} actions={actions()} />);
    expect(screen.getByTestId('price-badge')).toHaveTextContent(grid);
  });

  // The counts sit on both sides of the unit changes at 1000 and 10000. 9999 is still below the
  // second, so 9.999 rounds to "10.0k"; 12345 becomes 1.2345 and reads "1.2万". A rating of 0 shows
  // as "-".
  it.each([
    [0, 999, '-', '999'],
    [4.5, 1000, '4.5', '1.0k'],
    [3, 9999, '3.0', '10.0k'],
    [5, 10000, '5.0', '1.0万'],
    [5, 12345, '5.0', '1.2万'],
  ])('rating %d and %d downloads read %s and %s', (ratingScore, downloadCount, rating, count) => {
    render(<StoreAppCard app={new AppItem({ id: 1, ratingScore, downloadCount })} actions={actions()} />);
    expect(screen.getByTestId('card-rating')).toHaveTextContent(rating);
    expect(screen.getByTestId('card-downloads')).toHaveTextContent(count);
  });

  it('a free app has no badge; the developer and the category show', () => {
    const app = AppItem.fromJson({ id: 1, name: 'x', categoryName: '工具', developerName: '表盘工坊' });
    render(<StoreAppCard app={app} actions={actions()} />);
    expect(screen.queryByTestId('price-badge')).toBeNull();
    expect(screen.getByText('表盘工坊')).toBeInTheDocument();
    expect(screen.getByText('工具')).toBeInTheDocument();
  });

  it('the card opens the app; "购买" only opens the link; "安装" does nothing', () => {
    const paid = new AppItem({ id: 1, name: '潮汐计时', priceType: 1, afdianUrl: 'https://a.test' });
    const glimra = new AppItem({ id: 2, name: '晶羽', priceType: 3 });
    const handlers = actions();
    render(
      <>
        <StoreAppCard app={paid} actions={handlers} />
        <StoreAppCard app={glimra} actions={handlers} />
      </>,
    );
    // This click and the next stop propagation in their own handlers, so neither reaches the
    // card's onClick; the check that the detail was not opened covers both and has to come before
    // the name is clicked.
    fireEvent.click(screen.getByText('购买'));
    expect(handlers.openPurchaseLink).toHaveBeenCalledWith(paid);
    fireEvent.click(screen.getByText('安装'));
    expect(handlers.openAppDetail).not.toHaveBeenCalled();
    // The name button has no handler of its own: its click bubbles up to the card.
    fireEvent.click(screen.getByText('潮汐计时'));
    expect(handlers.openAppDetail).toHaveBeenCalledWith(paid);
  });
});

describe('the download button', () => {
  it('starts the download when idle and ignores taps while it runs, showing the progress', () => {
    const state = observable({ downloading: false, progress: 0 });
    const handlers = actions({ downloadingOf: () => state.downloading, progressOf: () => state.progress });
    const app = new AppItem({ id: 1 });
    render(<StoreDownloadButton app={app} source={handlers} />);
    fireEvent.click(screen.getByText('下载'));
    expect(handlers.downloadApp).toHaveBeenCalledTimes(1);
    // The idle button is swapped for the progress pill, which shows the waiting label while the
    // progress is still 0.
    act(() => runInAction(() => (state.downloading = true)));
    expect(screen.getByRole('button')).toHaveTextContent('下载中');
    // 1.7 is clamped to a share of 1, hence "100%". It is the first change the throttle sees, so
    // it is drawn without a wait.
    act(() => runInAction(() => (state.progress = 1.7)));
    expect(screen.getByRole('button')).toHaveTextContent('100%');
    fireEvent.click(screen.getByRole('button'));
    expect(handlers.downloadApp).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => (state.downloading = false)));
    expect(screen.getByRole('button')).toHaveTextContent('下载');
  });

  it('redraws the progress at most every 100 ms and never loses the last value', () => {
    // Installed before the render because the throttle reads both Date.now and setTimeout, and the
    // two have to share one clock.
    vi.useFakeTimers();
    const state = observable({ progress: 0 });
    const handlers = actions({ downloadingOf: () => true, progressOf: () => state.progress });
    render(<StoreDownloadButton app={new AppItem({ id: 1 })} source={handlers} />);
    act(() => runInAction(() => (state.progress = 0.1)));
    expect(screen.getByRole('button')).toHaveTextContent('10%');
    // The clock stands still, so 0.2 sets a timer for the full 100 ms. 0.35 finds that timer
    // pending and only replaces the value it will draw; 0.2 is never shown.
    act(() => {
      runInAction(() => (state.progress = 0.2));
      runInAction(() => (state.progress = 0.35));
    });
    expect(screen.getByRole('button')).toHaveTextContent('10%');
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('button')).toHaveTextContent('35%');
  });
});
