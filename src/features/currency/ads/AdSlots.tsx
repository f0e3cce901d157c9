/*
 * Puts a banner or feed ad into a page by joining a native ad view with the card that frames it.
 * Both exported slots differ only in placement, defaults, inset and card style. Each takes its
 * placement from the ad service, which is registered on first use, and the close button reaches
 * back into the slot's own state.
 */
import { useState } from 'react';
import { AD_VIEW_TYPES } from '../../../platform/adPlugin';
import { AdCard } from './AdCard';
import { findOrRegisterAdService } from './AdService';
import { AdView } from './AdView';
import './ads.css';

import type { AdSlotProps } from './adKeys';

/** Both slots: shown until closed; the host gives each item its own key, so another item starts shown. */
function AdSlot({
  viewType,
  placementId,
  height,
  marginTop,
  widthInset,
  subtitle,
  closable,
  compact,
}: Required<AdSlotProps> & { viewType: string; placementId: string; widthInset: number; compact: boolean }) {
  // Lives only as long as this mounted instance, so a remount or a new key shows the ad again.
  const [hidden, setHidden] = useState(false);
  // Dropping the whole AdView also runs its effect cleanups, which dispose a native view already
  // created.
  if (hidden) return null;
  return (
    <AdView
      viewType={viewType}
      placementId={placementId}
      height={height}
      marginTop={marginTop}
      widthInset={widthInset}
      card={(nativeView) => (
        <AdCard subtitle={subtitle} closable={closable} compact={compact} onClose={() => setHidden(true)}>
          {nativeView}
        </AdCard>
      )}
    />
  );
}

/** The in-content banner of post and app detail pages. */
export function BannerAdView({
  height = 72,
  marginTop = 16,
  subtitle = '推荐内容',
  closable = true,
}: AdSlotProps) {
  return (
    <AdSlot
      viewType={AD_VIEW_TYPES.banner}
      placementId={findOrRegisterAdService().settings.bannerPlacementId}
      height={height}
      marginTop={marginTop}
      widthInset={20}
      subtitle={subtitle}
      closable={closable}
      compact={false}
    />
  );
}

/** The feed ad of the recommend waterfall. */
export function FeedAdView({
  height = 260,
  marginTop = 0,
  subtitle = '赞助内容',
  closable = true,
}: AdSlotProps) {
  // The inset must match the compact card's side padding, since it is subtracted from the native
  // view's width.
  return (
    <AdSlot
      viewType={AD_VIEW_TYPES.feed}
      placementId={findOrRegisterAdService().settings.feedPlacementId}
      height={height}
      marginTop={marginTop}
      widthInset={16}
      subtitle={subtitle}
      closable={closable}
      compact
    />
  );
}
