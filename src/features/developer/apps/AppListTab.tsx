/*
 * Draws the apps tab: a search box, status chips, a create button and a pull-to-refresh area with
 * one of four bodies. The state lives in controller.apps, which this code reads and calls back
 * into. Next pages are prompted from two places, an effect after the list grows and a scroll
 * handler; both pass the distance left to onListScroll, which decides whether to load.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Icon, ListErrorState, LoadMoreFooter, PullToRefresh, Spinner } from '../../../ui';
import type { DeveloperCentreController } from '../centre/DeveloperCentreController';
import { AppRow } from './AppRow';
import { APPS_FAILED_TEXT } from './CentreAppList';
import { APP_STATUS_FILTERS } from './appLabels';

/**
 * Pixels of content below the visible part: 1000 high, 600 visible and scrolled by 250 leaves 150,
 * which is within the 220 that asks for a page.
 */
const remainingBelow = (node: HTMLElement) => node.scrollHeight - node.clientHeight - node.scrollTop;

/**
 * An observer of its own, so typing redraws this box and not the rows: the tab itself never reads
 * searchText.
 */
const SearchBox = observer(function SearchBox({ controller }: { controller: DeveloperCentreController }) {
  const apps = controller.apps;
  return (
    <form
      className="dev-search"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form and reload the page. applySearch also
        // drops the pending debounce, so Enter does not lead to a second request.
        event.preventDefault();
        void apps.applySearch();
      }}
    >
      <Icon name="search" size={16} color="var(--text-tertiary)" />
      <input
        className="dev-search__field"
        type="search"
        enterKeyHint="search"
        placeholder="搜索应用名称 / 包名 / ID"
        aria-label="搜索应用"
        value={apps.searchText}
        onChange={(event) => apps.onSearchChanged(event.target.value)}
      />
      {apps.searchText !== '' ? (
        <button
          type="button"
          className="dev-search__clear"
          aria-label="清除搜索"
          onClick={() => void apps.clearSearch()}
        >
          <Icon name="close" size={14} />
        </button>
      ) : null}
    </form>
  );
});

/** 应用: the developer's apps with search, status filter and paging. */
export const AppListTab = observer(function AppListTab({
  controller,
}: {
  controller: DeveloperCentreController;
}) {
  const apps = controller.apps;
  const list = apps.list;
  const rows = list.items;
  const end = useRef<HTMLDivElement>(null);

  // a first page that does not fill the screen cannot be scrolled: look again whenever the list grows
  useEffect(() => {
    // The marker after the rows finds the scrolling ancestor. A page that adds rows runs this
    // again, so short pages keep loading until more than 220 px remain or no page is left.
    const scroller = end.current?.closest<HTMLElement>('.ui-pull-refresh');
    if (scroller && list.loaded) apps.onListScroll(remainingBelow(scroller));
  }, [apps, list.loaded, rows.length]);

  let body;
  // The order of these cases matters. Loading comes first, so a retry shows the spinner instead of
  // the old error, and the error comes before the empty view, so a failure is not shown as having
  // no apps. Rows already loaded stay visible during a refresh.
  if (apps.appsLoading && rows.length === 0) {
    body = (
      <div className="dev-apps__loading">
        <Spinner size={24} />
      </div>
    );
  } else if (rows.length === 0 && list.error !== null) {
    body = (
      <ListErrorState message={APPS_FAILED_TEXT} error={list.error} onRetry={() => void apps.loadApps()} />
    );
  } else if (rows.length === 0) {
    // Tests the applied keyword, not the text in the field, which may not have been searched yet.
    const searched = apps.keyword !== '';
    body = (
      <div className="dev-empty" data-testid="dev-apps-empty">
        <Icon name={searched ? 'search' : 'watch'} size={48} />
        <p className="dev-empty__title">{searched ? '未找到相关应用' : '暂无应用'}</p>
        <p className="dev-empty__line">{searched ? '换个关键词试试' : '创建你的第一个应用'}</p>
      </div>
    );
  } else {
    body = (
      <div className="dev-apps__rows" data-testid="dev-app-list">
        {rows.map((app) => (
          <AppRow
            key={app.id}
            app={app}
            submitting={apps.submittingAppId === app.id}
            onOpen={() => void controller.openApp(app.id)}
            onSubmit={() => void apps.submitForReview(app.id)}
          />
        ))}
        <LoadMoreFooter loading={list.loadingMore} noMore={!list.hasMore} />
      </div>
    );
  }

  return (
    <div className="dev-tab">
      <div className="dev-apps__tools">
        <SearchBox controller={controller} />
        <div className="dev-apps__filters">
          <div className="dev-filter-row" role="tablist" aria-label="状态">
            {APP_STATUS_FILTERS.map((filter) => (
              <button
                key={filter.label}
                type="button"
                role="tab"
                aria-selected={apps.statusFilter === filter.status}
                className={
                  apps.statusFilter === filter.status ? 'dev-filter dev-filter--selected' : 'dev-filter'
                }
                onClick={() => void apps.selectStatusFilter(filter.status)}
              >
                {filter.label}
              </button>
            ))}
          </div>
          <button
            type="button"
            className="dev-round-add"
            aria-label="创建应用"
            onClick={() => void controller.createApp()}
          >
            <Icon name="plus" size={20} />
          </button>
        </div>
      </div>
      <div
        className="dev-tab__body"
        onScrollCapture={(event) => {
          // Scroll events do not bubble, so the wrapper listens in the capture phase. The class
          // check ignores other elements that scroll inside it.
          const target = event.target as HTMLElement;
          if (target.classList.contains('ui-pull-refresh')) apps.onListScroll(remainingBelow(target));
        }}
      >
        <PullToRefresh onRefresh={() => apps.loadApps()}>
          {body}
          <div ref={end} />
        </PullToRefresh>
      </div>
    </div>
  );
});
