import { appLog } from '../../../platform/log';
import { parseIntOrNull, unescapeHtmlEntities } from '../../../core/models/jsonReaders';
import { MESSAGES_TAB_INDEX } from '../../../core/app/mainTabs';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { parseNotificationPayload } from './notificationPayload';
import type { AppZoneArgs } from './openAppZone';

/**
 * What the router needs of navigation and the session; `notificationRoutingDeps()` builds it.
 * Each opening starts the navigation; the router never waits for the opened page to close.
 */
export interface NotificationRoutingDeps {
  isLoggedIn(): boolean;
  replaceAll(route: string, args?: RouteArgs): void;
  openPost(id: number): void;
  openUser(id: number): void;
  openAppDetail(id: number, args: { tab?: string }): void;
  openDeviceReviewComments(id: number): void;
  /** A plain push of a named route unless it is the one on top. */
  pushNamed(route: string): void;
  /** The discussion zone page of a store app, pushed as a page. */
  openAppZone(args: AppZoneArgs): void;
  /** The main page's controller, when the main page exists. */
  mainShell(): { setTabIndex(index: number): void } | null | undefined;
  currentRoute(): string;
  /** Pops back to a route that is open; null when there is no route history. */
  popUntilRoute(route: string): boolean | null;
}

function idOf(payload: Record<string, unknown>): number | null {
  return parseIntOrNull(payload.id);
}

function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/** The messages tab of the main page: back to it when it is open, else a new main page on that tab. */
export async function openMessagesTab(deps: NotificationRoutingDeps): Promise<void> {
  const shell = deps.mainShell();
  if (shell) {
    shell.setTabIndex(MESSAGES_TAB_INDEX);
    if (deps.currentRoute() === '/') return;
    if (deps.popUntilRoute('/') === true) return;
  }
  deps.replaceAll('/', { initialTab: MESSAGES_TAB_INDEX });
}

/**
 * Opens what a tapped notification's payload names. Signed out, every tap
 * shows "/login" and the payload goes. A payload that cannot be read, an
 * unknown target or an id that is no number leads nowhere, without a message.
 */
export async function openNotificationTarget(
  payloadText: string,
  deps: NotificationRoutingDeps,
): Promise<void> {
  const text = payloadText.trim();
  if (!text) return;
  if (!deps.isLoggedIn()) {
    deps.replaceAll('/login');
    return;
  }
  const payload = parseNotificationPayload(text);
  if (!payload) return;
  const target = textOf(payload.target);
  const id = idOf(payload);
  switch (target) {
    case 'message':
      await openMessagesTab(deps);
      return;
    case 'post':
      if (id !== null) deps.openPost(id);
      return;
    case 'user':
      if (id !== null) deps.openUser(id);
      return;
    case 'app': {
      if (id === null) return;
      const tab = textOf(payload.tab);
      deps.openAppDetail(id, tab !== null ? { tab } : {});
      return;
    }
    case 'app_social':
      if (id === null) return;
      deps.openAppZone({
        appId: id,
        name: unescapeHtmlEntities(textOf(payload.name)) ?? '应用',
        icon: unescapeHtmlEntities(textOf(payload.icon)),
      });
      return;
    case 'device_review_comments':
      if (id !== null && id > 0) deps.openDeviceReviewComments(id);
      return;
    case 'notification_list': {
      const types = textOf(payload.types)?.trim() ?? '';
      if (types) deps.pushNamed(`/notifications/${types}`);
      return;
    }
    default:
      appLog('NotificationRouter', `no route for target ${target ?? 'none'}`);
  }
}
