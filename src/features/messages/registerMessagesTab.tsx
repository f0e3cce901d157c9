import { lazy, Suspense } from 'react';
import { MESSAGES_TAB_INDEX, registerMainTab, setMessagesBadgeSource } from '../../core/app/mainTabs';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { MessageCenterSkeleton } from '../../ui';
import { MessageStateController } from './state/MessageStateController';

const MessageCenterPage = lazy(() => import('./center/MessageCenterPage'));

/** Tab 2 loads the first time it shows; its skeleton stands in meanwhile. */
function MessagesTab() {
  return (
    <Suspense fallback={<MessageCenterSkeleton />}>
      <MessageCenterPage />
    </Suspense>
  );
}

/** The messages tab and its badge, the app-wide unread total. */
export function registerMessagesTab(): void {
  registerMainTab(MESSAGES_TAB_INDEX, MessagesTab);
  setMessagesBadgeSource(() => ServiceRegistry.maybeFind(MessageStateController)?.total ?? 0);
}
