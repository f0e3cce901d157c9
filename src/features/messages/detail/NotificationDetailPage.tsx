import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, PageBar } from '../../../ui';
import { NotificationItem } from '../models/NotificationItem';

import { NotificationDetailController } from './NotificationDetailController';
import { notificationDetailDeps } from './notificationDetailDeps';
import {
  detailHeader,
  detailSenderName,
  detailTitle,
  formatNotificationDetailTime,
} from './notificationDetailText';
import {
  NotificationBody,
  NotificationSenderAvatar,
  ReadStateLine,
  TargetActionCard,
} from './NotificationDetailSections';
import '../list/notificationList.css';
import './notificationDetail.css';

function itemOf(value: unknown): NotificationItem {
  return value instanceof NotificationItem ? value : NotificationItem.fromJson(value);
}

/** One broadcast in full, pushed as a page with its record. */
export const NotificationDetailPage = observer(function NotificationDetailPage() {
  const { args } = useRoute();
  const controller = usePageController(
    () => new NotificationDetailController(notificationDetailDeps(itemOf(args.item))),
  );
  const item = controller.item;
  const action = controller.targetAction;
  return (
    <div className="nl-page" data-testid="notification-detail-page">
      <PageBar title="通知详情" strong />
      <div className="nd-scroll">
        <article className="nd-card">
          <div className="nd-header">
            <Icon name={item.scope === 'developers' ? 'settings' : 'bell'} size={13} />
            <span>{detailHeader(item)}</span>
          </div>
          <h2 className="nd-title">{detailTitle(item)}</h2>
          <div className="nd-sender">
            <NotificationSenderAvatar item={item} />
            <span className="nd-sender__text">
              <span className="nd-sender__name">{detailSenderName(item)}</span>
              <span className="nd-sender__time">{formatNotificationDetailTime(item.createTime)}</span>
            </span>
          </div>
          <hr className="nd-divider" />
          <NotificationBody content={item.content} onLink={(link) => controller.openLink(link)} />
          <ReadStateLine controller={controller} />
          {action ? <TargetActionCard action={action} onPress={() => controller.runTargetAction()} /> : null}
        </article>
      </div>
    </div>
  );
});

export default NotificationDetailPage;
