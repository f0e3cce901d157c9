import { lazy } from 'react';
import { lazyMainShellBinding, registerMainShellBinding } from '../../core/app/mainTabs';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

export const CHAT_ROUTE = '/chat';

export const messagesRoutes: RouteDefinition[] = [
  // the partner travels in the address (its avatar does not): a reload reopens the same conversation
  {
    name: CHAT_ROUTE,
    page: lazy(() => import('./chat/ChatPage')),
    addressArgs: ['targetId', 'targetName', 'sessionId'],
  },
  { name: '/notifications/:type', page: lazy(() => import('./list/NotificationListPage')) },
  // a broadcast's id (below 0) in the path: a reload finds the record again
  { name: '/notification/:id', page: lazy(() => import('./detail/NotificationDetailPage')) },
];

// the main page "/" offers the message centre's controller lazily and drops it with the page
registerMainShellBinding(
  lazyMainShellBinding(() => import('./center/messageDeps').then((m) => m.registerMessageCentreLazily)),
);
