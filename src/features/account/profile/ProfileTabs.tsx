import { observer } from 'mobx-react-lite';
import { openAppDetail } from '../../../core/navigation/openers';
import {
  Icon,
  isHttpUrl,
  ListEmptyState,
  ListErrorState,
  LoadMoreFooter,
  NetworkImage,
  Spinner,
} from '../../../ui';
import { PostCardColumns, type AppItem } from '../../shared';
import type { UserProfileController } from './UserProfileController';

function TabSpinner() {
  return (
    <div className="profile-tab-center">
      <Spinner />
    </div>
  );
}

const PostsTab = observer(function PostsTab({ page }: { page: UserProfileController }) {
  if (page.postsLoading && page.posts.length === 0) return <TabSpinner />;
  if (page.posts.length === 0 && page.postList.error !== null)
    return (
      <ListErrorState
        message="加载帖子失败"
        error={page.postList.error}
        onRetry={() => void page.loadPosts({ refresh: true, showError: false })}
      />
    );
  if (page.posts.length === 0) return <ListEmptyState text="暂无帖子" />;
  return (
    <div className="profile-posts">
      <PostCardColumns posts={page.posts} />
      {page.postsHasMore && <LoadMoreFooter loading noMore={false} />}
    </div>
  );
});

function AppCard({ app }: { app: AppItem }) {
  const fallback = <Icon name="image" size={28} color="var(--stage-text-muted)" />;
  return (
    <div
      className="profile-app-card"
      role="button"
      tabIndex={0}
      onClick={() => void openAppDetail(app.id, { initialApp: app })}
    >
      <div className="profile-app-card__cover">
        {isHttpUrl(app.coverImage) ? (
          <NetworkImage
            src={app.coverImage}
            width="100%"
            height="100%"
            fit="cover"
            placeholder={fallback}
            errorView={fallback}
          />
        ) : (
          fallback
        )}
      </div>
      <span className="profile-app-card__name">{app.name}</span>
      <span className="profile-app-card__category">{app.categoryName ? app.categoryName : '未分类'}</span>
      <span className="profile-app-card__figures">
        <span>★ {app.ratingScore > 0 ? app.ratingScore.toFixed(1) : '-'}</span>
        <span>
          <Icon name="download" size={12} color="var(--stage-text-secondary)" /> {app.downloadCount}
        </span>
      </span>
    </div>
  );
}

const AppsTab = observer(function AppsTab({ page }: { page: UserProfileController }) {
  if (page.appsLoading && page.apps.length === 0) return <TabSpinner />;
  if (page.apps.length === 0 && page.appList.error !== null)
    return (
      <ListErrorState
        message="加载应用失败"
        error={page.appList.error}
        onRetry={() => void page.loadApps({ refresh: true })}
      />
    );
  if (page.apps.length === 0) return <ListEmptyState text="暂无应用" />;
  return (
    <div className="profile-apps">
      <div className="profile-apps__grid">
        {page.apps.map((app) => (
          <AppCard key={app.id} app={app} />
        ))}
      </div>
      {page.appsHasMore && <LoadMoreFooter loading noMore={false} />}
    </div>
  );
});

/** The pinned tab bar, "帖子" and for developers "应用", and the list of the chosen tab. */
export const ProfileTabs = observer(function ProfileTabs({ page }: { page: UserProfileController }) {
  const tabs = page.isDeveloper ? ['帖子', '应用'] : ['帖子'];
  return (
    <div>
      <nav className="profile-tabs" role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="profile-tab"
            aria-selected={page.tabIndex === index}
            onClick={() => page.switchTab(index)}
          >
            {label}
          </button>
        ))}
      </nav>
      {page.tabIndex === 1 ? <AppsTab page={page} /> : <PostsTab page={page} />}
    </div>
  );
});
