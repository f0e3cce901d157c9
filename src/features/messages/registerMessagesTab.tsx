import { lazy, Suspense } from 'react';
import { MESSAGES_TAB_INDEX, registerMainTab } from '../../core/app/mainTabs';
import { MessageCenterSkeleton } from '../../ui';

const MessageCenterPage = lazy(() => import('./center/MessageCenterPage'));

/** Tab 2 loads the first time it shows; its skeleton stands in meanwhile. */
function MessagesTab() {
  return (
    <Suspense fallback={<MessageCenterSkeleton />}>
      <MessageCenterPage />
    </Suspense>
  );
}

/** The messages tab; its badge follows the unread state once the signed-in services made it (`registerUnreadState`). */
export function registerMessagesTab(): void {
  registerMainTab(MESSAGES_TAB_INDEX, MessagesTab);
}
