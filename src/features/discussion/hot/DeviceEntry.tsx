import { DeviceReviewEntryCard, openDeviceList } from '../../shared';

/** The device community's entry card at the top of the tab. */
export function DeviceEntry() {
  return (
    <div className="hot-device-entry">
      <DeviceReviewEntryCard onTap={() => void openDeviceList()} />
    </div>
  );
}
