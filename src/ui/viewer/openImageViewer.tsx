import { AppNavigator } from '../../core/navigation/AppNavigator';
import { openLayer } from '../overlay/overlayStore';
import { ImageViewer } from './ImageViewer';

function viewable(urls: readonly unknown[]): string[] {
  return urls
    .filter((u): u is string => typeof u === 'string')
    .map((u) => u.trim())
    .filter((u) => /^(https?:|blob:)/i.test(u));
}

/**
 * Pushes the full-screen image viewer. As a page of the navigator when one
 * is running, else as an overlay layer; back and Escape close it either way. Addresses
 * other than http(s) are left out; nothing opens when none remains.
 */
export function openImageViewer(urls: readonly string[], initialIndex = 0): Promise<void> {
  const list = viewable(urls);
  if (list.length === 0) return Promise.resolve();
  const start = Math.min(Math.max(0, Math.floor(Number(initialIndex) || 0)), list.length - 1);
  if (AppNavigator.pages.length > 0) {
    return AppNavigator.pushPage((match) => (
      <ImageViewer urls={list} initialIndex={start} onClose={() => AppNavigator.backFrom(match.pageKey)} />
    )).then(() => undefined);
  }
  return openLayer<void>((close) => (
    <ImageViewer urls={list} initialIndex={start} onClose={() => close()} />
  )).then(() => undefined);
}
