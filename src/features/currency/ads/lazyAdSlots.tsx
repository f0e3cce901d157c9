import { lazy, Suspense } from 'react';
import type { AdSlotProps } from './adKeys';

const LazyBanner = lazy(() => import('./AdSlots').then((m) => ({ default: m.BannerAdView })));
const LazyFeed = lazy(() => import('./AdSlots').then((m) => ({ default: m.FeedAdView })));

/**
 * The ad slots for their hosts. Their code loads on first use and an ad never
 * holds up the page: while it loads the slot is simply empty.
 */
export function BannerAdView(props: AdSlotProps) {
  return (
    <Suspense fallback={null}>
      <LazyBanner {...props} />
    </Suspense>
  );
}

export function FeedAdView(props: AdSlotProps) {
  return (
    <Suspense fallback={null}>
      <LazyFeed {...props} />
    </Suspense>
  );
}
