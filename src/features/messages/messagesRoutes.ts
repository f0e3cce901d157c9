import { lazy } from 'react';
import { registerMainShellBinding } from '../../core/app/mainTabs';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { registerMessageCentreLazily } from './center/messageDeps';
import { registerNotificationTaps } from './routing/registerNotificationTaps';

export const CHAT_ROUTE = '/chat';

export const messagesRoutes: RouteDefinition[] = [
  { name: CHAT_ROUTE, page: lazy(() => import('./chat/ChatPage')) },
  { name: '/notifications/:type', page: lazy(() => import('./list/NotificationListPage')) },
];

// the main page "/" offers the message centre's controller lazily and drops it with the page
registerMainShellBinding(() => registerMessageCentreLazily());
// its first tab follows a pending notification tap, which it routes once it is there
registerNotificationTaps();
