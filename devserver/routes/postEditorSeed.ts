import { loadFixture } from './account';

/** A post as the editor's endpoints keep it (the detail fields; poll votes and lottery participants inside). */
export type EditorPost = Record<string, unknown> & { id: number; userId: number; status?: number };

interface EditorFixture {
  tags: { id: number; name: string; color: string | null; useCount: number; viewCount: number }[];
  posts: EditorPost[];
  followedUsers: { ownerId: number; firstId: number; count: number };
}

export const editorFixture = () => loadFixture<EditorFixture>('post-editor');

/** The drafts, posts under review and rejected posts of the editor's demo account. */
function generatedOwnPosts(ownerId: number): EditorPost[] {
  const make = (id: number, status: number, index: number): EditorPost => ({
    id,
    userId: ownerId,
    title: status === 0 ? `草稿 ${index}` : status === 2 ? `审核中的帖子 ${index}` : `未通过的帖子 ${index}`,
    content: `第 ${index} 篇的正文 &amp; 细节`,
    summary: `第 ${index} 篇的正文 &amp; 细节`,
    coverImage: null,
    sectionId: 11,
    sectionName: 'vivo 表盘',
    section: { id: 11, name: 'vivo 表盘' },
    brand: 1,
    status,
    viewCount: 0,
    likeCount: 0,
    commentCount: 0,
    glimraCount: 0,
    createTime: `2026-01-${String(1 + (index % 28)).padStart(2, '0')} 08:${String(index % 60).padStart(2, '0')}:00`,
  });
  return [
    ...Array.from({ length: 23 }, (_, i) => make(8001 + i, 0, i + 1)),
    ...Array.from({ length: 3 }, (_, i) => make(8101 + i, 2, i + 1)),
    ...Array.from({ length: 2 }, (_, i) => make(8201 + i, 4, i + 1)),
  ];
}

/** The editor's own posts, for whichever module keeps the posts collection. */
export function editorFixturePosts(): EditorPost[] {
  const data = editorFixture();
  return [...data.posts, ...generatedOwnPosts(data.followedUsers.ownerId)];
}
