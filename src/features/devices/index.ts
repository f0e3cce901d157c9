/**
 * The device community's public face: its routes. The ways into it that other features draw (the
 * entry card, the list and device openers) sit in the shared layer, so those features need not
 * import this one; pages, requests and records stay inside, out of the first load.
 */
export { devicesRoutes } from './devicesRoutes';
