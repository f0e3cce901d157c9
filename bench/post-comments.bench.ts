/*
 * Compares joining one more page to a long comment list through OwnPagedList with simply
 * concatenating and sorting the same data. Both cases start from the same sorted 680 comments and
 * the same page of 20, whose first record is already listed.
 */
import { bench, describe } from 'vitest';
import { PostComment, sortComments } from '../src/features/discussion';
import { OwnPagedList } from '../src/features/shared';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Times rise strictly with i, so no two comments tie: comment 100 falls on day 3 at 02:40.
 */
function comment(i: number): PostComment {
  return PostComment.fromJson({
    id: 20_000 + i,
    postId: 900,
    user: { id: 1 + (i % 5), username: `user${i % 5}` },
    content: `${i} 楼`,
    likeCount: i % 13,
    isTop: i === 0,
    createTime: `2025-12-${pad(1 + Math.floor(i / 48))} ${pad(Math.floor(i / 2) % 24)}:${pad(i % 60)}:00`,
    children: i % 10 === 0 ? [{ id: 90_000 + i, parentId: 20_000 + i, content: 'r' }] : null,
    childrenCount: i % 10 === 0 ? 3 : 0,
  });
}

const shown = sortComments(Array.from({ length: 680 }, (_, i) => comment(i)));
// page 35 repeats the last comment of page 34, as a page boundary moved by a new comment does
const page35 = [shown[shown.length - 1], ...Array.from({ length: 19 }, (_, i) => comment(680 + i))];

describe('post comments', () => {
  bench('page 35 joins 680 comments: unlisted only, pinned first, newest first', async () => {
    // A new list for each sample, since loading the page changes it and a second load would find
    // nothing unlisted.
    const list = new OwnPagedList<PostComment>({
      fetch: async () => ({ records: page35, current: 35, pages: 35 }),
      keyOf: (c) => c.id,
      arrange: sortComments,
    });
    list.restore({ items: shown, page: 35, hasMore: true });
    await list.loadMore();
  });

  bench('reference: the same 700 comments concatenated and sorted by their time text', () => {
    [...shown, ...page35].sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''));
  });
});
