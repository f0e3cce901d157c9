/** The device community's public face. */
export { openDeviceReviews } from './api/openDeviceReviews';
export { openDeviceList, DEVICE_LIST_ROUTE } from './api/openDeviceList';
export { DeviceCommunityApi } from './api/DeviceCommunityApi';
export { readDevicePage } from './api/readDevicePage';
export { DeviceReviewEntryCard } from './display/DeviceReviewEntryCard';
export * from './models/CommunityDevice';
export * from './models/DeviceRatingDimension';
export * from './models/deviceBrand';
export { devicesRoutes } from './devicesRoutes';
