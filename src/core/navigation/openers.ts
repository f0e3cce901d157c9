import { appLog } from '../log';
import { launchUrlOnChannel, openUrlExternally } from '../../platform/deepLinkChannel';
import { navigateTo } from './navigateTo';
import type { RouteArgs } from './RouteDefinition';

function isPositiveId(id: unknown): id is number {
  return typeof id === 'number' && Number.isFinite(id) && id > 0;
}

function idText(id: number): string {
  return String(Math.trunc(id));
}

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
  args: { tab?: number; initialApp?: unknown } = {},
): Promise<unknown> {
  if (!isPositiveId(id)) return Promise.resolve(undefined);
  const routeArgs: RouteArgs = {};
  if (args.tab !== undefined && args.tab !== null) routeArgs.tab = args.tab;
  if (args.initialApp !== undefined && args.initialApp !== null) routeArgs.initialApp = args.initialApp;
  return navigateTo(`/app/${idText(id)}`, routeArgs);
}

export function openDeviceReviewComments(reviewId: number, args?: RouteArgs): Promise<unknown> {
  return isPositiveId(reviewId)
    ? navigateTo(`/device-review-comments/${idText(reviewId)}`, args)
    : Promise.resolve(undefined);
}

/** Handles the app's own links (deep links, share links) inside the app; true when it took the link. */
export type OwnLinkRouter = (url: URL) => boolean;

let ownLinkRouter: OwnLinkRouter | null = null;

/** The deep-link service installs its router here while it runs. */
export function setOwnLinkRouter(router: OwnLinkRouter | null): void {
  ownLinkRouter = router;
}

/**
 * Opens a link: the app's own links inside the app, http and https outside,
 * anything else not at all. Failures are logged and never reach the caller.
 */
export async function openExternalLink(link: string): Promise<void> {
  const text = (link ?? '').trim();
  try {
    const url = new URL(text);
    if (ownLinkRouter?.(url)) return;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`unsupported scheme ${url.protocol}`);
    }
    await openUrlExternally(url.href);
  } catch (error) {
    appLog('Navigator', `无法打开链接: ${text}, 错误: ${(error as Error)?.message ?? String(error)}`);
  }
}

/**
 * Hands an address to the native shell to open outside the app. Failures are
 * only logged; the caller is never failed.
 */
export async function launchUrlWithFallbacks(url: string): Promise<void> {
  let channelCall: Promise<void>;
  try {
    channelCall = launchUrlOnChannel(url);
  } catch (error) {
    appLog('LaunchUrl', `启动URL失败: ${(error as Error)?.message ?? String(error)}`);
    return;
  }
  try {
    await channelCall;
  } catch (error) {
    appLog(
      'LaunchUrl',
      `MethodChannel 调用失败，尝试其他方式: ${(error as Error)?.message ?? String(error)}`,
    );
  }
}
