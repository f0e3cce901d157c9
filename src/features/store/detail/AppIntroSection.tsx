/*
 * Draws the introduction card from the detail alone: the description or a fixed placeholder, then
 * the compatible devices if there are any to list.
 */
import type { AppDetailInfo } from '../../shared';
import { AppDetailCard, InfoChip } from './detailParts';

/** The description; apps without variants list their compatible watches under it. */
export function AppIntroSection({ detail }: { detail: AppDetailInfo }) {
  // Trimming only decides between the placeholder and the text; the description is shown with its
  // own spacing.
  const description = (detail.description ?? '').trim();
  // With variants the list is emptied, since CompatibleModelsCard shows the models then.
  const devices = detail.variants.length === 0 ? detail.compatibleDevices : [];
  return (
    <AppDetailCard testId="app-intro">
      <h2 className="detail-card__title">应用介绍</h2>
      <p className="detail-intro__text">{description === '' ? '暂无介绍' : detail.description}</p>
      {devices.length > 0 ? (
        <>
          <h3 className="detail-intro__devices-title">兼容设备</h3>
          <div className="detail-chips" data-testid="compatible-devices">
            {devices.map((device, index) => (
              <InfoChip key={`${device.id}-${index}`}>{device.name}</InfoChip>
            ))}
          </div>
        </>
      ) : null}
    </AppDetailCard>
  );
}
