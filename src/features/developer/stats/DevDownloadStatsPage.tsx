/*
 * Shows the downloads page: a title bar over a body chosen from the controller's state, which is a
 * spinner, an error, an empty notice or the current view. The controller is built from the route's
 * arguments and loads by itself, and the page only passes pulls, retries and chooser taps back to
 * it. When the view mode changes, the old view stays mounted beside the new one until a timer
 * removes it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState, PullToRefresh, Spinner } from '../../../ui';
import { DevPageBar } from '../shared/DevPageBar';
import { DevDownloadStatsController, DOWNLOADS_FAILED_TEXT } from './DevDownloadStatsController';
import { devDownloadStatsDeps } from './devDownloadStatsDeps';
import { DonutView } from './DonutView';
import { ListView } from './ListView';
import { StatsViewChooserRow } from './StatsViewChooser';
import { StatsViewMode, statsViewInfo } from './statsViewMode';
import { TreemapView } from './TreemapView';
import { WaffleView } from './WaffleView';
import '../developer.css';
import './stats.css';

/**
 * Milliseconds the replaced view stays mounted.
 */
const FADE_MS = 240;

function ViewOf({ c, mode }: { c: DevDownloadStatsController; mode: StatsViewMode }) {
  switch (mode) {
    case StatsViewMode.pie:
      return <DonutView c={c} />;
    case StatsViewMode.tree:
      return <TreemapView c={c} />;
    case StatsViewMode.waffle:
      return <WaffleView c={c} />;
    default:
      return <ListView c={c} />;
  }
}

/** The current view, with the one it replaced fading out over it for a moment. */
const CrossFadedViews = observer(function CrossFadedViews({ c }: { c: DevDownloadStatsController }) {
  const mode = c.viewMode;
  const [shown, setShown] = useState({ mode, leaving: null as StatsViewMode | null });
  // Setting state during render makes React render again before showing anything, so the new view
  // and the leaving one appear together. Going from list to pie gives mode pie, leaving list; the
  // modes are then equal, which ends the repetition.
  if (shown.mode !== mode) setShown({ mode, leaving: shown.mode });
  const leaving = shown.leaving;
  // Another change during the fade gives a new `leaving`, so the cleanup cancels the old timer and
  // the new one gets its full time. From list to pie to tree, the list goes at once and the pie
  // fades.
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  // A view keeps its key when it turns from current to leaving, so React keeps its mounted
  // elements instead of building them again. The two keys never clash, since `leaving` is a mode
  // other than the current one.
  return (
    <div className={c.reduceMotion ? 'stats-views stats-still' : 'stats-views'}>
      {leaving !== null && !c.reduceMotion ? (
        <div key={statsViewInfo(leaving).key} className="stats-view--out" aria-hidden="true">
          <ViewOf c={c} mode={leaving} />
        </div>
      ) : null}
      <div
        key={statsViewInfo(mode).key}
        className="stats-view--in"
        data-testid={`stats-view-${statsViewInfo(mode).key}`}
      >
        <ViewOf c={c} mode={mode} />
      </div>
    </div>
  );
});

/** "/developer/downloads": the developer's downloads per app, all-time or today's with {"metric": "today"}. */
export const DevDownloadStatsPage = observer(function DevDownloadStatsPage() {
  const route = useRoute();
  const c = usePageController(() => new DevDownloadStatsController(devDownloadStatsDeps(route.args)));
  let body;
  // Comes first because each load sets `loading`, reloads included. The views therefore unmount
  // during a reload and start without a leaving view afterwards.
  if (c.loading) {
    body = (
      <div className="dev-center" role="status">
        <Spinner size={24} />
      </div>
    );
  } else if (c.failure !== null) {
    body = (
      <PullToRefresh className="stats-scroll" onRefresh={() => c.loadDownloadStats()}>
        <ListErrorState
          message={DOWNLOADS_FAILED_TEXT}
          error={c.failure}
          onRetry={() => void c.loadDownloadStats()}
        />
      </PullToRefresh>
    );
  } else if (c.items.length === 0) {
    // Reached only after a successful load without apps. A failed first load has no items either,
    // so the failure must be tested before this.
    body = (
      <PullToRefresh className="stats-scroll" onRefresh={() => c.loadDownloadStats()}>
        <div className="stats-empty" data-testid="stats-empty">
          <Icon name="download" size={48} />
          <span>{c.isToday ? '今天还没有下载' : '暂无下载数据'}</span>
        </div>
      </PullToRefresh>
    );
  } else {
    body = (
      <PullToRefresh className="stats-scroll" onRefresh={() => c.loadDownloadStats()}>
        <div className="stats-content">
          <StatsViewChooserRow mode={c.viewMode} onOpen={() => void c.openViewChooser()} />
          <CrossFadedViews c={c} />
        </div>
      </PullToRefresh>
    );
  }
  return (
    <div className="dev-page" data-testid="dev-download-stats-page">
      <DevPageBar title={c.isToday ? '今日下载明细' : '下载明细'} />
      {body}
    </div>
  );
});

export default DevDownloadStatsPage;
