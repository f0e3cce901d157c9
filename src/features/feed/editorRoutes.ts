import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { lazyNamed } from '../../ui/lazyNamed';

/** The post editor and the drafts page; both load when first opened. */
export const editorRoutes: RouteDefinition[] = [
  {
    name: '/create',
    page: lazyNamed(() => import('./editorPages'), 'PostEditorRoutePage'),
    // a reload reopens the same editor: the same post, section or zone
    addressArgs: ['editPostId', 'sectionId', 'appSectionId', 'brand', 'resumeJob'],
  },
  { name: '/profile/drafts', page: lazyNamed(() => import('./editorPages'), 'DraftsRoutePage') },
];
