import { ApiClient } from '../../../core/http/ApiClient';
import { readRecordList } from '../../shared';
import { CompatibleDevice } from './CompatibleDevice';

function readCatalogue(data: unknown): CompatibleDevice[] {
  if (!Array.isArray(data)) throw new Error('device catalogue is not a list');
  // a device the reader rejects is skipped and logged, so one bad entry never empties the catalogue;
  // a catalogue id of 0 cannot be saved
  return readRecordList(data, CompatibleDevice.fromJson, 'DeviceCatalogApi').filter(
    (device) => device.id > 0,
  );
}

/** The community's device catalogue: the equipment is chosen from it, the store filters by it. */
export const DeviceCatalogApi = {
  fetchDevices(): Promise<CompatibleDevice[]> {
    return ApiClient.get('/devices', undefined, readCatalogue);
  },
};
