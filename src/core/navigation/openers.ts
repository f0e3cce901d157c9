import { appLog } from '../../platform/log';
import { openUrlExternally } from '../../platform/urlLauncher';
import { navigateTo } from './navigateTo';
import type { RouteArgs } from './RouteDefinition';
import { idText, isPositiveId } from './positiveId';

/** Opens a user's profile for a positive id; otherwise nothing. */
export function openUser(id: number): Promise<unknown> {
  return isPositiveId(id) ? navigateTo(`/user/${idText(id)}`) : Promise.resolve(undefined);
}

export function openUserIfValid(id: number | null | undefined): Promise<unknown> {
  return isPositiveId(id) ? openUser(id) : Promise.resolve(undefined);
}

export function openPost(id: number): Promise<unknown> {
  return isPositiveId(id) ? navigateTo(`/post/${idText(id)}`) : Promise.resolve(undefined);
}

/** Opens a store app; the arguments hold only the values given. */
export function openAppDetail(
  id: number,
  args: { tab?: number | string; initialApp?: unknown } = {},
): Promise<unknown> {
  if (!isPositiveId(id)) return Promise.resolve(undefined);
  const routeArgs: RouteArgs = {};
  if (args.tab !== undefined && args.tab !== null) routeArgs.tab = args.tab;
  if (args.initialApp !== undefined && args.initialApp !== null) routeArgs.initialApp = args.initialApp;
  return navigateTo(`/app/${idText(id)}`, routeArgs);
}

// in a module of its own, so the first load carries it only when something there uses it
export { openDeviceReviewComments } from './openDeviceReviewComments';

/** Handles the app's own links (deep links, share links) inside the app; true when it took the link. */
export type OwnLinkRouter = (url: URL) => boolean;

let ownLinkRouter: OwnLinkRouter | null = null;

/** The deep-link service installs its router here while it runs. */
export function setOwnLinkRouter(router: OwnLinkRouter | null): void {
  ownLinkRouter = router;
}

/**
 * Opens a link: the app's own links inside the app, http and https outside,
 * anything else not at all. True when the link was opened; failures are logged
 * and never reach the caller, which shows its own failure text.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  const text = (link ?? '').trim();
  try {
    const url = new URL(text);
    if (ownLinkRouter?.(url)) return true;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`unsupported scheme ${url.protocol}`);
    }
    if (await openUrlExternally(url.href)) return true;
    throw new Error('nothing on this device opens it');
  } catch (error) {
    appLog('Navigator', `无法打开链接: ${text}, 错误: ${(error as Error)?.message ?? String(error)}`);
    return false;
  }
}

/**
 * Hands an address of any scheme (a requester's redirect such as "tarvov://...") to the
 * system to open outside the app. True when something took it; a failure is only logged
 * (without the address, which may carry an authorisation code) and never fails the caller.
 */
export async function launchUrlWithFallbacks(url: string): Promise<boolean> {
  try {
    if (await openUrlExternally(url)) return true;
    appLog('LaunchUrl', '启动URL失败: no app on this device opens the address');
  } catch (error) {
    appLog('LaunchUrl', `启动URL失败: ${(error as Error)?.message ?? String(error)}`);
  }
  return false;
}
