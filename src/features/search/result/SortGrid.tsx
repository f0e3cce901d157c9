/*
 * Draws one sort's posts. The PostListState supplies the rows, loading, error and hasMore, while
 * refresh, next page and taps go through the controller. The index and state props must name the
 * same sort, or a pull here would reload the other list.
 */
import { observer } from 'mobx-react-lite';
import { ListErrorState, PullToRefresh } from '../../../ui';
import { twoColumnMasonrySliver } from '../../../ui/list';
import { PostCard } from '../../shared';
import type { PostListState } from '../../discussion';
import { CenterNote, CenterSpinner } from '../SearchFrame';
import { SORT_NEXT_PAGE_PX, type SearchResultController } from './SearchResultController';

/** One sort's page: spinner, the empty note, or the two-column grid with pull to refresh. */
export const SortGrid = observer(function SortGrid({
  controller: c,
  index,
  state,
  label,
}: {
  controller: SearchResultController;
  index: number;
  state: PostListState;
  label: string;
}) {
  const posts = state.posts;
  let content;
  // The spinner, error and note need an empty list, so rows already held stay on screen during a
  // load or after a failure.
  if (posts.length === 0 && state.loading) content = <CenterSpinner />;
  else if (posts.length === 0 && state.list.error !== null)
    content = <ListErrorState error={state.list.error} onRetry={() => void c.refreshSort(index)} />;
  else if (posts.length === 0)
    content = <CenterNote icon="search" text={`没有找到"${c.keyword}"相关的帖子`} />;
  else {
    content = (
      <PullToRefresh className="result-scroll" onRefresh={() => c.refreshSort(index)}>
        {twoColumnMasonrySliver({
          count: posts.length,
          // Identifying items by post id relies on the list holding each id once.
          getKey: (i) => posts[i].id,
          renderItem: (i) => <PostCard post={posts[i]} onTap={() => c.openPost(posts[i])} />,
          footer: state.hasMore ? (
            <div className="result-grid-footer" role="status" aria-label="加载更多">
              <span className="ui-spinner" />
            </div>
          ) : null,
          padding: { top: 8, right: 8, bottom: 24, left: 8 },
          // The next page is asked for 300 px before the end, and the footer spinner stays while
          // hasMore holds.
          onEndReached: () => c.loadMore(index),
          endReachedThreshold: SORT_NEXT_PAGE_PX,
          'data-testid': `result-grid-${state.key}`,
        })}
      </PullToRefresh>
    );
  }
  return (
    <section className="result-pager__page" aria-label={label} data-testid={`result-sort-${state.key}`}>
      {content}
    </section>
  );
});
