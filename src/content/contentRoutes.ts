import { lazy } from 'react';
import type { RouteDefinition } from '../core/navigation/RouteDefinition';
import { VIDEO_EMBED_ROUTE, VideoEmbedPage } from './video/VideoEmbedPage';

const ContentGalleryPage = lazy(() =>
  import('./gallery/ContentGalleryPage').then((m) => ({ default: m.ContentGalleryPage })),
);

/** The gallery is built into development and browser-test builds only. */
const galleryIncluded = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

export const contentRoutes: RouteDefinition[] = [
  { name: VIDEO_EMBED_ROUTE, page: VideoEmbedPage, transition: 'slide' },
  ...(galleryIncluded ? [{ name: '/dev/content', page: ContentGalleryPage, devOnly: true }] : []),
];
