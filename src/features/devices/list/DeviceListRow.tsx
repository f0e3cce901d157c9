/*
 * Turns a device into one button that forms a row of the list. A single check of score visibility
 * picks both the count text and the right-hand side, which is either the number with stars or a
 * chevron. The brand shown is the label of the normalized brand key, not the raw brand field.
 */
import { memo } from 'react';
import { Icon } from '../../../ui';
import { DeviceIcon } from '../display/DeviceIcon';
import { DeviceStarRow } from '../display/DeviceStarRow';
import { isScoreVisible, scoreText } from '../display/scoreDisplay';
import type { CommunityDevice } from '../models/CommunityDevice';
import { deviceBrandLabels, normalizeDeviceBrand } from '../models/deviceBrand';

/** A pause for screen readers between texts that the eye separates by layout. */
const Pause = () => <span className="ui-visually-hidden">，</span>;

/** One device of the list: picture, name, brand, how many rated it, and its score once published. */
export const DeviceListRow = memo(function DeviceListRow({
  device,
  onTap,
}: {
  /**
   * Compared by reference in memo: a changed device has to arrive as a new object, as copyWith
   * gives, or the row keeps showing the old values.
   */
  device: CommunityDevice;
  /**
   * A new function on each render of the list would defeat memo and redraw the row.
   */
  onTap: (device: CommunityDevice) => void;
}) {
  // With 12 ratings and a hidden score the row reads "12 人点评 · 点评过少" and ends in the chevron.
  const visible = isScoreVisible(device);
  return (
    <button
      type="button"
      className="device-card device-list-row"
      data-testid="device-list-row"
      onClick={() => onTap(device)}
    >
      <span aria-hidden="true">
        <DeviceIcon name={device.name} icon={device.icon} size={52} />
      </span>
      <span className="device-list-row__text">
        <span className="device-list-row__name">{device.name}</span>
        <Pause />
        <span className="device-list-row__brand">
          {deviceBrandLabels[normalizeDeviceBrand(device.brand, device.model, device.name)]}
        </span>
        <Pause />
        <span className="device-list-row__count">
          {visible ? `${device.ratingCount} 人点评` : `${device.ratingCount} 人点评 · 点评过少`}
        </span>
      </span>
      {visible ? (
        <span className="device-list-row__score">
          <Pause />
          <span className="device-score-number">{scoreText(device.overallScore)}</span>
          <span className="ui-visually-hidden">分</span>
          <DeviceStarRow score={device.overallScore} size={8.5} />
        </span>
      ) : (
        <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
      )}
    </button>
  );
});
