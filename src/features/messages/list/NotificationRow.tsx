/*
 * Draws one notification as a single button and reports a tap with the item itself. Texts and
 * picture kind are worked out from the item by shared helpers, so the row keeps no state. Reading
 * a notification gives a new item, and the row loses its dot and unread class when the parent
 * passes that one in.
 */
import { observer } from 'mobx-react-lite';
import { Icon } from '../../../ui';
import { PendantAvatar } from '../../shared';
import type { NotificationItem } from '../models/NotificationItem';
import { notificationRowAvatar } from '../models/NotificationType';
import { relativeTimeLabel } from '../time/relativeTimeLabel';
import { AppLogoCircle } from './AppLogoCircle';
import { notificationRowText, notificationRowTitle, showsBroadcastHint } from './notificationListText';

/** One notification of a list: picture, title, time, text, the broadcast hint and the unread dot. */
export const NotificationRow = observer(function NotificationRow({
  item,
  onTap,
}: {
  item: NotificationItem;
  /**
   * Must receive the very object that was drawn: markItemRead finds the row by identity, so a copy
   * would not be marked in the list.
   */
  onTap: (item: NotificationItem) => void;
}) {
  // For type 2 from 小林 this is the sender's name; for type 1 it is the trimmed title, or the
  // type's label when that is blank.
  const title = notificationRowTitle(item);
  return (
    <button
      type="button"
      className={item.isRead ? 'nl-row' : 'nl-row nl-row--unread'}
      data-testid={`notification_${item.id}`}
      onClick={() => onTap(item)}
    >
      <span className="nl-row__picture">
        {notificationRowAvatar(item) === 'appLogo' ? (
          <AppLogoCircle size={48} />
        ) : (
          <PendantAvatar avatarUrl={item.sender?.avatar} size={48} />
        )}
      </span>
      <span className="nl-row__main">
        <span className="nl-row__head">
          <span className="nl-row__title">{title}</span>
          <span className="nl-row__time">{relativeTimeLabel(item.createTime)}</span>
        </span>
        <span className="nl-row__text">{notificationRowText(item)}</span>
        {showsBroadcastHint(item) ? (
          <span className="nl-row__hint">
            <Icon name="info" size={12} />
            通知详情 · 点击阅读全文 ➔
          </span>
        ) : null}
      </span>
      {item.isRead ? null : (
        <span className="nl-row__dot" data-testid="unread-dot" role="img" aria-label="未读" />
      )}
    </button>
  );
});
