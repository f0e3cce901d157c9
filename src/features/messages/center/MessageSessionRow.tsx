/*
 * Turns one session into a swipeable row. The unread count decides which actions the row offers,
 * how far it opens and whether a badge shows. A tap on the row opens the chat, while the actions
 * go to the controller, which replaces its session list and so redraws the row or drops it.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { emojiPreviewTextOrEmpty } from '../../../content';
import { Icon } from '../../../ui';
import { PendantAvatar } from '../../shared';
import type { MessageSession } from '../models/MessageSession';
import { relativeTimeLabel } from '../time/relativeTimeLabel';
import type { MessageController } from './MessageController';
import { SwipeActionsRow, type SwipeAction } from './SwipeActionsRow';
import { UnreadBadge } from './UnreadBadge';

/**
 * Shared by the rows, so that swipeGroup handles them as one group.
 */
export const SESSION_SWIPE_GROUP = 'message_list';
export const UNKNOWN_USER = '未知用户';

/** Opens the conversation; a row without a target user leads nowhere. */
export function openSession(session: MessageSession): void {
  const user = session.targetUser;
  if (!user) return;
  // A missing avatar is sent as an empty string, so the chat route gets a string either way.
  void AppNavigator.toNamed('/chat', {
    sessionId: session.id,
    targetId: user.id,
    targetName: user.username,
    targetAvatar: user.avatar ?? '',
  });
}

/** One conversation: avatar, name and time, the last message and its unread count; swipe for "已读" and "删除". */
export const MessageSessionRow = observer(function MessageSessionRow({
  session,
  controller,
}: {
  session: MessageSession;
  controller: MessageController;
}) {
  const user = session.targetUser;
  const unread = session.unreadCount;
  // SwipeActionsRow uses the label as React key, so labels within a row must differ.
  const actions: SwipeAction[] = [];
  if (unread > 0) {
    actions.push({
      label: '已读',
      icon: <Icon name="check" size={20} />,
      tone: 'accent',
      onPress: () => void controller.markSessionRead(session.id, unread),
    });
  }
  actions.push({
    label: '删除',
    icon: <Icon name="trash" size={20} />,
    tone: 'destructive',
    // The count goes along because the controller lowers its total by it after the server agrees:
    // a total of 12 with 3 unread here becomes 9.
    onPress: () => void controller.deleteSession(session.id, unread),
  });
  // Two actions get 45% of the width and one gets 22%: on a 360px row that is 162px or about 79px,
  // and a release past half of it leaves the row open.
  return (
    <SwipeActionsRow
      group={SESSION_SWIPE_GROUP}
      revealFraction={unread > 0 ? 0.45 : 0.22}
      actions={actions}
      testId={`slidable_session_${session.id}`}
    >
      <button type="button" className="mc-session" onClick={() => openSession(session)}>
        <PendantAvatar
          avatarUrl={user?.avatar ?? null}
          size={48}
          pendant={user?.pendantConfig ?? null}
          showPendant={!!user?.pendantConfig}
        />
        <span className="mc-session__text">
          <span className="mc-session__line">
            <span className="mc-session__name">{user ? user.username : UNKNOWN_USER}</span>
            <span className="mc-session__time">{relativeTimeLabel(session.updateTime)}</span>
          </span>
          <span className="mc-session__line">
            <span className="mc-session__preview">{emojiPreviewTextOrEmpty(session.lastMessage)}</span>
            <UnreadBadge count={unread} size="row" />
          </span>
        </span>
      </button>
    </SwipeActionsRow>
  );
});
