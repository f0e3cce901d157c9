/*
 * Holds the page's fixed blocks: the quick entries, the category list and the card for signed-out
 * users. The first two are built from static tables, and each tile gets its figure by passing the
 * controller's per-type unread map and its group to groupUnread. Both are observers, so new
 * figures redraw the badges without the page passing counts down. A tap opens the notifications
 * route of the tile's group.
 */
import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { Icon, PressScale } from '../../../ui';
import { CATEGORIES, groupUnread, notificationsRoute, QUICK_ENTRIES } from './messageCentreEntries';
import type { MessageController } from './MessageController';
import { UnreadBadge } from './UnreadBadge';

const open = (group: string) => void AppNavigator.toNamed(notificationsRoute(group));

/** "赞和评论", "新增关注", "收到点灯" in one row. */
export const MessageCenterQuickEntries = observer(function MessageCenterQuickEntries({
  controller,
}: {
  controller: MessageController;
}) {
  // The controller puts a new map in place for each change instead of editing the old one, and
  // that replacement is what redraws these counts. The group is both the key and the route's
  // argument, so it must be unique in the table.
  return (
    <div className="mc-entries">
      {QUICK_ENTRIES.map((entry) => (
        <PressScale key={entry.group} className="mc-entry" onTap={() => open(entry.group)}>
          <span className={`mc-entry__tile ${entry.tone}`}>
            <Icon name={entry.icon} size={26} />
            <UnreadBadge count={groupUnread(controller.unreadByType, entry.group)} size="entry" />
          </span>
          <span className="mc-entry__label">{entry.label}</span>
        </PressScale>
      ))}
    </div>
  );
});

/** The notification categories; "开发者通知" only for developers. */
export const MessageCenterCategories = observer(function MessageCenterCategories({
  controller,
  isDeveloper,
}: {
  controller: MessageController;
  isDeveloper: boolean;
}) {
  // A category marked developersOnly is dropped unless isDeveloper is true; the others pass
  // whatever the flag says.
  return (
    <div className="mc-categories">
      {CATEGORIES.filter((c) => !c.developersOnly || isDeveloper).map((category) => {
        // One count feeds both the title's unread style and the badge, so they agree: 0 gives a
        // plain title and no badge, 120 the unread title and "99+".
        const count = groupUnread(controller.unreadByType, category.group);
        return (
          <PressScale key={category.group} className="mc-category" onTap={() => open(category.group)}>
            <span className={`mc-category__tile ${category.tone}`}>
              <Icon name={category.icon} size={26} />
            </span>
            <span className="mc-category__text">
              <span
                className={count > 0 ? 'mc-category__title mc-category__title--unread' : 'mc-category__title'}
              >
                {category.label}
              </span>
              <span className="mc-category__subtitle">{category.subtitle}</span>
            </span>
            <UnreadBadge count={count} size="category" />
          </PressScale>
        );
      })}
    </div>
  );
});

/** Shown for a signed-out user: a card that leads to "/login". */
export function MessageCenterLoggedOutView() {
  // Brings its own page frame and bar, as the page returns it in place of its whole layout, menu
  // included.
  return (
    <div className="mc-page">
      <header className="mc-bar">
        <h1 className="mc-bar__title">消息</h1>
      </header>
      <div className="mc-signed-out">
        <div className="mc-signed-out__card">
          <Icon name="message" size={54} className="mc-signed-out__icon" />
          <div className="mc-signed-out__title">登录后查看消息</div>
          <div className="mc-signed-out__note">通知和私信都会出现在这里</div>
          <button
            type="button"
            className="mc-signed-out__button"
            onClick={() => void AppNavigator.toNamed('/login')}
          >
            去登录
          </button>
        </div>
      </div>
    </div>
  );
}
