/*
 * Checks that two detail pages open for the same app id do not share a controller. The page's
 * dependencies are mocked with fixed answers, so the real page and its sections run on known data.
 * A small host draws both pages and can remove the upper one; the test then lights up the app and
 * opens the ratings on the page that is left.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../../../core/navigation/RouteContext';
import { PagedResult } from '../../../core/models/PagedResult';
import { routeMatch } from '../../../test/render';
import { act, fireEvent, render, screen, within } from '../../../test/render';
import { AppDetailInfo, AppRating } from '../../shared';
import type { AppDetailDeps } from './AppDetailController';

/**
 * The mocked refreshBalance fills this and the test reads it. vi.mock is hoisted above this line,
 * which works because the array is touched only inside a callback that runs later.
 */
const balanceRefreshes: string[] = [];

vi.mock('./appDetailDeps', () => ({
  appDetailDeps: (route: { params: Record<string, string> }): AppDetailDeps => ({
    route: { id: route.params.id, tab: undefined, args: {} },
    api: {
      // The count of 10 is the starting point of the test: giving 2 has to show 12.
      fetchDetail: async (id: number) =>
        AppDetailInfo.fromJson({ id, name: `应用 ${id}`, glimraCount: 10, latestVersion: { id: 1 } }),
      fetchRatings: async () =>
        new PagedResult({
          records: [AppRating.fromJson({ id: 1, score: 5, comment: '好用' })],
          total: 1,
          current: 1,
          size: 20,
          pages: 1,
        }),
      submitRating: async () => undefined,
      updateRating: async () => undefined,
      saveReply: async () => undefined,
      deleteReply: async () => undefined,
      reportPurchaseClick: async () => undefined,
    },
    lightUp: async () => undefined,
    isLoggedIn: () => true,
    signedInUserId: () => 2,
    refreshBalance: () => balanceRefreshes.push('balance'),
    navigate: () => undefined,
    openAppZone: () => undefined,
    openExternally: async () => true,
    toast: { toast: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    errorText: (_e, fallback) => fallback,
  }),
}));

/**
 * A dynamic import runs in place, after the array exists and the mock is registered, so the page
 * loads with the mocked dependencies.
 */
const { AppDetailPage } = await import('./AppDetailPage');

/**
 * Both pages carry id 5 and differ only in page key, so anything kept by app id alone would be
 * shared between them.
 */
function TwoPagesOfOneApp() {
  const [top, setTop] = useState(true);
  return (
    <>
      <section data-testid="below">
        <RouteContext.Provider value={routeMatch({ name: '/app/:id', params: { id: '5' }, pageKey: 'a' })}>
          <AppDetailPage />
        </RouteContext.Provider>
      </section>
      {top ? (
        <section data-testid="top">
          <RouteContext.Provider value={routeMatch({ name: '/app/:id', params: { id: '5' }, pageKey: 'b' })}>
            <AppDetailPage />
          </RouteContext.Provider>
        </section>
      ) : null}
      <button type="button" onClick={() => setTop(false)}>
        关闭上层
      </button>
    </>
  );
}

describe('AppDetailPage', () => {
  it('two pages of one app each keep their own controller; closing the top one leaves the other working', async () => {
    render(<TwoPagesOfOneApp />);
    const below = screen.getByTestId('below');
    expect(await within(below).findByText('应用 5')).toBeInTheDocument();
    expect(await within(screen.getByTestId('top')).findByText('应用 5')).toBeInTheDocument();
    fireEvent.click(screen.getByText('关闭上层'));
    expect(screen.queryByTestId('top')).toBeNull();

    // The button's name joins the count and the label, so this pattern also proves that the count
    // starts at 10.
    fireEvent.click(within(below).getByRole('button', { name: /^10\s*点灯$/ }));
    fireEvent.click(within(below).getByRole('button', { name: '投 2 晶羽' }));
    // Read without waiting, because the count is raised before the request is awaited.
    expect(within(below).getByTestId('glimra-count')).toHaveTextContent('12');
    // Lets the mocked light-up resolve inside act; the balance is refreshed only after the request
    // succeeds.
    await act(async () => undefined);
    // Exactly one entry: the surviving page refreshed once and the closed one added nothing.
    expect(balanceRefreshes).toEqual(['balance']);

    fireEvent.click(within(below).getByRole('tab', { name: '评价' }));
    expect(within(below).getByText('好用')).toBeInTheDocument();
    // two whole pages drawn in StrictMode: more than the default time on a busy machine
  }, 20_000);
});
