/*
 * Shows the device catalogue in a bottom sheet, narrowed by a brand chip and a search text, and
 * turns the user's choice into a promise. The filters live in the component's state, so each
 * opening starts unfiltered. Tapping a row passes its device to the sheet's close function, which
 * settles the promise that pickDevice awaits.
 */
import { useMemo, useState } from 'react';
import { Icon, showAppBottomSheet } from '../../../ui';
import { brandDisplayName } from './brandDisplayName';
import type { CompatibleDevice } from './CompatibleDevice';
import { DeviceIconTile } from './DeviceIconTile';
import { pickerBrands, pickerResults } from './equipmentEdits';

function DevicePicker({
  library,
  owned,
  pick,
}: {
  library: readonly CompatibleDevice[];
  /**
   * Catalogue ids of the devices already listed; they go to pickerResults together with both
   * filters.
   */
  owned: ReadonlySet<number>;
  pick: (device: CompatibleDevice) => void;
}) {
  const [query, setQuery] = useState('');
  // Null means no brand filter, which is what the first chip sets.
  const [brandFilter, setBrandFilter] = useState<string | null>(null);
  // Built from the whole library and not from the results, so typing a search doesn't make chips
  // vanish.
  const brands = useMemo(() => pickerBrands(library), [library]);
  const results = pickerResults(library, owned, brandFilter, query);
  // The chips behave as one radio group: a tap replaces the filter, and tapping the selected chip
  // leaves it as it is. The chip for all brands has no brand, so its key falls back to an empty
  // string.
  const chip = (label: string, brand: string | null) => (
    <button
      key={brand ?? ''}
      type="button"
      role="radio"
      aria-checked={brandFilter === brand}
      className={brandFilter === brand ? 'equipment-chip equipment-chip--selected' : 'equipment-chip'}
      onClick={() => setBrandFilter(brand)}
    >
      {label}
    </button>
  );
  return (
    <div className="equipment-picker" data-testid="device-picker">
      <label className="equipment-search">
        <Icon name="search" size={16} />
        <input
          type="search"
          aria-label="搜索设备"
          placeholder="搜索品牌或设备名称"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <div className="equipment-chips" role="radiogroup" aria-label="品牌">
        {chip('全部', null)}
        {brands.map((brand) => chip(brandDisplayName(brand), brand))}
      </div>
      <div
        className="equipment-picker__list"
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      >
        {results.length === 0 ? (
          <p className="equipment-picker__empty">没有可添加的设备</p>
        ) : (
          results.map((device) => {
            // A missing brand and one of blanks both become an empty string, and the row then goes
            // without a badge.
            const brand = device.brand?.trim() ?? '';
            return (
              <button
                key={device.id}
                type="button"
                className="equipment-picker__row"
                onClick={() => pick(device)}
              >
                <DeviceIconTile icon={device.icon} size={42} />
                <span className="equipment-row__text">
                  <span style={{ fontSize: 14, fontWeight: 600 }}>{device.name}</span>
                  {brand !== '' ? (
                    <span className="equipment-row__badge">{brandDisplayName(brand)}</span>
                  ) : null}
                </span>
                <Icon name="plus" size={18} color="var(--accent)" />
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

/** The catalogue picker; completes with the chosen device, or null when closed another way. */
export async function pickDevice(
  library: readonly CompatibleDevice[],
  owned: ReadonlySet<number>,
): Promise<CompatibleDevice | null> {
  const picked = await showAppBottomSheet<CompatibleDevice>(
    (close) => <DevicePicker library={library} owned={owned} pick={(device) => close(device)} />,
    { title: '选择设备' },
  );
  // A sheet closed without a value may give undefined; callers then have just null to test for.
  return picked ?? null;
}
