import { Suspense, useEffect, useRef } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { pushBackHandler } from '../../core/navigation/backButtonStack';
import { lazyNamed } from '../lazyNamed';
import { openLayer } from '../overlay/overlayStore';

// The viewer library loads with the first viewer opened, not with the app.
const ImageViewer = lazyNamed(() => import('./ImageViewer'), 'ImageViewer');

function viewable(urls: readonly unknown[]): string[] {
  return urls
    .filter((u): u is string => typeof u === 'string')
    .map((u) => u.trim())
    .filter((u) => /^(https?:|blob:)/i.test(u));
}

function Viewer({
  urls,
  initialIndex,
  onClose,
}: {
  urls: string[];
  initialIndex: number;
  onClose: () => void;
}) {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  // Back and Escape close the viewer whether it is a page or a layer, wherever focus is. When
  // every layer must go, its page or the overlay host's sweep closes it.
  useEffect(() => pushBackHandler(() => closeRef.current(), { close: null }), []);
  return (
    <Suspense fallback={<div className="ui-viewer-loading" role="status" aria-label="加载中" />}>
      <ImageViewer urls={urls} initialIndex={initialIndex} onClose={onClose} />
    </Suspense>
  );
}

/**
 * Pushes the full-screen image viewer: a page of the navigator when one is
 * running, else an overlay layer; back and Escape close it either way. Only
 * http(s) (and in-app blob) addresses are shown; nothing opens when none remains.
 */
export function openImageViewer(urls: readonly string[], initialIndex = 0): Promise<void> {
  const list = viewable(urls);
  if (list.length === 0) return Promise.resolve();
  const start = Math.min(Math.max(0, Math.floor(Number(initialIndex) || 0)), list.length - 1);
  if (AppNavigator.pages.length > 0) {
    return AppNavigator.pushPage((match) => (
      <Viewer urls={list} initialIndex={start} onClose={() => AppNavigator.backFrom(match.pageKey)} />
    )).then(() => undefined);
  }
  return openLayer<void>((close) => <Viewer urls={list} initialIndex={start} onClose={() => close()} />).then(
    () => undefined,
  );
}
