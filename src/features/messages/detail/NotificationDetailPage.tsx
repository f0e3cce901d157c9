/*
 * Renders one notification in full for the "/notification/:id" route. The id from the address
 * decides which record may be shown: a record handed along in the route arguments is used when its
 * id matches, otherwise a loader looks through the list pages. RouteRecordPage receives both and
 * passes the resulting item to the observer view. The view builds its controller from that item,
 * and from then on the controller supplies the item, the target action and the link handling,
 * while the text helpers turn the fields into labels.
 */
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../core/navigation/RouteContext';
import { usePageController } from '../../../core/navigation/usePageController';
import { Icon, PageBar } from '../../../ui';
import { jsonToIntOrNull } from '../../../core/models/jsonReaders';
import { RouteRecordPage } from '../../shared';
import { NotificationApi } from '../api/NotificationApi';
import { NotificationItem } from '../models/NotificationItem';
import { findNotification } from './findNotification';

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

/** One broadcast in full. */
export const NotificationDetailView = observer(function NotificationDetailView({
  given,
}: {
  given: NotificationItem;
}) {
  // The controller is built from `given`, but everything below reads `controller.item`, so the
  // texts and the controller's calls refer to the same record.
  const controller = usePageController(() => new NotificationDetailController(notificationDetailDeps(given)));
  const item = controller.item;
  // Null when there is nothing to open, in which case the card is left out rather than drawn
  // disabled.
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

/**
 * "/notification/:id": opened from the list with its record; opened by its address (a reload) it
 * finds the record again among the newest notifications.
 */
export function NotificationDetailPage() {
  const { params, args } = useRoute();
  // Null when the parameter gives no integer. Negative ids are valid here, so null is the one
  // value that means "no id"; a test such as `id > 0` would shut out broadcasts.
  const id = jsonToIntOrNull(params.id);
  // The instance check narrows the loosely typed argument and turns away plain objects; the id
  // check keeps a record from showing under another address. With "/notification/-3" and an item
  // whose id is 5, `given` is null and the loader searches for -3.
  const given = args.item instanceof NotificationItem && args.item.id === id ? args.item : null;
  return (
    <RouteRecordPage<NotificationItem>
      given={given}
      load={() =>
        id === null ? Promise.resolve(null) : findNotification((page) => NotificationApi.fetchList(page), id)
      }
      title="通知详情"
      missingText="通知不存在或已过期"
    >
      {(item) => <NotificationDetailView given={item} />}
    </RouteRecordPage>
  );
}

export default NotificationDetailPage;
