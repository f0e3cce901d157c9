/** The search feature's public face: its routes. Pages load lazily, never from here. */
export { searchRoutes } from './searchRoutes';
