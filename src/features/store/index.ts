/** The store feature's public face. */
export { AppDetailInfo, type AppDetailInfoFields } from './models/AppDetailInfo';
export { AppVariant, type AppVariantFields } from './models/AppVariant';
export { AppVersion, type AppVersionFields } from './models/AppVersion';
export { CompatibleDevice, type CompatibleDeviceFields } from './models/CompatibleDevice';
export { downloadRoutes } from './downloadRoutes';
