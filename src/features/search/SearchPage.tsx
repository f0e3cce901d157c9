/*
 * Draws the search page from a controller that holds its state, while the page itself keeps only
 * the reference to the input element. The submit key, the text button and a picked history entry
 * share one submit path, and focus travels the other way, as a counter the controller raises and
 * the page watches.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageController } from '../../core/navigation/usePageController';
import { Icon } from '../../ui';
import { SearchBar, SearchField } from './SearchFrame';
import { SearchPageController } from './SearchPageController';
import { searchPageDeps } from './searchPageDeps';
import { HistorySection } from './history/HistorySection';
import { HotBlock } from './hot/HotBlock';
import './search.css';

/** "/search": the field, the history and the head of today's hot list. */
export const SearchPage = observer(function SearchPage() {
  const c = usePageController(() => new SearchPageController(searchPageDeps()));
  const input = useRef<HTMLInputElement>(null);
  const focusRequests = c.focusRequests;
  // A counter rather than a flag, so that each further request changes the dependency and focuses
  // the field again; at 0 nothing has been asked yet.
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);

  const submit = (text: string) => {
    // Blank text returns false, so the field keeps its focus and the user can go on typing.
    if (c.submitSearch(text)) input.current?.blur();
  };
  return (
    <div className="search-page" data-testid="search-page">
      <SearchBar
        end={
          <button type="button" className="search-text-button" onClick={() => submit(c.query)}>
            搜索
          </button>
        }
      >
        <SearchField
          inputRef={input}
          label="搜索"
          placeholder="搜索帖子、用户"
          value={c.query}
          onChange={(text) => c.setQuery(text)}
          onSubmit={() => submit(c.query)}
          onClear={() => c.clearQuery()}
        />
      </SearchBar>
      <div className="search-page__body">
        <HistorySection controller={c} onPick={submit} />
        <HotBlock controller={c} />
        {c.showHint ? (
          <div className="search-hint" data-testid="search-hint">
            <Icon name="search" size={64} color="var(--text-tertiary)" />
            <span>搜索你感兴趣的内容</span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default SearchPage;
