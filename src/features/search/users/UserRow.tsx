import { observer } from 'mobx-react-lite';
import type { UserSummary } from '../../../core/models/UserSummary';
import { PendantAvatar, RoleBadges } from '../../shared';
import { shownNumber } from '../../../core/models/UserProfile';

/** "澜栖号：" and the user's number (the id when there is no uid). */
export function numberLine(user: Pick<UserSummary, 'uid' | 'id'>): string {
  return `澜栖号：${shownNumber(user)}`;
}

/** The second line of a search result row: the trimmed bio when there is one, else the number. */
export function bioOrNumber(user: Pick<UserSummary, 'uid' | 'id' | 'bio'>): string {
  const bio = user.bio?.trim() ?? '';
  return bio !== '' ? bio : numberLine(user);
}

export interface FollowSource {
  isFollowing(user: UserSummary): boolean;
  toggleFollow(user: UserSummary): unknown;
  openUser(user: UserSummary): void;
}

/**
 * A user row: avatar, name with its role badges, a second line, and the follow
 * button unless the server left "followed" out (the signed-in user's own row).
 */
export const UserRow = observer(function UserRow({
  user,
  source,
  secondLine,
}: {
  user: UserSummary;
  source: FollowSource;
  secondLine: string;
}) {
  const followed = source.isFollowing(user);
  return (
    <div className="user-row" data-testid="user-row" data-user-id={user.id}>
      <button type="button" className="user-row__main" onClick={() => source.openUser(user)}>
        <PendantAvatar avatarUrl={user.avatar} size={44} pendant={user.pendantConfig} showPendant alt="" />
        <span className="user-row__text">
          <span className="user-row__name-line">
            <span className="user-row__name">{user.username}</span>
            <RoleBadges user={user} />
          </span>
          <span className="user-row__second">{secondLine}</span>
        </span>
      </button>
      {user.followed === null ? null : (
        <button
          type="button"
          className={`user-row__follow${followed ? ' user-row__follow--on' : ''}`}
          aria-pressed={followed}
          onClick={() => void source.toggleFollow(user)}
        >
          {followed ? '已关注' : '关注'}
        </button>
      )}
    </div>
  );
});
