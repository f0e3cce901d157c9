import type { RouteDefinition } from '../../core/navigation/RouteDefinition';
import { lazyNamed } from '../../ui/lazyNamed';

/** The post editor and the drafts page; both load when first opened. */
export const editorRoutes: RouteDefinition[] = [
  { name: '/create', page: lazyNamed(() => import('./editorPages'), 'PostEditorRoutePage') },
  { name: '/profile/drafts', page: lazyNamed(() => import('./editorPages'), 'DraftsRoutePage') },
];
