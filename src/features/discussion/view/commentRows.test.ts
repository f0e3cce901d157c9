/*
 * Checks how CommentRows flattens comments into rows, that keys stay unique in long threads, and
 * that unchanged comments keep their rows. Rows are compared as short strings, so an expected list
 * reads like the screen from top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { PostComment } from '../models/PostComment';
import { CommentRows } from './commentRows';

/**
 * Null replies leave children undefined, while an empty array stays an empty list; the first table
 * case covers both.
 */
const comment = (id: number, replies: number[] | null, childrenCount: number | null = null) =>
  PostComment.fromJson({
    id,
    postId: 9,
    content: `第${id}楼`,
    children: replies?.map((reply) => ({ id: reply, parentId: id, content: `回复${reply}` })),
    childrenCount,
  });

/**
 * Total minus loaded, never below zero: a count of 4 with 1 reply loaded hides 3, and a missing
 * count hides none.
 */
const hiddenReplies = (c: PostComment) => Math.max(0, (c.childrenCount ?? 0) - (c.children?.length ?? 0));

/** A row as text: "c1" a comment, "r1:2" a reply (with "!" on the thread's last one), "m1+3" more. */
const shape = (rows: ReturnType<CommentRows['of']>) =>
  rows.map((row) => {
    if (row.kind === 'comment') return `c${row.comment.id}`;
    if (row.kind === 'reply') return `r${row.parent.id}:${row.reply.id}${row.last ? '!' : ''}`;
    return `m${row.comment.id}+${row.hidden}`;
  });

describe('CommentRows', () => {
  it.each<[string, PostComment[], string[]]>([
    ['comments without replies', [comment(1, null), comment(2, [])], ['c1', 'c2']],
    [
      'every reply loaded: the last one ends its thread',
      [comment(1, [11, 12], 2)],
      ['c1', 'r1:11', 'r1:12!'],
    ],
    ['replies left to load: the line ends the thread', [comment(1, [11], 4)], ['c1', 'r1:11', 'm1+3']],
    ['only a count of replies', [comment(1, null, 5), comment(2, null)], ['c1', 'm1+5', 'c2']],
    [
      'threads follow each other in order',
      [comment(1, [11]), comment(2, [21, 22], 3)],
      ['c1', 'r1:11!', 'c2', 'r2:21', 'r2:22', 'm2+1'],
    ],
  ])('%s', (_name, comments, expected) => {
    expect(shape(new CommentRows(hiddenReplies).of(comments))).toEqual(expected);
  });

  it('gives every row of a long thread a key of its own', () => {
    // Both comments own a reply with id 100, so a key built from the reply id alone would collide.
    // The total is 1 + 10,000 + 1 "more" row for the first comment, plus 2 for the second.
    const replies = Array.from({ length: 10_000 }, (_, i) => 100 + i);
    const rows = new CommentRows(hiddenReplies).of([comment(1, replies, 10_500), comment(2, [100])]);
    expect(rows).toHaveLength(10_004);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it('lays out again only the comment that changed', () => {
    const rows = new CommentRows(hiddenReplies);
    const first = comment(1, [11], 3);
    const second = comment(2, [21]);
    const before = rows.of([first, second]);
    // The copy is a new object, so the rows kept for the old one do not apply. The count stays 3
    // with 2 loaded, leaving 1 hidden.
    const grown = first.copyWith({ children: [...first.children!, comment(12, null)] });
    const after = rows.of([grown, second]);
    expect(shape(after)).toEqual(['c1', 'r1:11', 'r1:12', 'm1+1', 'c2', 'r2:21!']);
    // the untouched thread keeps its row objects, so its rows are not drawn again
    expect(after.slice(-2)).toEqual(before.slice(-2));
    // Equality alone would accept rebuilt rows; toBe demands the same object. The second comment
    // moved from index 3 to 4 because its neighbour gained a row.
    expect(after[4]).toBe(before[3]);
  });
});
