/*
 * Draws the top card of a device page from one loaded device detail. A single visibility check
 * steers both the score block and the radar, so the two appear or stay away together. The rating
 * count is shown in either case. The subtitle comes from a separate exported function that needs
 * just three of the device's fields.
 */
import { DeviceIcon } from '../display/DeviceIcon';
import { DeviceScoreRadar } from '../display/DeviceScoreRadar';
import { DeviceStarRow } from '../display/DeviceStarRow';
import { isScoreVisible, scoreText } from '../display/scoreDisplay';
import { orderedDimensionScores, type CommunityDeviceDetail } from '../models/CommunityDevice';
import { deviceBrandLabels, normalizeDeviceBrand } from '../models/deviceBrand';

/** The brand label and the model, leaving out empty pieces. */
export function deviceSubtitle(device: Pick<CommunityDeviceDetail, 'brand' | 'model' | 'name'>): string {
  // A missing or blank model becomes an empty string and is filtered out, so the separator appears
  // only between two real pieces and never at an end.
  return [
    deviceBrandLabels[normalizeDeviceBrand(device.brand, device.model, device.name)],
    device.model?.trim() ?? '',
  ]
    .filter((piece) => piece !== '')
    .join(' · ');
}

/** The device, its overall score with stars and count, and the radar once the score is published. */
export function DeviceHeaderCard({ detail }: { detail: CommunityDeviceDetail }) {
  // Needs both a published rating and an overall score above 0; a published device scored 0 still
  // gets the short block with its count and the too-few-reviews note.
  const visible = isScoreVisible(detail);
  return (
    <section className="device-card device-header" data-testid="device-header">
      <div className="device-header__top">
        <DeviceIcon name={detail.name} icon={detail.icon} size={48} />
        <div className="device-header__text">
          <h2 className="device-header__name">{detail.name}</h2>
          <span className="device-header__subtitle">{deviceSubtitle(detail)}</span>
        </div>
        {visible ? (
          <div className="device-header__score">
            <span className="device-header__number">{scoreText(detail.overallScore)}</span>
            <DeviceStarRow score={detail.overallScore} size={9.5} />
            <span className="device-header__count">{`${detail.ratingCount} 人点评`}</span>
          </div>
        ) : (
          <div className="device-header__score">
            <span className="device-header__count">{`${detail.ratingCount} 人点评`}</span>
            <span className="device-header__few">点评过少</span>
          </div>
        )}
      </div>
      {visible ? (
        <>
          <hr className="device-divider" />
          <DeviceScoreRadar scores={orderedDimensionScores(detail)} />
        </>
      ) : null}
    </section>
  );
}
