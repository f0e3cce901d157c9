/*
 * Draws one button per user, with avatar and name, that opens that user's page. Order and number
 * are the caller's: the list is neither sorted nor cut.
 */
import { openUser } from '../../../core/navigation/openers';
import type { UserSummary } from '../../../core/models/UserSummary';
import { PendantAvatar } from '../../shared';

/** The followed users active lately, in one row that scrolls sideways. */
export function ActiveFollowedUsersRow({ users }: { users: readonly UserSummary[] }) {
  // An empty list still draws the labelled container, so hiding the row is up to the caller.
  return (
    <div className="active-users" aria-label="最近活跃的关注">
      <div className="active-users__list">
        {users.map((user) => (
          <button
            key={user.id}
            type="button"
            className="active-users__item"
            onClick={() => void openUser(user.id)}
          >
            <PendantAvatar avatarUrl={user.avatar} size={50} showPendant={false} alt={user.username} />
            <span className="active-users__name">{user.username}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
