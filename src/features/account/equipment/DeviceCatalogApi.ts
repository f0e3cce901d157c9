import { ApiClient } from '../../../core/http/ApiClient';
import { CompatibleDevice } from './CompatibleDevice';

function readCatalogue(data: unknown): CompatibleDevice[] {
  if (!Array.isArray(data)) throw new Error('device catalogue is not a list');
  // entries that are not objects carry no device; a catalogue id of 0 cannot be saved
  return data
    .filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map(CompatibleDevice.fromJson)
    .filter((device) => device.id > 0);
}

/** The community's device catalogue, from which the equipment is chosen. */
export const DeviceCatalogApi = {
  fetchDevices(): Promise<CompatibleDevice[]> {
    return ApiClient.get('/devices', undefined, readCatalogue);
  },
};
