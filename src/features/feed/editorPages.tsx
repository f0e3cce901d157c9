import { lazyNamed } from '../../ui/lazyNamed';

// a second step: the first load holds only this module's address, not the long lists of what each page
// needs; each page is drawn by a plain component (a lazy one may not resolve to another lazy one)
const PostEditorPage = lazyNamed(() => import('./editor/view/PostEditorPage'), 'PostEditorPage');
const DraftsPage = lazyNamed(() => import('./drafts/DraftsPage'), 'DraftsPage');

export function PostEditorRoutePage() {
  return <PostEditorPage />;
}

export function DraftsRoutePage() {
  return <DraftsPage />;
}
