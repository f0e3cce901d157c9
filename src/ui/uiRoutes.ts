import { lazy } from 'react';
import type { RouteDefinition } from '../core/navigation/RouteDefinition';

const QrScannerPage = lazy(() => import('./qr/QrScannerPage').then((m) => ({ default: m.QrScannerPage })));
const KitGalleryPage = lazy(() =>
  import('./gallery/KitGalleryPage').then((m) => ({ default: m.KitGalleryPage })),
);
const ListDemoPage = lazy(() => import('./gallery/ListDemoPage').then((m) => ({ default: m.ListDemoPage })));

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
