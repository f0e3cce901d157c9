import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UserSummary } from '../../../core/models/UserSummary';
import { openUser } from '../../../core/navigation/openers';
import { useRoute } from '../../../core/navigation/RouteContext';
import { Icon, ListEmptyState, PullToRefresh } from '../../../ui';
import { PendantAvatar } from '../../shared/avatar/PendantAvatar';
import { SimplePageBar } from '../profile/SimplePageBar';
import { findOrCreateUserCenter } from '../usercenter/registerUserCenter';
import type { UserCenterController } from '../usercenter/UserCenterController';
import { nearListEnd, showsFollowing } from './followListArgs';
import { RoleBadges } from '../../shared/badges/RoleBadge';

interface ChosenList {
  users: readonly UserSummary[];
  total: number;
  hasMore: boolean;
  loading: boolean;
  load(refresh: boolean): Promise<void>;
}

function chosenList(center: UserCenterController, following: boolean): ChosenList {
  return following
    ? {
        users: center.following,
        total: center.followingTotal,
        hasMore: center.followingHasMore,
        loading: center.followingLoading,
        load: (refresh) => center.loadFollowing({ refresh }),
      }
    : {
        users: center.followers,
        total: center.followersTotal,
        hasMore: center.followersHasMore,
        loading: center.followersLoading,
        load: (refresh) => center.loadFollowers({ refresh }),
      };
}

/** "/follow-list": the signed-in user's follows or fans. */
const FollowListPage = observer(function FollowListPage() {
  const route = useRoute();
  const [center] = useState(findOrCreateUserCenter);
  const [following] = useState(() => showsFollowing(route.args));
  const list = chosenList(center, following);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void chosenList(center, following).load(true));
    return () => cancelAnimationFrame(frame);
  }, [center, following]);

  const loadMore = () => {
    const current = chosenList(center, following);
    if (current.hasMore && !current.loading) void current.load(false);
  };
  const onScroll = (event: React.UIEvent) => {
    if (!list.hasMore) return;
    const target = event.target as HTMLElement;
    if (nearListEnd(target.scrollTop, target.clientHeight, target.scrollHeight)) loadMore();
  };

  return (
    <div
      className="follow-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--page-bg)' }}
    >
      <SimplePageBar title={following ? '我的关注' : '我的粉丝'} />
      {list.loading && list.users.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span className="ui-spinner" role="progressbar" aria-label="加载中" />
        </div>
      ) : (
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onScrollCapture={onScroll}
        >
          <PullToRefresh onRefresh={() => chosenList(center, following).load(true)}>
            {list.users.length === 0 ? (
              <ListEmptyState text="暂无数据" />
            ) : (
              <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
                <div
                  className="follow-list-header"
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    padding: '12px 14px',
                    borderRadius: 12,
                    background: 'var(--card-bg)',
                    color: 'var(--text-primary)',
                    fontSize: 14,
                  }}
                >
                  <span style={{ fontWeight: 600 }}>{following ? '关注列表' : '粉丝列表'}</span>
                  <span style={{ color: 'var(--text-secondary)' }}>共 {list.total} 位</span>
                </div>
                {list.users.map((user) => (
                  <UserRow key={user.id} user={user} />
                ))}
                {list.hasMore && (
                  <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
                    <span className="ui-spinner" />
                  </div>
                )}
              </div>
            )}
          </PullToRefresh>
        </div>
      )}
    </div>
  );
});

export default FollowListPage;

function UserRow({ user }: { user: UserSummary }) {
  const bio = user.bio?.trim() ? user.bio.trim() : '这个用户很神秘，还没有简介';
  return (
    <div
      className="follow-user-row"
      role="button"
      tabIndex={0}
      onClick={() => void openUser(user.id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        height: 72,
        boxSizing: 'border-box',
        padding: '0 14px',
        borderRadius: 14,
        background: 'var(--card-bg)',
        cursor: 'pointer',
      }}
    >
      <PendantAvatar avatarUrl={user.avatar} size={42} showPendant={false} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              fontSize: 15,
              fontWeight: 600,
              color: 'var(--text-primary)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {user.username}
          </span>
          <RoleBadges user={user} />
        </div>
        <div
          style={{
            fontSize: 12,
            color: 'var(--text-secondary)',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginTop: 4,
          }}
        >
          {bio}
        </div>
      </div>
      <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
    </div>
  );
}
