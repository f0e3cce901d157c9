/*
 * Draws the three content tabs of the "me" page and the list that belongs to the chosen one, and
 * offers two helpers that a scrolling parent can use for paging. Which list is shown follows from
 * `tabIndex` and, on the middle tab, from `litSection`; both live in the controller, while the
 * lists live in the user centre. Rendering, `shownListState` and `loadMoreOfTab` each make that
 * choice separately, so a new or reordered tab has to be changed in all three.
 */
import { observer } from 'mobx-react-lite';
import { openAppDetail } from '../../../core/navigation/openers';
import {
  Icon,
  isHttpUrl,
  ListErrorState,
  LoadMoreFooter,
  NetworkImage,
  ProfileAppListSkeleton,
  ProfilePostGridSkeleton,
  SlidingSegmentedTabs,
  type IconName,
} from '../../../ui';
import { PostCardColumns, type AppItem, type OwnPagedList, type PostSummary } from '../../shared';
import type { MeController } from './MeController';
import { publishedPosts } from './meRules';

/**
 * The position is the tab's index, which the controller clamps to 0 to 2. Reordering the labels
 * without the branches below would put the wrong list under a tab.
 */
export const ME_TAB_LABELS = ['帖子', '点灯', '赞过'] as const;

function EmptyView({ icon, text }: { icon: IconName; text: string }) {
  return (
    <div className="me-empty">
      <Icon name={icon} size={48} color="var(--text-secondary)" style={{ opacity: 0.3 }} />
      <span>{text}</span>
    </div>
  );
}

/** A list's first page failed: the failure and a retry, as every list shows it. */
function FailedList({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <ListErrorState error={error} onRetry={onRetry} />;
}

const PostGrid = observer(function PostGrid({
  list,
  empty,
  shown = (posts) => posts,
}: {
  list: OwnPagedList<PostSummary>;
  empty: string;
  /** Which of the loaded posts the grid shows. */
  shown?: (posts: readonly PostSummary[]) => readonly PostSummary[];
}) {
  // The checks below look at the filtered posts, not at the loaded ones. If 10 posts are loaded
  // and the filter keeps none, the grid counts as empty.
  const posts = shown(list.items);
  // Loading is tested before the error, and each state applies only when there is nothing to show.
  // A refresh or a failed next page therefore leaves posts already on screen in place.
  if (list.loading && posts.length === 0) return <ProfilePostGridSkeleton />;
  if (list.error !== null && posts.length === 0)
    return <FailedList error={list.error} onRetry={() => void list.reload()} />;
  if (posts.length === 0) return <EmptyView icon="image" text={empty} />;
  // The footer only shows that more pages exist; it is given no callback, so it doesn't ask for
  // them itself.
  return (
    <div className="me-post-grid">
      <PostCardColumns posts={posts} />
      {list.hasMore && <LoadMoreFooter loading noMore={false} />}
    </div>
  );
});

function AppRow({ app }: { app: AppItem }) {
  // One picture for three cases: the cover address isn't an HTTP one, the image is still loading,
  // or loading it failed.
  const fallback = (
    <span className="me-app-row__icon-empty">
      <Icon name="image" size={24} color="var(--text-tertiary)" />
    </span>
  );
  // The row hands over the app it already has along with the id, so the detail page has data to
  // start from.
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
          <Icon name="bulb" size={12} color="var(--glimra-gold)" /> {app.glimraCount}
          <span style={{ width: 8, display: 'inline-block' }} />
          <Icon name="download" size={12} /> {app.downloadCount}
        </span>
      </span>
      <Icon name="chevron-right" size={16} color="var(--text-tertiary)" />
    </button>
  );
}

/**
 * The values are the ones `litSection` can take: 0 for posts and 1 for apps, in the order of the
 * labels given to the switch.
 */
const LIT_SECTIONS = [0, 1] as const;

const LitTab = observer(function LitTab({ me }: { me: MeController }) {
  const center = me.userCenter;
  const apps = center.glimraAppsList;
  // The app branch repeats the order of `PostGrid`: skeleton, failure, empty text, then rows. Here
  // the items are tested directly, since no filter applies.
  return (
    <div>
      <div className="me-lit-switch">
        <SlidingSegmentedTabs
          values={LIT_SECTIONS}
          labels={['帖子', '应用']}
          selected={me.litSection}
          onChange={(section) => me.setLitSection(section)}
          tabsKey="me-lit-switch"
        />
      </div>
      {me.litSection === 0 ? (
        <PostGrid list={center.glimraPostsList} empty="还没有点灯帖子" />
      ) : apps.loading && apps.items.length === 0 ? (
        <ProfileAppListSkeleton />
      ) : apps.error !== null && apps.items.length === 0 ? (
        <FailedList error={apps.error} onRetry={() => void apps.reload()} />
      ) : apps.items.length === 0 ? (
        <EmptyView icon="bulb" text="还没有点灯应用" />
      ) : (
        <div className="me-app-list">
          {apps.items.map((app) => (
            <AppRow key={app.id} app={app} />
          ))}
          {apps.hasMore && <LoadMoreFooter loading noMore={false} />}
        </div>
      )}
    </div>
  );
});

/** The pinned tab bar and the list of the chosen tab. */
export const MeContentTabs = observer(function MeContentTabs({ me }: { me: MeController }) {
  const center = me.userCenter;
  // Only the chosen tab's list is mounted. Its items stay in the user centre, so switching away
  // and back doesn't lose them with the component.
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
          <PostGrid list={center.myPostsList} shown={publishedPosts} empty="还没有公开帖子" />
        ) : me.tabIndex === 1 ? (
          <LitTab me={me} />
        ) : (
          <PostGrid list={center.likedPostsList} empty="还没有点赞内容" />
        )}
      </div>
    </div>
  );
});

/** The shown list's paging state, read where a change should be noticed. */
export function shownListState(me: MeController): { count: number; loading: boolean; hasMore: boolean } {
  // Read inside an observer or a reaction, these getters track only the list on screen, so changes
  // in the other lists go unnoticed.
  const center = me.userCenter;
  // The count covers all loaded posts, while the grid shows the published ones. A page that adds
  // nothing visible still changes the count, so a caller watching it can tell that the page
  // arrived.
  if (me.tabIndex === 0)
    return { count: center.myPosts.length, loading: center.myPostsLoading, hasMore: center.myPostsHasMore };
  if (me.tabIndex === 2)
    return {
      count: center.likedPosts.length,
      loading: center.likedPostsLoading,
      hasMore: center.likedPostsHasMore,
    };
  // Only the middle tab is left here, so the section decides between its posts and its apps.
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
  // Must pick the same list as `shownListState`; otherwise a caller would watch one list's state
  // and load another. The promises are dropped, and progress is visible through the lists' own
  // loading flags.
  if (me.tabIndex === 0) void center.loadMyPosts();
  else if (me.tabIndex === 2) void center.loadLikedPosts();
  else if (me.litSection === 0) void center.loadGlimraPosts();
  else void center.loadGlimraApps();
}
