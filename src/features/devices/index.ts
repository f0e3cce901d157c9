/**
 * The device community's public face: the ways into it that other features and the route table
 * use. Its pages, requests and records stay inside, so the first load carries none of them.
 */
export { openDeviceReviews } from './api/openDeviceReviews';
export { openDeviceList, DEVICE_LIST_ROUTE } from './api/openDeviceList';
export { DeviceReviewEntryCard } from './display/DeviceReviewEntryCard';
export { devicesRoutes } from './devicesRoutes';
