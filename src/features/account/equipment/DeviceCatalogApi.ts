import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { CompatibleDevice } from './CompatibleDevice';

function readCatalogue(data: unknown): CompatibleDevice[] {
  if (!Array.isArray(data)) throw new Error('device catalogue is not a list');
  // read as one page, so a device the reader rejects is skipped and logged rather than emptying the list;
  // a catalogue id of 0 cannot be saved
  return PagedResult.fromJson({ records: data }, CompatibleDevice.fromJson).records.filter(
    (device) => device.id > 0,
  );
}

/** The community's device catalogue: the equipment is chosen from it, the store filters by it. */
export const DeviceCatalogApi = {
  fetchDevices(): Promise<CompatibleDevice[]> {
    return ApiClient.get('/devices', undefined, readCatalogue);
  },
};
