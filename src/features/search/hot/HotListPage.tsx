/*
 * Shows the hot list for the period chosen in the title bar. The controller owns the period, the
 * rows and the load state; the page reads them while rendering and sends taps back: a period tab
 * to choosePeriod, a row to openPost, the retry to load. As an observer it redraws when those
 * fields change.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, ListErrorState } from '../../../ui';
import type { PostSummary } from '../../shared';
import { CenterSpinner, SearchBar } from '../SearchFrame';
import { HOT_PERIODS, HotListController } from './HotListController';
import { hotListDeps } from './hotListDeps';
import { RankBadge } from './RankBadge';
import './hot.css';

function MetaItem({ icon, value }: { icon: 'user' | 'eye' | 'heart' | 'message'; value: string }) {
  return (
    <span className="hot-row__meta-item">
      <Icon name={icon} size={11} />
      <span className="hot-row__meta-value">{value}</span>
    </span>
  );
}

/** One ranked post; counts are never shortened. */
function HotRow({ post, rank, onTap }: { post: PostSummary; rank: number; onTap: () => void }) {
  // A post without an author keeps the user icon with an empty value. The comment count is left
  // out at 0, while views and likes are drawn even then.
  return (
    <li data-testid="hot-row" data-post-id={post.id}>
      <button type="button" className="hot-row" onClick={onTap}>
        <RankBadge rank={rank} />
        <span className="hot-row__text">
          <span className="hot-row__title">{post.title}</span>
          <span className="hot-row__meta">
            <MetaItem icon="user" value={post.author?.username ?? ''} />
            <MetaItem icon="eye" value={String(post.viewCount)} />
            <MetaItem icon="heart" value={String(post.likeCount)} />
            {post.commentCount > 0 ? <MetaItem icon="message" value={String(post.commentCount)} /> : null}
          </span>
        </span>
        <Icon name="chevron-right" size={16} color="var(--text-tertiary)" className="hot-row__chevron" />
      </button>
    </li>
  );
}

/** "/hot-list": the ranking of today or this week. */
export const HotListPage = observer(function HotListPage() {
  // The controller is built inside a function handed to the hook; building it directly here would
  // make a new one on every render.
  const c = usePageController(() => new HotListController(hotListDeps()));
  const periods = (
    <span className="hot-periods" role="tablist" aria-label="榜单周期">
      {HOT_PERIODS.map((p) => (
        <button
          key={p.value}
          type="button"
          role="tab"
          aria-selected={c.period === p.value}
          className={`hot-periods__item${c.period === p.value ? ' hot-periods__item--on' : ''}`}
          onClick={() => c.choosePeriod(p.value)}
        >
          {p.label}
        </button>
      ))}
    </span>
  );
  let body;
  // The order matters. Starting a load doesn't clear posts, so loading must be tested first or the
  // previous period's rows would show under the new tab. The failure comes before the empty text
  // because a failed first load also has zero posts.
  if (c.loading) body = <CenterSpinner />;
  else if (c.failed) body = <ListErrorState error={c.error} onRetry={() => void c.load()} />;
  else if (c.posts.length === 0) {
    body = (
      <div className="hot-empty" data-testid="hot-empty">
        <Icon name="fire" size={56} color="var(--text-tertiary)" className="hot-empty__icon" />
        <p className="hot-empty__title">{c.emptyText}</p>
        <p className="hot-empty__sub">快去发帖互动，登上热榜吧</p>
      </div>
    );
  } else {
    // The rank is the position in the reply counted from 1, so the rows must stay in the order
    // received.
    body = (
      <ul className="hot-rows" data-testid="hot-rows">
        {c.posts.map((post, index) => (
          <HotRow key={`${index}-${post.id}`} post={post} rank={index + 1} onTap={() => c.openPost(post)} />
        ))}
      </ul>
    );
  }
  return (
    <div className="hot-page" data-testid="hot-list-page">
      <SearchBar title="热门榜单" end={periods} />
      <div className="hot-page__body">{body}</div>
    </div>
  );
});

export default HotListPage;
