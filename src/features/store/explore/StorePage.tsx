/*
 * Lays out the store tab as a column: title bar, search row with the watch filter, category tabs,
 * sort tabs and the list. One `ExploreController` is made in `StorePage` and passed to the rows
 * and the list, so they share its state and need no props between them. A tap or keystroke calls a
 * controller method, and the rows, being MobX observers, draw again when the observable values
 * they read change. The title bar takes no controller: its two buttons only open other pages.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { usePageController } from '../../../core/navigation/usePageController';
import { openDeviceList } from '../../shared';
import { Icon, SlidingSegmentedTabs } from '../../../ui';
import { ExploreController, SORTS, type SortKey } from './ExploreController';
import { exploreDeps } from './exploreDeps';
import { StoreList } from './StoreList';
import { openWatchModelFilter } from './WatchModelFilterSheet';
import '../store.css';
import './storePage.css';

/**
 * Keys and labels are both mapped from `SORTS`, so the same index means the same sort in each; a
 * sort added there reaches both. They are built once at module level, so each render hands the
 * tabs the same two arrays.
 */
const SORT_KEYS = SORTS.map((sort) => sort.key);
const SORT_LABELS = SORTS.map((sort) => sort.label);

function StoreAppBar() {
  return (
    <header className="ui-app-bar store-bar">
      <span className="ui-app-bar__spacer" />
      <h1 className="ui-app-bar__title">资源大厅</h1>
      <span className="store-bar__actions">
        <button
          type="button"
          className="store-bar__reviews"
          title="设备点评"
          onClick={() => void openDeviceList()}
        >
          点评
        </button>
        <button
          type="button"
          className="store-bar__icon"
          title="下载记录"
          aria-label="下载记录"
          onClick={() => void AppNavigator.toNamed('/downloads/history')}
        >
          <Icon name="download" size={22} />
        </button>
      </span>
    </header>
  );
}

/**
 * The input is controlled: its text is `controller.searchText`, and each keystroke goes through
 * `setSearchText` before it shows. Submitting is a separate step, made by the form. The clear
 * button depends on the trimmed text, so an input holding only spaces shows no clear button.
 */
const SearchRow = observer(function SearchRow({ controller }: { controller: ExploreController }) {
  // The label doubles as the "no filter" mark: exactly '全部' leaves the watch button inactive, and
  // other text lights it. If the controller's wording for "no filter" changes, this comparison
  // must change with it.
  const filtered = controller.deviceFilterLabel !== '全部';
  return (
    <div className="store-search">
      <form
        className="store-search__field"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state of the running app.
          event.preventDefault();
          controller.submitSearch();
        }}
      >
        <Icon name="search" size={18} color="var(--text-tertiary)" />
        <input
          type="search"
          className="store-search__input"
          placeholder="搜索应用、表盘..."
          aria-label="搜索应用"
          enterKeyHint="search"
          value={controller.searchText}
          onChange={(event) => controller.setSearchText(event.target.value)}
        />
        {controller.searchText.trim() !== '' ? (
          <button
            type="button"
            className="store-search__clear"
            aria-label="清除搜索"
            onClick={() => controller.clearSearch()}
          >
            <Icon name="close" size={12} strokeWidth={2.4} />
          </button>
        ) : null}
      </form>
      <button
        type="button"
        className="store-search__filter"
        aria-label="按机型筛选"
        data-active={filtered ? 'true' : 'false'}
        onClick={() => void openWatchModelFilter(controller)}
      >
        <Icon name="watch" size={20} />
      </button>
    </div>
  );
});

/**
 * The tabs come from the controller, unlike the fixed sorts below. Values and labels are mapped
 * from the same `options` array, so their positions agree.
 */
const CategoryTabs = observer(function CategoryTabs({ controller }: { controller: ExploreController }) {
  const options = controller.categories;
  // Both conditions count: options already at hand stay on screen while a load runs, and the
  // placeholder stands in only when there is nothing to draw. Once loading ends the tabs are
  // drawn, whatever the number of options.
  if (controller.categoriesLoading && options.length === 0)
    return <div className="store-tabs__placeholder store-fade" data-testid="explore-category-tabs-loading" />;
  return (
    <div className="store-tabs store-tabs--category store-fade">
      <SlidingSegmentedTabs
        values={options.map((option) => option.value)}
        labels={options.map((option) => option.label)}
        selected={controller.selectedCategory}
        onChange={(value) => controller.selectCategory(value)}
        height={40}
        animationMs={260}
        radius={12}
        scrollable
        tabsKey="explore-category-tabs"
      />
    </div>
  );
});

/**
 * Giving `SortKey` as the type argument makes the compiler hold `onChange` to the keys
 * `selectSort` takes. The chosen key lives in the controller, so the tabs keep no choice of their
 * own here.
 */
const SortTabs = observer(function SortTabs({ controller }: { controller: ExploreController }) {
  return (
    <div className="store-tabs store-tabs--sort">
      <SlidingSegmentedTabs<SortKey>
        values={SORT_KEYS}
        labels={SORT_LABELS}
        selected={controller.sort}
        onChange={(key) => controller.selectSort(key)}
        height={38}
        animationMs={260}
        radius={12}
        tabsKey="explore-sort-tabs"
      />
    </div>
  );
});

/**
 * The store tab of the main page ("资源大厅"). The main page keeps a tab it has shown mounted until the
 * page closes, so the tab's own `ExploreController` lives as long as the main page, made when the tab is
 * first shown (its code stays out of the first load, which a binding of the main page would widen).
 */
export const StorePage = observer(function StorePage() {
  // The controller is handed over as a factory. Written as a plain value, `new
  // ExploreController(exploreDeps())` would run on each render of the page and build a controller
  // and its dependencies anew.
  const controller = usePageController(() => new ExploreController(exploreDeps()));
  return (
    <div className="store-page" data-testid="store-page">
      <StoreAppBar />
      <SearchRow controller={controller} />
      <CategoryTabs controller={controller} />
      <SortTabs controller={controller} />
      <div className="store-page__list">
        <StoreList controller={controller} />
      </div>
    </div>
  );
});
