import { lazyNamed } from '../../ui/lazyNamed';

// a second step: the first load holds only this module's address, not the long lists of what each page needs
export const PostEditorRoutePage = lazyNamed(() => import('./editor/view/PostEditorPage'), 'PostEditorPage');
export const DraftsRoutePage = lazyNamed(() => import('./drafts/DraftsPage'), 'DraftsPage');
