import { AppSettings } from '../../core/config/AppSettings';
import { targetRoute } from '../../core/deeplink/deepLinks';
import { navigateTo } from '../../core/navigation/navigateTo';
import { openExternalLink } from '../../core/navigation/openers';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { DeepLinkService } from '../../core/services/DeepLinkService';
import { copyText } from '../../platform/clipboard';
import { showConfirmDialog } from '../dialog/standardDialogs';
import { showErrorToast, showSuccessToast } from '../toast/toast';
import { classifyScan, type ScanOutcome } from './classifyScan';

export function shareLinkHost(): string {
  try {
    return new URL(AppSettings.shareLinkBaseUrl).host;
  } catch {
    return '';
  }
}

/** Opens an app target: through the deep-link service when it runs (it holds targets until sign-in). */
function openInApp(outcome: Extract<ScanOutcome, { kind: 'app' }>): void {
  const service = ServiceRegistry.maybeFind(DeepLinkService);
  if (service) {
    if (outcome.link) service.handleLink(outcome.link);
    else service.open(outcome.target);
    return;
  }
  const { route, args } = targetRoute(outcome.target);
  void navigateTo(route, args);
}

export async function copyScannedText(text: string): Promise<void> {
  if (await copyText(text)) showSuccessToast('已复制到剪贴板');
  else showErrorToast('复制失败');
}

export type ReplaceScanner = (route: string, args?: Record<string, unknown>) => void;

/**
 * Acts on a decoded text. An app target takes the scanner's place when
 * `replaceScanner` is given (one history step, so the browser's history
 * stays in step), else opens on top through the deep-link service. Returns
 * what the page should show when it stays: the text to copy, or null.
 */
export async function handleScanResult(
  raw: string,
  replaceScanner?: ReplaceScanner,
): Promise<ScanOutcome | null> {
  const outcome = classifyScan(raw, shareLinkHost(), AppSettings.webBaseUrl);
  switch (outcome.kind) {
    case 'app':
      if (replaceScanner) {
        const { route, args } = targetRoute(outcome.target);
        replaceScanner(route, args);
      } else {
        openInApp(outcome);
      }
      return null;
    case 'web': {
      const go = await showConfirmDialog({
        title: '打开外部链接',
        message: `即将离开澜栖社区，打开以下地址：\n${outcome.url}`,
        confirmText: '打开',
      });
      if (!go) return outcome;
      if (!(await openExternalLink(outcome.url))) showErrorToast('无法打开链接');
      return outcome;
    }
    case 'broken-app-link':
    case 'text':
      return outcome;
  }
}
