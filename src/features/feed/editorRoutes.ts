import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/RouteDefinition';

/** The post editor and the drafts page; both load with themselves. */
export const editorRoutes: RouteDefinition[] = [
  { name: '/create', page: lazy(() => import('./editor/view/PostEditorPage')) },
  { name: '/profile/drafts', page: lazy(() => import('./drafts/DraftsPage')) },
];
