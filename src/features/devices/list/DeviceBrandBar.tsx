/*
 * Draws the brand tabs from the shared order and label tables and reports a tap to the parent,
 * which owns the selected brand.
 */
import { deviceBrandLabels, deviceBrandOrder, type DeviceBrandFilter } from '../models/deviceBrand';

/** The five brand tabs in their fixed order; the selected one is marked for screen readers. */
export function DeviceBrandBar({
  brand,
  onSelect,
}: {
  brand: DeviceBrandFilter;
  /**
   * Runs for the tab already selected too; DeviceListController.selectBrand returns early on the
   * same brand, so that tap sends no request.
   */
  onSelect: (brand: DeviceBrandFilter) => void;
}) {
  return (
    <div className="device-brand-bar" role="tablist" aria-label="品牌">
      {deviceBrandOrder.map((key) => {
        const selected = key === brand;
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={`${deviceBrandLabels[key]}品牌`}
            className={selected ? 'device-brand-tab device-brand-tab--on' : 'device-brand-tab'}
            onClick={() => onSelect(key)}
          >
            {deviceBrandLabels[key]}
            <span className="device-brand-tab__bar" aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
