import { lazyNamed } from '../ui/lazyNamed';
import type { RouteDefinition } from '../core/navigation/RouteDefinition';
import { VIDEO_EMBED_ROUTE } from './video/videoEmbedRoute';

const VideoEmbedPage = lazyNamed(() => import('./video/VideoEmbedPage'), 'VideoEmbedPage');
const ContentGalleryPage = lazyNamed(() => import('./gallery/ContentGalleryPage'), 'ContentGalleryPage');

/** The gallery is built into development and browser-test builds only. */
const galleryIncluded = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

export const contentRoutes: RouteDefinition[] = [
  { name: VIDEO_EMBED_ROUTE, page: VideoEmbedPage, transition: 'slide' },
  ...(galleryIncluded ? [{ name: '/dev/content', page: ContentGalleryPage, devOnly: true }] : []),
];
