import { buildPayUrlFromForm } from './payForm';
import type { ToastPort } from '../../../../ui';

/** The user agent of the payment web view: the gateway serves its phone pages to it. */
export const paymentUserAgent =
  'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/** Addresses the payment web view loads itself (case-sensitive, as the gateway writes them). */
export const PAYMENT_WEB_PREFIXES: readonly string[] = ['http://', 'https://'];

export type NavigationDecision = 'load' | 'prevent';

export interface PaymentLinkDeps {
  /** Opens an address outside the app; true when something took it. */
  openUrl(url: string): Promise<boolean>;
  toast: Pick<ToastPort, 'error'>;
}

/**
 * Hands an app link of the payment page (the links with which it starts the
 * payment app) to the system; says which app is missing when nothing took it.
 */
export async function openExternalApp(address: string, deps: PaymentLinkDeps): Promise<void> {
  try {
    new URL(address);
  } catch {
    return;
  }
  let opened = false;
  try {
    opened = await deps.openUrl(address);
  } catch {
    opened = false;
  }
  if (opened) return;
  const lower = address.toLowerCase();
  if (lower.includes('alipay')) deps.toast.error('未检测到支付宝，请确认已安装支付宝');
  else if (lower.includes('weixin') || lower.includes('wechat'))
    deps.toast.error('未检测到微信，请确认已安装微信');
}

/**
 * The filter before every navigation of the payment web view: web addresses
 * load there, anything else stays where it is and goes to the system.
 */
export function handleNavigation(address: string, deps: PaymentLinkDeps): NavigationDecision {
  if (PAYMENT_WEB_PREFIXES.some((prefix) => address.startsWith(prefix))) return 'load';
  void openExternalApp(address, deps);
  return 'prevent';
}

/** "浏览器打开": the same payment as one address in the browser. */
export async function openInBrowser(payFormHtml: string, deps: PaymentLinkDeps): Promise<void> {
  const url = buildPayUrlFromForm(payFormHtml);
  if (!url) {
    deps.toast.error('无法获取支付链接，请稍后重试');
    return;
  }
  if (!(await deps.openUrl(url).catch(() => false))) deps.toast.error('无法打开浏览器');
}
