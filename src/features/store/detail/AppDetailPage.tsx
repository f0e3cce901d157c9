/*
 * Builds the app detail page and switches it between a skeleton, an error view and the content by
 * the controller's page state. The page hands a factory for the controller to its hook, and the
 * content's sections receive either that controller or its current detail. Scrolling, new ratings
 * and opening the ratings tab all lead to one check that asks for more ratings near the end. Pull
 * to refresh and the error view's retry button both go through the controller's load, the first
 * with silent set.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type UIEvent } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { AppDetailSkeleton, Icon, PullToRefresh, showActionSheet } from '../../../ui';
import { appDetailBannerAdKey, BannerAdView } from '../../currency';
import { AppActionBlock } from './AppActionBlock';
import { AppDetailController } from './AppDetailController';
import { AppDetailHeader, PosterHeader } from './AppDetailHeaders';
import { AppDetailStatsRow } from './AppDetailStatsRow';
import { AppIntroSection } from './AppIntroSection';
import { appDetailDeps } from './appDetailDeps';
import { AppReportFlow } from './AppReportFlow';
import { CompatibleModelsCard } from './CompatibleModelsCard';
import { DetailSectionTabs } from './DetailSectionTabs';
import { MoreRoundButton } from './MoreRoundButton';
import { RatingsSection } from './RatingsSection';
import { ScreenshotStrip } from './ScreenshotStrip';
import { showVersionHistory } from './variantSheets';
import '../store.css';
import './detail.css';

/** On the ratings tab the next page is asked this close to the end. */
export const RATINGS_END_DISTANCE = 320;

/**
 * Without onMore, as on the error view, a spacer fills the place of the button.
 */
function DetailBar({ onMore }: { onMore?: () => void }) {
  // With a page key, back is asked for this very page; without one it falls to the navigator's
  // plain back.
  const { pageKey } = useRoute();
  return (
    <header className="ui-app-bar detail-bar">
      <button
        type="button"
        className="ui-app-bar__back"
        aria-label="返回"
        onClick={() => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back())}
      >
        <Icon name="chevron-left" size={22} />
      </button>
      <h1 className="ui-app-bar__title">应用详情</h1>
      {onMore ? <MoreRoundButton onTap={onMore} /> : <span className="ui-app-bar__spacer" />}
    </header>
  );
}

/** The page's one banner ad, keyed by the app so another app's page starts it shown; empty without an ad. */
function AdSlot({ appId }: { appId: number }) {
  const key = appDetailBannerAdKey(appId);
  return (
    <div className="detail-ad-slot" data-testid="app-detail-ad-slot" data-ad-key={key}>
      <BannerAdView key={key} height={72} marginTop={16} subtitle="推荐内容" />
    </div>
  );
}

async function openMoreSheet(controller: AppDetailController): Promise<void> {
  const action = await showActionSheet<'report'>({ actions: [{ label: '举报该应用', value: 'report' }] });
  // The page can close while the sheet is open, so the controller is asked again before the report
  // begins.
  if (action === 'report' && !controller.closed) await AppReportFlow.start(controller);
}

/**
 * The pixels still hidden below the view, held at 0 because overscroll can push scrollTop past the
 * end. With a content height of 2000, a view of 800 and a scrollTop of 900, 300 remain; that is
 * under 320, so more ratings are asked for.
 */
const remainingBelow = (node: HTMLElement): number =>
  Math.max(0, node.scrollHeight - node.clientHeight - node.scrollTop);

const DetailContent = observer(function DetailContent({ controller }: { controller: AppDetailController }) {
  // The assertion rests on AppDetailPage, which draws this component only when the state is
  // neither loading nor error; the controller must hold a detail by then.
  const detail = controller.detail!;
  // This refers to the wrapper, not to the element being measured: the .ui-pull-refresh node
  // inside it is looked up from here.
  const scroller = useRef<HTMLDivElement>(null);
  // Variants decide where the ad goes: with them it follows the models card above the action
  // block, without them it sits below the screenshots. The two conditions are opposites, so the
  // slot is drawn exactly once.
  const hasVariants = detail.variants.length > 0;
  const ratingsShown = controller.tab === 'ratings';
  // read so that a new ratings page runs the end check below again
  void controller.ratings.length;
  // A missing node ends the check quietly. Repeats are not filtered here: every scroll event and
  // every render within the distance calls loadMoreRatings again.
  const check = (node: HTMLElement | null | undefined) => {
    if (node && controller.tab === 'ratings' && remainingBelow(node) < RATINGS_END_DISTANCE)
      void controller.loadMoreRatings();
  };
  // a short list cannot be scrolled: look again when the ratings grow or their tab opens
  useEffect(() => {
    // With no dependency list this runs after every render. Ratings that arrive change the length
    // read above, which renders and measures again, until at least 320 pixels lie below or no more
    // ratings come.
    check(scroller.current?.querySelector<HTMLElement>('.ui-pull-refresh'));
  });
  return (
    <div className="detail-page" data-testid="app-detail-content">
      <DetailBar onMore={() => void openMoreSheet(controller)} />
      <div
        ref={scroller}
        className="detail-page__scroll"
        onScrollCapture={(event: UIEvent<HTMLElement>) => {
          // React's scroll event does not bubble, so the wrapper listens in the capture phase,
          // which sees the scrolls of inner elements. The class test then drops those of any other
          // scroller inside the page.
          const target = event.target as HTMLElement;
          if (target.classList.contains('ui-pull-refresh')) check(target);
        }}
      >
        <PullToRefresh onRefresh={() => controller.load({ silent: true })}>
          <div className="detail-page__body" data-testid="app-detail-body">
            {(detail.posterImage ?? '').trim() !== '' ? (
              <PosterHeader controller={controller} />
            ) : (
              <AppDetailHeader detail={detail} />
            )}
            {hasVariants ? (
              <>
                <CompatibleModelsCard
                  detail={detail}
                  onShowVersions={() => void showVersionHistory(detail, () => !controller.closed)}
                />
                <AdSlot appId={detail.id} />
              </>
            ) : null}
            <AppActionBlock controller={controller} />
            <AppDetailStatsRow controller={controller} />
            <ScreenshotStrip detail={detail} />
            {hasVariants ? null : <AdSlot appId={detail.id} />}
            <DetailSectionTabs tab={controller.tab} onChange={(tab) => controller.setTab(tab)} />
            <div className="detail-page__lower">
              {ratingsShown ? (
                <RatingsSection controller={controller} />
              ) : (
                <AppIntroSection detail={detail} />
              )}
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

/**
 * An empty error text also falls back to the fixed sentence, because || treats an empty string
 * like null.
 */
const DetailError = observer(function DetailError({ controller }: { controller: AppDetailController }) {
  return (
    <div className="detail-page" data-testid="app-detail-error">
      <DetailBar />
      <div className="detail-error" role="alert">
        <Icon name="error" size={56} color="var(--text-tertiary)" />
        <p className="detail-error__text">{controller.error || '应用不存在或已下架'}</p>
        <button type="button" className="detail-error__retry" onClick={() => void controller.load()}>
          重新加载
        </button>
      </div>
    </div>
  );
});

/** "/app/:id": one watch app or watch face. Each open page has its own controller. */
export const AppDetailPage = observer(function AppDetailPage() {
  const route = useRoute();
  // The hook gets a factory instead of an instance, so a render does not build a new controller by
  // itself.
  const controller = usePageController(() => new AppDetailController(appDetailDeps(route)));
  // The state is also the React key of the frame, so a change between loading, error and content
  // remounts everything inside, and local state and scroll position do not carry over. Any value
  // besides loading and error is drawn as content.
  const state = controller.pageState;
  return (
    <div className="detail-frame" key={state} data-state={state}>
      {state === 'loading' ? (
        <div data-testid="app-detail-loading">
          <AppDetailSkeleton
            onBack={() => (route.pageKey ? AppNavigator.backFrom(route.pageKey) : AppNavigator.back())}
          />
        </div>
      ) : state === 'error' ? (
        <DetailError controller={controller} />
      ) : (
        <DetailContent controller={controller} />
      )}
    </div>
  );
});
