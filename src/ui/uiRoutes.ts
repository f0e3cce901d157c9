import { lazyNamed } from './lazyNamed';
import type { RouteDefinition } from '../core/navigation/RouteDefinition';

const QrScannerPage = lazyNamed(() => import('./qr/QrScannerPage'), 'QrScannerPage');
const KitGalleryPage = lazyNamed(() => import('./gallery/KitGalleryPage'), 'KitGalleryPage');
const ListDemoPage = lazyNamed(() => import('./gallery/ListDemoPage'), 'ListDemoPage');

/** The gallery is built into development and browser-test builds only. */
const galleryIncluded = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

export const uiRoutes: RouteDefinition[] = [
  { name: '/qr-scanner', page: QrScannerPage },
  ...(galleryIncluded
    ? [
        { name: '/dev/kit', page: KitGalleryPage, devOnly: true },
        { name: '/dev/kit/lists', page: ListDemoPage, devOnly: true },
      ]
    : []),
];
