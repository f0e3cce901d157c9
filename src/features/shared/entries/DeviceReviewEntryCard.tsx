/*
 * Draws the whole card as one button and leaves the navigation to the caller's onTap. The icon
 * tile and the action text are hidden from assistive technology.
 */
import { useId } from 'react';
import { Icon } from '../../../ui';
import './entryCard.css';

/** The way into the device community from other pages; the caller passes `openDeviceList`. */
export function DeviceReviewEntryCard({ onTap }: { onTap: () => void }) {
  // A generated id ties this card's button to its own hint, which is not displayed but still
  // serves as the description.
  const hint = useId();
  return (
    <button type="button" className="device-review-entry" aria-describedby={hint} onClick={onTap}>
      <span className="device-review-entry__tile" aria-hidden="true">
        <Icon name="watch" size={22} />
      </span>
      <span className="device-review-entry__text">
        <span className="device-review-entry__title">设备点评</span>
        <span className="device-review-entry__note">看看大家怎么评，也分享你的体验</span>
      </span>
      <span className="device-review-entry__action" aria-hidden="true">
        查看
        <Icon name="chevron-right" size={16} />
      </span>
      <span id={hint} hidden>
        查看设备评分与点评
      </span>
    </button>
  );
}
