import { lazyNamed } from '../ui/lazyNamed';
import type { RouteDefinition } from '../core/navigation/RouteDefinition';
import { VIDEO_EMBED_ROUTE } from './video/videoEmbedRoute';

const VideoEmbedPage = lazyNamed(() => import('./video/VideoEmbedPage'), 'VideoEmbedPage');

/** The gallery is built into development and browser-test builds only. */
const galleryIncluded = import.meta.env.DEV || import.meta.env.VITE_KIT_GALLERY === '1';

export const contentRoutes: RouteDefinition[] = [
  { name: VIDEO_EMBED_ROUTE, page: VideoEmbedPage, transition: 'slide' },
  // the condition is fixed at build time: elsewhere the page's import, and its chunk, are dropped
  ...(galleryIncluded
    ? [
        {
          name: '/dev/content',
          page: lazyNamed(() => import('./gallery/ContentGalleryPage'), 'ContentGalleryPage'),
          devOnly: true,
        },
      ]
    : []),
];
