// One reader for every watch model: the store's, which the catalogue "/devices" shares.
export { CompatibleDevice, type CompatibleDeviceFields } from '../../shared';
