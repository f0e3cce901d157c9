import { observer } from 'mobx-react-lite';
import { openAppDetail, openPost } from '../../../core/navigation/openers';
import {
  Icon,
  isHttpUrl,
  NetworkImage,
  ProfileAppListSkeleton,
  ProfilePostGridSkeleton,
  type IconName,
} from '../../../ui';
import { PostCard, type PostSummary, type AppItem } from '../../shared';
import type { MeController } from './MeController';
import { publishedPosts } from './meRules';

export const ME_TAB_LABELS = ['帖子', '点灯', '赞过'] as const;

function EmptyView({ icon, text }: { icon: IconName; text: string }) {
  return (
    <div className="me-empty">
      <Icon name={icon} size={48} color="var(--text-secondary)" style={{ opacity: 0.3 }} />
      <span>{text}</span>
    </div>
  );
}

function MoreSpinner() {
  return (
    <div className="me-more">
      <span className="ui-spinner" role="progressbar" aria-label="加载更多" />
    </div>
  );
}

function PostGrid({
  posts,
  loading,
  hasMore,
  empty,
}: {
  posts: readonly PostSummary[];
  loading: boolean;
  hasMore: boolean;
  empty: string;
}) {
  if (loading && posts.length === 0) return <ProfilePostGridSkeleton />;
  if (posts.length === 0) return <EmptyView icon="image" text={empty} />;
  const columns: [PostSummary[], PostSummary[]] = [[], []];
  posts.forEach((post, index) => columns[index % 2].push(post));
  return (
    <div className="me-post-grid">
      <div className="me-post-grid__columns">
        {columns.map((column, c) => (
          <div key={c} className="me-post-grid__column">
            {column.map((post) => (
              <PostCard key={post.id} post={post} onTap={() => void openPost(post.id)} />
            ))}
          </div>
        ))}
      </div>
      {hasMore && <MoreSpinner />}
    </div>
  );
}

function AppRow({ app }: { app: AppItem }) {
  const fallback = (
    <span className="me-app-row__icon-empty">
      <Icon name="image" size={24} color="var(--text-tertiary)" />
    </span>
  );
  return (
    <button
      type="button"
      className="me-app-row"
      onClick={() => void openAppDetail(app.id, { initialApp: app })}
    >
      <span className="me-app-row__icon">
        {isHttpUrl(app.coverImage) ? (
          <NetworkImage
            src={app.coverImage!}
            width={52}
            height={52}
            fit="cover"
            placeholder={fallback}
            errorView={fallback}
          />
        ) : (
          fallback
        )}
      </span>
      <span className="me-app-row__texts">
        <span className="me-app-row__name">{app.name}</span>
        <span className="me-app-row__meta">
          {app.categoryName && <span style={{ marginRight: 8 }}>{app.categoryName}</span>}
          <Icon name="bulb" size={12} color="#FFD36E" /> {app.glimraCount}
          <span style={{ width: 8, display: 'inline-block' }} />
          <Icon name="download" size={12} /> {app.downloadCount}
        </span>
      </span>
      <Icon name="chevron-right" size={16} color="var(--text-tertiary)" />
    </button>
  );
}

const LitTab = observer(function LitTab({ me }: { me: MeController }) {
  const center = me.userCenter;
  return (
    <div>
      <div className="me-lit-switch" role="tablist" aria-label="点灯">
        {(['帖子', '应用'] as const).map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={me.litSection === index}
            className={`me-lit-chip${me.litSection === index ? ' me-lit-chip--on' : ''}`}
            onClick={() => me.setLitSection(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {me.litSection === 0 ? (
        <PostGrid
          posts={center.glimraPosts}
          loading={center.glimraPostsLoading}
          hasMore={center.glimraPostsHasMore}
          empty="还没有点灯帖子"
        />
      ) : center.glimraAppsLoading && center.glimraApps.length === 0 ? (
        <ProfileAppListSkeleton />
      ) : center.glimraApps.length === 0 ? (
        <EmptyView icon="bulb" text="还没有点灯应用" />
      ) : (
        <div className="me-app-list">
          {center.glimraApps.map((app) => (
            <AppRow key={app.id} app={app} />
          ))}
          {center.glimraAppsHasMore && <MoreSpinner />}
        </div>
      )}
    </div>
  );
});

/** The pinned tab bar and the list of the chosen tab. */
export const MeContentTabs = observer(function MeContentTabs({ me }: { me: MeController }) {
  const center = me.userCenter;
  return (
    <div className="me-content">
      <nav className="me-tab-bar" role="tablist" aria-label="我的内容">
        {ME_TAB_LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={me.tabIndex === index}
            className={`me-tab${me.tabIndex === index ? ' me-tab--on' : ''}`}
            onClick={() => me.setTab(index)}
          >
            {label}
          </button>
        ))}
      </nav>
      <div className="me-tab-view" role="tabpanel" aria-label={ME_TAB_LABELS[me.tabIndex]}>
        {me.tabIndex === 0 ? (
          <PostGrid
            posts={publishedPosts(center.myPosts)}
            loading={center.myPostsLoading}
            hasMore={center.myPostsHasMore}
            empty="还没有公开帖子"
          />
        ) : me.tabIndex === 1 ? (
          <LitTab me={me} />
        ) : (
          <PostGrid
            posts={center.likedPosts}
            loading={center.likedPostsLoading}
            hasMore={center.likedPostsHasMore}
            empty="还没有点赞内容"
          />
        )}
      </div>
    </div>
  );
});

/** The shown list's paging state, read where a change should be noticed. */
export function shownListState(me: MeController): { count: number; loading: boolean; hasMore: boolean } {
  const center = me.userCenter;
  if (me.tabIndex === 0)
    return { count: center.myPosts.length, loading: center.myPostsLoading, hasMore: center.myPostsHasMore };
  if (me.tabIndex === 2)
    return {
      count: center.likedPosts.length,
      loading: center.likedPostsLoading,
      hasMore: center.likedPostsHasMore,
    };
  if (me.litSection === 0)
    return {
      count: center.glimraPosts.length,
      loading: center.glimraPostsLoading,
      hasMore: center.glimraPostsHasMore,
    };
  return {
    count: center.glimraApps.length,
    loading: center.glimraAppsLoading,
    hasMore: center.glimraAppsHasMore,
  };
}

/** Asks for the shown list's next page; each list ignores the call while loading or at its end. */
export function loadMoreOfTab(me: MeController): void {
  const center = me.userCenter;
  if (me.tabIndex === 0) void center.loadMyPosts();
  else if (me.tabIndex === 2) void center.loadLikedPosts();
  else if (me.litSection === 0) void center.loadGlimraPosts();
  else void center.loadGlimraApps();
}
