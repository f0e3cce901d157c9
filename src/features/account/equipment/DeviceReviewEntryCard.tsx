/*
 * Draws a card that is one large button and opens the device reviews page when tapped.
 */
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon } from '../../../ui';

/** The way into the device community's scores and reviews. */
export function DeviceReviewEntryCard() {
  // The label on the button replaces its inner texts as the accessible name, so a screen reader
  // announces one phrase instead of title, note and action in a row.
  return (
    <button
      type="button"
      className="equipment-card equipment-review-entry"
      aria-label="查看设备评分与点评"
      onClick={() => void navigateTo('/device-reviews')}
    >
      <span className="equipment-card__tile" aria-hidden="true">
        <Icon name="star" size={20} />
      </span>
      <span className="equipment-card__text">
        <span className="equipment-card__title">设备点评</span>
        <span className="equipment-card__note">看看大家怎么评，也分享你的体验</span>
      </span>
      <span className="equipment-review-entry__action">查看</span>
    </button>
  );
}
