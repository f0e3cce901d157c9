import { lazy } from 'react';
import { lazyMainShellBinding, registerMainShellBinding } from '../../core/app/mainTabs';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

export const CHAT_ROUTE = '/chat';

export const messagesRoutes: RouteDefinition[] = [
  { name: CHAT_ROUTE, page: lazy(() => import('./chat/ChatPage')) },
  { name: '/notifications/:type', page: lazy(() => import('./list/NotificationListPage')) },
];

// the main page "/" offers the message centre's controller lazily and drops it with the page
registerMainShellBinding(
  lazyMainShellBinding(() => import('./center/messageDeps').then((m) => m.registerMessageCentreLazily)),
);
