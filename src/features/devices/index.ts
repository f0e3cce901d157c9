/** The device community's public face. */
export { openDeviceReviews } from './api/openDeviceReviews';
export { DeviceCommunityApi } from './api/DeviceCommunityApi';
export { readDevicePage } from './api/readDevicePage';
export * from './models/CommunityDevice';
export * from './models/DeviceRatingDimension';
export * from './models/deviceBrand';
