/**
 * The place of a feed ad in the waterfall. The ad views come with the ad
 * service; until then the slot is collapsed, as an ad that hides itself is.
 */
export interface FeedAdSlotProps {
  /** The slot keeps its ad view while this key stays. */
  adKey: string;
  height: number;
  label: string;
  subtitle: string;
}

export function FeedAdSlot({ adKey }: FeedAdSlotProps) {
  return <div className="feed-ad-slot" data-ad-key={adKey} hidden />;
}
