/**
 * The developer centre's public face: its routes and the developer's figures,
 * which the workspace sheet shows too. Pages load lazily through the routes.
 */
export { developerRoutes, DEVELOPER_CENTRE_ROUTE } from './developerRoutes';
export { DeveloperApi, createDeveloperApi, type DeveloperApiPort } from './api/DeveloperApi';
