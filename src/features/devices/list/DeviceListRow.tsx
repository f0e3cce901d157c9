import { memo } from 'react';
import { Icon } from '../../../ui';
import { DeviceIcon } from '../display/DeviceIcon';
import { DeviceStarRow } from '../display/DeviceStarRow';
import { isScoreVisible, scoreText } from '../display/scoreDisplay';
import type { CommunityDevice } from '../models/CommunityDevice';
import { deviceBrandLabels, normalizeDeviceBrand } from '../models/deviceBrand';

/** What a screen reader says of a row. */
export function deviceRowLabel(device: CommunityDevice): string {
  return isScoreVisible(device)
    ? `${device.name}，${scoreText(device.overallScore)}分，${device.ratingCount}人点评`
    : `${device.name}，${device.ratingCount}人点评，点评过少`;
}

/** One device of the list: picture, name, brand, how many rated it, and its score once published. */
export const DeviceListRow = memo(function DeviceListRow({
  device,
  onTap,
}: {
  device: CommunityDevice;
  onTap: (device: CommunityDevice) => void;
}) {
  const visible = isScoreVisible(device);
  return (
    <button
      type="button"
      className="device-card device-list-row"
      data-testid="device-list-row"
      aria-label={deviceRowLabel(device)}
      onClick={() => onTap(device)}
    >
      <DeviceIcon name={device.name} icon={device.icon} size={52} />
      <span className="device-list-row__text" aria-hidden="true">
        <span className="device-list-row__name">{device.name}</span>
        <span className="device-list-row__brand">
          {deviceBrandLabels[normalizeDeviceBrand(device.brand, device.model, device.name)]}
        </span>
        <span className="device-list-row__count">
          {visible ? `${device.ratingCount} 人点评` : `${device.ratingCount} 人点评 · 点评过少`}
        </span>
      </span>
      {visible ? (
        <span className="device-list-row__score" aria-hidden="true">
          <span className="device-score-number">{scoreText(device.overallScore)}</span>
          <DeviceStarRow score={device.overallScore} size={8.5} />
        </span>
      ) : (
        <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
      )}
    </button>
  );
});
