import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { lazyNamed } from '../../ui/lazyNamed';

export const DEVELOPER_CENTRE_ROUTE = '/developer';

const pages = () => import('./developerPages');
const DevExtensionPage = lazyNamed(pages, 'DevExtensionPage');
const DevAppEditorPage = lazyNamed(pages, 'DevAppEditorPage');

export const developerRoutes: RouteDefinition[] = [
  { name: DEVELOPER_CENTRE_ROUTE, page: lazyNamed(pages, 'DeveloperCentrePage') },
  // one page serves both: the route name tells the mode
  { name: '/developer/extensions/new', page: DevExtensionPage },
  { name: '/developer/extensions/:id', page: DevExtensionPage },
  // an exact name wins over "/developer/apps/:id"
  // the parent of a new variant travels in the address; its record is read again by id
  { name: '/developer/apps/new', page: DevAppEditorPage, addressArgs: ['parentAppId'] },
  { name: '/developer/apps/:id/edit', page: DevAppEditorPage },
  { name: '/developer/apps/:id', page: lazyNamed(pages, 'DevAppDetailPage') },
  { name: '/developer/apps/:id/variants/:variantId', page: lazyNamed(pages, 'DevVariantPage') },
  { name: '/developer/apps/:id/version', page: lazyNamed(pages, 'DevVersionUploadPage') },
  { name: '/developer/downloads', page: lazyNamed(pages, 'DevDownloadStatsPage') },
];
