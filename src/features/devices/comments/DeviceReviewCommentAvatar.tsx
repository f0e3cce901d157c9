/*
 * Shows a comment author's avatar, either as a labelled button that opens the profile or as a
 * plain span hidden from screen readers.
 */
import { openUser } from '../../../core/navigation/openers';
import type { UserSummary } from '../../../core/models/UserSummary';
import { PendantAvatar } from '../../shared';

/** The author's avatar with pendant; it opens the profile only for a real user. */
export function DeviceReviewCommentAvatar({ user, size }: { user: UserSummary | null; size: number }) {
  const avatar = <PendantAvatar avatarUrl={user?.avatar} size={size} pendant={user?.pendantConfig ?? null} />;
  // An id of 0 or below is treated like a missing user: there is no profile to open, so no button
  // is offered.
  if (!user || user.id < 1) {
    return (
      <span className="device-comment-avatar" aria-hidden="true">
        {avatar}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="device-comment-avatar"
      aria-label={`查看${user.username || '社区用户'}的主页`}
      onClick={() => void openUser(user.id)}
    >
      {avatar}
    </button>
  );
}
