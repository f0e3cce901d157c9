/*
 * Builds comment and page models from server-shaped data, and lets waiting promise chains run on.
 */
import { PagedResult } from '../core/models/PagedResult';
import { PostComment } from '../features/discussion';

export { deferred } from './deferred';

/** A comment as the server sends it; replies by `replies` (ids) and `childrenCount`. */
export function comment(
  id: number,
  fields: Record<string, unknown> & { replies?: number[]; userId?: number } = {},
): PostComment {
  // Id 5 gives user 105 and the hour 15. `rest` is spread last, so a passed field replaces its
  // default.
  const { replies, userId = 100 + id, ...rest } = fields;
  return PostComment.fromJson({
    id,
    postId: 1,
    user: { id: userId, username: `user${userId}` },
    content: `comment ${id}`,
    createTime: `2024-05-01 ${String(10 + (id % 12)).padStart(2, '0')}:00:00`,
    children: replies?.map((r) => ({
      id: r,
      parentId: id,
      postId: 1,
      content: `reply ${r}`,
      user: { id: 300 + r, username: `u${300 + r}` },
    })),
    ...rest,
  });
}

export function page(records: PostComment[], current = 1, pages = 1): PagedResult<PostComment> {
  return new PagedResult({ records, total: records.length, current, size: 20, pages });
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  // One await covers a single round of microtasks; twenty let chained awaits finish. Timers do not
  // advance.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
