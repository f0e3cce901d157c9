/*
 * Draws the hot posts held by the search page's controller in one of four ways: a spinner, nothing
 * at all, a failure with retry, or the ranked rows. The component keeps no state of its own; as an
 * observer it redraws when the observed fields it read change, and taps go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Icon, ListErrorState } from '../../../ui';
import type { SearchPageController } from '../SearchPageController';
import { RankBadge } from './RankBadge';

/** The search page's head of today's hot list: ten rows, "热" on the first two. */
export const HotBlock = observer(function HotBlock({ controller: c }: { controller: SearchPageController }) {
  if (c.hotLoading) {
    return (
      <div className="search-small-spinner" role="status" aria-label="热榜加载中">
        <span className="ui-spinner" />
      </div>
    );
  }
  // Rows win over an error: with 10 posts and an error set, this is false and the rows stay on
  // screen.
  const failed = c.hotPosts.length === 0 && c.hotError !== null;
  // Zero posts without an error hide the whole section, heading included.
  if (c.hotPosts.length === 0 && !failed) return null;
  return (
    <section aria-label="热门榜单" data-testid="search-hot">
      <div className="search-section-head">
        <h2 className="search-section-head__title">
          <Icon name="fire" size={18} color="var(--alert-red)" />
          热门榜单
        </h2>
        <button type="button" className="search-icon-button" onClick={() => c.openHotList()}>
          查看全部
          <Icon name="chevron-right" size={14} />
        </button>
      </div>
      {failed ? (
        <ListErrorState error={c.hotError} onRetry={() => void c.loadHotToday()} />
      ) : (
        <ol className="search-hot-card">
          {c.hotPosts.map((post, index) => {
            const rank = index + 1;
            // The index in the key keeps keys distinct even if a post id is repeated. Ranks 1 and
            // 2 get the tag and the top title style, rank 3 only the style, rank 4 neither.
            return (
              <li key={`${index}-${post.id}`} data-testid="search-hot-row" data-post-id={post.id}>
                <button type="button" className="search-hot-row" onClick={() => c.openPost(post)}>
                  <RankBadge rank={rank} />
                  <span className={`search-hot-row__title${rank <= 3 ? ' search-hot-row__title--top' : ''}`}>
                    {post.title}
                  </span>
                  {rank <= 2 ? <span className={`search-hot-tag search-hot-tag--${rank}`}>热</span> : null}
                </button>
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
});
