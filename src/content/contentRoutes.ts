import type { RouteDefinition } from '../core/navigation/RouteDefinition';
import { VIDEO_EMBED_ROUTE, VideoEmbedPage } from './video/VideoEmbedPage';

export const contentRoutes: RouteDefinition[] = [
  { name: VIDEO_EMBED_ROUTE, page: VideoEmbedPage, transition: 'slide' },
];
