import { lazyNamed } from './lazyNamed';
import type { RouteDefinition } from '../core/navigation/RouteDefinition';

const QrScannerPage = lazyNamed(() => import('./qr/QrScannerPage'), 'QrScannerPage');

/** The gallery is built into development and browser-test builds only. */
const galleryIncluded = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

// Created only where the gallery is included: the condition is fixed at build time, so elsewhere
// the bundler drops these imports and their chunks (and the libraries only they use) are not built.
function galleryRoutes(): RouteDefinition[] {
  const KitGalleryPage = lazyNamed(() => import('./gallery/KitGalleryPage'), 'KitGalleryPage');
  const ListDemoPage = lazyNamed(() => import('./gallery/ListDemoPage'), 'ListDemoPage');
  const VirtualiserTrialPage = lazyNamed(
    () => import('./gallery/VirtualiserTrialPage'),
    'VirtualiserTrialPage',
  );
  return [
    { name: '/dev/kit', page: KitGalleryPage, devOnly: true },
    { name: '/dev/kit/lists', page: ListDemoPage, devOnly: true },
    { name: '/dev/kit/virtualisers', page: VirtualiserTrialPage, devOnly: true },
  ];
}

export const uiRoutes: RouteDefinition[] = [
  { name: '/qr-scanner', page: QrScannerPage },
  ...(galleryIncluded ? galleryRoutes() : []),
];
