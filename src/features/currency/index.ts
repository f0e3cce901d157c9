/** The currency feature's public face. */
export { GlimraApi, type GlimraApiPort } from './api/GlimraApi';
export { CheckinStatus, type CheckinStatusFields } from './models/CheckinStatus';
