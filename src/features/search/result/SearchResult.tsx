/*
 * Draws the results for one keyword: a posts tab with a brand filter and two sorts, and a users
 * tab. The controller holds the tab, sort, brand and lists; taps and swipes call its methods, and
 * the observers redraw from the changed fields. Both tab bodies stay mounted with the unchosen one
 * hidden, so switching tabs keeps the component state inside them.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { ALL_BRANDS_LABEL, BRAND_OPTIONS } from '../../feed';
import { SearchBar } from '../SearchFrame';
import { UserList } from '../users/UserList';
import { bioOrNumber } from '../users/UserRow';
import { SearchResultController, SORTS } from './SearchResultController';
import { searchResultDeps } from './searchResultDeps';
import { SortGrid } from './SortGrid';
import { SortPager } from './SortPager';
import './result.css';

/**
 * The position is the tab number: the controller starts the user search on tab 1, and the bodies
 * below test for 0 and 1, so reordering the labels alone would mismatch them.
 */
const TABS = ['帖子', '用户'] as const;
/**
 * A null code means no brand filter. It is also the controller's starting brand, so the first chip
 * is checked on open.
 */
const BRAND_CHIPS: readonly { code: number | null; label: string }[] = [
  { code: null, label: ALL_BRANDS_LABEL },
  ...BRAND_OPTIONS,
];

function keywordOf(route: RouteMatch): string | undefined {
  // The value in params wins over args. Only null and undefined fall through, so an empty string
  // in params is kept.
  const value = route.params.keyword ?? route.args.keyword;
  // A number such as 42 becomes '42', while a missing keyword stays undefined and is passed on as
  // such.
  return value === undefined || value === null ? undefined : String(value);
}

const BrandChips = observer(function BrandChips({ controller: c }: { controller: SearchResultController }) {
  return (
    <div className="result-brands" role="radiogroup" aria-label="品牌">
      {BRAND_CHIPS.map((chip) => (
        <button
          key={chip.label}
          type="button"
          role="radio"
          aria-checked={c.brand === chip.code}
          className={`result-brand${c.brand === chip.code ? ' result-brand--on' : ''}`}
          onClick={() => c.selectBrand(chip.code)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
});

/** "/search/result" (keyword): the keyword's posts in two sorts under a brand filter, and its users. */
export const SearchResult = observer(function SearchResult() {
  const route = useRoute();
  const c = usePageController(() => new SearchResultController(searchResultDeps(keywordOf(route))));
  // SORTS and c.sorts are matched by index, so both must keep one order: index 0 is 'hot' in each.
  return (
    <div className="search-page" data-testid="search-result-page">
      <SearchBar title={c.keyword} />
      <div className="result-tabs" role="tablist" aria-label="结果">
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.currentTab === index}
            className={`result-tab${c.currentTab === index ? ' result-tab--on' : ''}`}
            onClick={() => c.showTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="result-body" hidden={c.currentTab !== 0} data-testid="result-posts">
        <SortPager
          labels={SORTS.map((s) => s.label)}
          shown={c.shownSort}
          onShow={(index) => c.showSort(index)}
          header={<BrandChips controller={c} />}
          pages={c.sorts.map((state, index) => (
            <SortGrid key={state.key} controller={c} index={index} state={state} label={SORTS[index].label} />
          ))}
        />
      </div>
      <div className="result-body" hidden={c.currentTab !== 1} data-testid="result-users">
        <UserList
          list={c.users}
          source={c}
          secondLine={bioOrNumber}
          emptyText={`没有找到"${c.keyword}"相关的用户`}
          searched={c.usersSearched}
          onLoadMore={() => c.loadMoreUsers()}
          onRetry={() => c.searchUsers()}
          testId="result-user-list"
        />
      </div>
    </div>
  );
});

export default SearchResult;
