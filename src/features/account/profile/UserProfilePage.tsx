import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type UIEvent } from 'react';
import type { UserProfile } from '../../../core/models/UserProfile';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { openAppDetail, openPost } from '../../../core/navigation/openers';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { copyText } from '../../../platform/clipboard';
import {
  Icon,
  isDarkMode,
  isHttpUrl,
  ListEmptyState,
  NetworkImage,
  PullToRefresh,
  showErrorToast,
  showSuccessToast,
} from '../../../ui';
import { PostCard } from '../../feed/postcard/PostCard';
import type { AppItem } from '../../store/models/AppItem';
import { EquipmentShowcase, profileHeaderEquipmentColors } from '../equipment/EquipmentShowcase';
import { nearListEnd } from '../follow/followListArgs';
import { LevelBadge } from '../level/LevelBadge';
import { PendantAvatar } from '../pendant/PendantAvatar';
import { profileDeps } from './profileDeps';
import { reportUser } from './reportUserFlow';
import { barButton } from './SimplePageBar';
import { UserProfileController } from './UserProfileController';

/** The page's lifecycle around the controller: read the route, load after the first frame, drop late replies. */
class UserProfilePageController extends UserProfileController {
  constructor(private readonly rawId: string | undefined) {
    super(profileDeps());
  }
  onInit(): void {
    this.open(this.rawId);
  }
  ready(): void {
    void this.initialLoad();
  }
  onClose(): void {
    this.close();
  }
}

/** "/user/:id": another user's public profile. */
const UserProfilePage = observer(function UserProfilePage() {
  const route = useRoute();
  const page = usePageController(() => new UserProfilePageController(route.params.id));
  const [headerOffset, setHeaderOffset] = useState(0);
  const offsetRef = useRef(0);

  const onScroll = useCallback(
    (event: UIEvent) => {
      const target = event.target as HTMLElement;
      const clamped = Math.min(160, Math.max(0, target.scrollTop));
      if (Math.abs(clamped - offsetRef.current) > 0.01) {
        offsetRef.current = clamped;
        setHeaderOffset(clamped);
      }
      if (nearListEnd(target.scrollTop, target.clientHeight, target.scrollHeight)) {
        if (page.tabIndex === 1) void page.loadApps();
        else void page.loadPosts();
      }
    },
    [page],
  );

  const opaque = page.loading || page.errorText !== null || page.user === null;
  const barOpacity = opaque ? 1 : Math.min(0.9, Math.max(0, headerOffset / 150));
  const showMenu = !page.isMe && page.userId !== null;

  const report = async () => {
    if (page.userId !== null) await reportUser(page.userId);
  };

  return (
    <div
      className="user-profile-page"
      style={{
        position: 'relative',
        height: '100%',
        background: '#15171D',
        color: '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 56,
          paddingTop: 'env(safe-area-inset-top)',
          background: `rgba(21, 23, 29, ${barOpacity})`,
        }}
      >
        <button type="button" aria-label="返回" style={barButton} onClick={() => void AppNavigator.back()}>
          <Icon name="chevron-left" size={24} />
        </button>
        {showMenu && (
          <button type="button" aria-label="更多" style={barButton} onClick={() => void report()}>
            <Icon name="more" size={22} />
          </button>
        )}
      </header>
      {page.loading ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span className="ui-spinner" role="progressbar" aria-label="加载中" />
        </div>
      ) : page.errorText === null && page.user ? (
        <div style={{ height: '100%' }} onScrollCapture={onScroll}>
          <PullToRefresh onRefresh={() => page.refreshAll()}>
            <ProfileHeader page={page} user={page.user} />
            <ProfileTabs page={page} />
          </PullToRefresh>
        </div>
      ) : (
        <div
          className="profile-error"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
          }}
        >
          <Icon name="error" size={40} color="#8B93A4" />
          <span style={{ color: '#C1CADB' }}>{page.errorText ?? '加载失败'}</span>
          <button
            type="button"
            className="profile-retry"
            onClick={() => void page.initialLoad()}
            style={pillButton('#0A84FF')}
          >
            重试
          </button>
        </div>
      )}
    </div>
  );
});

export default UserProfilePage;

function pillButton(background: string) {
  return {
    height: 40,
    borderRadius: 20,
    border: 'none',
    padding: '0 20px',
    background,
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: 600,
    cursor: 'pointer',
  } as const;
}

function Chip({
  color,
  icon,
  text,
}: {
  color: string;
  icon: Parameters<typeof Icon>[0]['name'];
  text: string;
}) {
  return (
    <span
      className="profile-role-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        background: color,
        color: '#FFFFFF',
        borderRadius: 10,
        padding: '2px 8px',
        fontSize: 11,
        fontWeight: 600,
      }}
    >
      <Icon name={icon} size={12} color="#FFFFFF" />
      {text}
    </span>
  );
}

function InfoChip({ icon, text }: { icon: Parameters<typeof Icon>[0]['name']; text: string }) {
  return (
    <span
      className="profile-info-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        background: 'rgba(255, 255, 255, 0.1)',
        borderRadius: 12,
        padding: '3px 10px',
        fontSize: 12,
        color: '#E6EAF2',
      }}
    >
      <Icon name={icon} size={12} color="#C1CADB" />
      {text}
    </span>
  );
}

function balanceText(balance: number): string {
  return Number.isInteger(balance) ? String(balance) : balance.toFixed(1);
}

const ProfileHeader = observer(function ProfileHeader({
  page,
  user,
}: {
  page: UserProfileController;
  user: UserProfile;
}) {
  const blue = isDarkMode() ? '#0A84FF' : '#0071E3';
  const number = user.uid ?? user.id;
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const background =
    user.backgroundImage && /^https?:\/\//i.test(user.backgroundImage) && !backgroundFailed
      ? user.backgroundImage
      : null;
  const copyNumber = async () => {
    if (await copyText(String(number))) showSuccessToast(`已复制澜栖号 ${number}`);
    else showErrorToast('复制失败');
  };
  const followLabel = page.followBusy
    ? '处理中...'
    : page.profileFresh
      ? page.followed
        ? '已关注'
        : '关注'
      : '刷新中...';
  const bio = user.bio?.trim() ? user.bio.trim() : '这个人很懒，什么都没写~';
  return (
    <section
      className="profile-header"
      style={{
        position: 'relative',
        padding: '0 16px 16px',
        paddingTop: 'calc(env(safe-area-inset-top) + 64px)',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 0,
          background: 'linear-gradient(#050811, #0D1320, #15171D)',
        }}
      >
        {background && (
          <>
            <img
              src={background}
              alt=""
              onError={() => setBackgroundFailed(true)}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                background:
                  'linear-gradient(rgba(0,0,0,0.48) 0%, rgba(0,0,0,0.51) 48%, rgba(0,0,0,0.57) 82%, rgba(0,0,0,0.65) 100%)',
              }}
            />
          </>
        )}
      </div>
      <div style={{ position: 'relative', zIndex: 1, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 20, minWidth: 0, paddingLeft: 6 }}>
          <PendantAvatar avatarUrl={user.avatar} size={66} pendant={user.pendantConfig} showPendant />
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, flex: 1 }}>
            <span
              className="profile-username"
              style={{
                fontSize: 20,
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {user.username}
            </span>
            {user.isOfficial === 1 && <Icon name="check-circle" size={18} color="#34C759" label="官方认证" />}
            <button
              type="button"
              className="profile-level"
              aria-label="等级"
              onClick={() => void navigateTo('/level-detail')}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
            >
              <LevelBadge level={user.level} size={9} />
            </button>
          </div>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {user.isAi && <Chip color="#8B7CFF" icon="bulb" text="AI" />}
          {(user.role ?? '').toUpperCase() === 'ADMIN' ? (
            <Chip color="#FF6B6B" icon="star" text="管理员" />
          ) : user.isModerator ? (
            <Chip color="#FFB84D" icon="star" text="版主" />
          ) : null}
          {user.isDeveloper === 1 && <Chip color={blue} icon="settings" text="开发者" />}
        </div>
        <button
          type="button"
          className="profile-number"
          onClick={() => void copyNumber()}
          style={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            background: 'none',
            color: '#C1CADB',
            fontSize: 13,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          澜栖号：{number}
          <Icon name="copy" size={13} color="#C1CADB" />
        </button>
        <div className="profile-counts" style={{ display: 'flex', gap: 24 }}>
          <Count value={page.followingCount} label="关注" />
          <Count value={page.followerCount} label="粉丝" />
          <Count value={page.postCount} label="帖子" />
          {user.isDeveloper === 1 && <Count value={page.appCount} label="应用" />}
        </div>
        <p
          style={{
            margin: 0,
            fontSize: 13,
            lineHeight: 1.5,
            color: '#D5DBE6',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {bio}
        </p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {user.gender > 0 && <InfoChip icon="user" text={user.gender === 1 ? '男' : '女'} />}
          {user.email ? <InfoChip icon="message" text={user.email} /> : null}
          <InfoChip icon="gift" text={`晶羽 ${balanceText(user.glimraBalance)}`} />
          {user.createTime && user.createTime.length >= 4 ? (
            <InfoChip icon="star" text={`${user.createTime.slice(0, 4)} 加入`} />
          ) : null}
        </div>
        {user.equipment.length > 0 && (
          <EquipmentShowcase
            devices={user.equipment}
            title="TA的装备"
            showWhenEmpty={false}
            visible
            {...profileHeaderEquipmentColors}
          />
        )}
        {!page.isMe && (
          <div style={{ display: 'flex', gap: 10 }}>
            <button
              type="button"
              className="profile-follow"
              disabled={page.followBusy || !page.profileFresh}
              onClick={() => void page.toggleFollow()}
              style={{
                ...pillButton(page.followed ? 'rgba(255, 255, 255, 0.16)' : blue),
                flex: 1,
                opacity: page.followBusy || !page.profileFresh ? 0.7 : 1,
              }}
            >
              {followLabel}
            </button>
            <button
              type="button"
              className="profile-message"
              aria-label="私信"
              onClick={() =>
                void navigateTo('/chat', {
                  targetId: user.id,
                  targetName: user.username,
                  targetAvatar: user.avatar ?? '',
                })
              }
              style={{
                ...pillButton('rgba(255, 255, 255, 0.16)'),
                width: 48,
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name="message" size={20} color="#FFFFFF" />
            </button>
          </div>
        )}
      </div>
    </section>
  );
});

function Count({ value, label }: { value: number; label: string }) {
  return (
    <span
      className="profile-count"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: 17, fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: 12, color: '#C1CADB' }}>{label}</span>
    </span>
  );
}

const ProfileTabs = observer(function ProfileTabs({ page }: { page: UserProfileController }) {
  const blue = isDarkMode() ? '#0A84FF' : '#0071E3';
  const tabs = page.isDeveloper ? ['帖子', '应用'] : ['帖子'];
  return (
    <div>
      <nav
        role="tablist"
        style={{
          position: 'sticky',
          top: 56,
          zIndex: 1,
          display: 'flex',
          height: 48,
          background: '#15171D',
          borderBottom: '1px solid rgba(255,255,255,0.08)',
        }}
      >
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={page.tabIndex === index}
            onClick={() => page.switchTab(index)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              color: page.tabIndex === index ? '#FFFFFF' : '#8B93A4',
              fontWeight: page.tabIndex === index ? 700 : 400,
              fontSize: 15,
              position: 'relative',
              cursor: 'pointer',
            }}
          >
            {label}
            {page.tabIndex === index && (
              <span
                style={{
                  position: 'absolute',
                  left: '40%',
                  right: '40%',
                  bottom: 0,
                  height: 2.4,
                  background: blue,
                  borderRadius: 2,
                }}
              />
            )}
          </button>
        ))}
      </nav>
      {page.tabIndex === 1 ? <AppsTab page={page} /> : <PostsTab page={page} />}
    </div>
  );
});

const PostsTab = observer(function PostsTab({ page }: { page: UserProfileController }) {
  if (page.postsLoading && page.posts.length === 0) return <TabSpinner />;
  if (page.posts.length === 0) return <ListEmptyState text="暂无帖子" />;
  const columns: [(typeof page.posts)[number][], (typeof page.posts)[number][]] = [[], []];
  page.posts.forEach((post, index) => columns[index % 2].push(post));
  return (
    <div className="profile-posts" style={{ padding: 8 }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        {columns.map((column, c) => (
          <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {column.map((post) => (
              <PostCard key={post.id} post={post} onTap={() => void openPost(post.id)} />
            ))}
          </div>
        ))}
      </div>
      {page.postsHasMore && <TabSpinner />}
    </div>
  );
});

const AppsTab = observer(function AppsTab({ page }: { page: UserProfileController }) {
  if (page.appsLoading && page.apps.length === 0) return <TabSpinner />;
  if (page.apps.length === 0) return <ListEmptyState text="暂无应用" />;
  return (
    <div className="profile-apps" style={{ padding: 8 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {page.apps.map((app) => (
          <AppCard key={app.id} app={app} />
        ))}
      </div>
      {page.appsHasMore && <TabSpinner />}
    </div>
  );
});

function AppCard({ app }: { app: AppItem }) {
  const fallback = <Icon name="image" size={28} color="#8B93A4" />;
  return (
    <div
      className="profile-app-card"
      role="button"
      tabIndex={0}
      onClick={() => void openAppDetail(app.id, { initialApp: app })}
      style={{
        background: '#1C1F28',
        borderRadius: 14,
        padding: 10,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div
        style={{
          aspectRatio: '1',
          borderRadius: 12,
          overflow: 'hidden',
          background: '#242938',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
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
      <span
        style={{
          fontSize: 14,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {app.name}
      </span>
      <span style={{ fontSize: 12, color: '#8B93A4' }}>{app.categoryName ? app.categoryName : '未分类'}</span>
      <span style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#C1CADB' }}>
        <span>★ {app.ratingScore > 0 ? app.ratingScore.toFixed(1) : '-'}</span>
        <span>
          <Icon name="download" size={12} color="#C1CADB" /> {app.downloadCount}
        </span>
      </span>
    </div>
  );
}

function TabSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <span className="ui-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}
