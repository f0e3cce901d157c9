/*
 * Stands in for the post and user search requests in controller tests. Each call records its
 * arguments and returns a promise that stays pending until the test calls answer on the recorded
 * entry, so replies can arrive late or out of order. Flush then lets the code awaiting them run
 * before the test looks at the result.
 */
import { PagedResult } from '../../../core/models/PagedResult';
import { UserSummary } from '../../../core/models/UserSummary';
import { PostSummary, type PageReply } from '../../shared';
import { deferred, type Deferred } from '../../../test/deferred';

export interface Asked<T> extends Deferred<T> {
  args: unknown[];
  /** Answers with `count` records (ids page*100 + i) of `pages` pages. */
  answer(count: number, pages: number): void;
}

/**
 * A search server whose replies the test hands out in any order; `asked`
 * lists every request in the order the client sent them.
 */
export function fakeSearch() {
  const posts: Asked<PageReply<PostSummary>>[] = [];
  const users: Asked<PagedResult<UserSummary>>[] = [];
  // The total stays 0 whatever the count, so paging in a test rests on current and pages.
  const page = (records: unknown[], current: number, pages: number) => ({
    records,
    current,
    pages,
    total: 0,
  });
  return {
    posts,
    users,
    searchPosts(keyword: string, orderBy: string, brand: number | null, current: number) {
      const reply = deferred<PageReply<PostSummary>>();
      posts.push({
        ...reply,
        args: [keyword, orderBy, brand, current],
        // The ids follow from the page asked: answer(3, 1) for page 2 gives 200, 201 and 202.
        answer: (count, pages) =>
          reply.resolve(
            page(
              Array.from({ length: count }, (_, i) => PostSummary.fromJson({ id: current * 100 + i })),
              current,
              pages,
            ) as PageReply<PostSummary>,
          ),
      });
      return reply.promise;
    },
    searchUsers(current: number, keyword: string) {
      const reply = deferred<PagedResult<UserSummary>>();
      users.push({
        ...reply,
        args: [current, keyword],
        // Each username is the keyword asked for, so a test can tell which search a row came from.
        answer: (count, pages) =>
          reply.resolve(
            PagedResult.fromJson(
              page(
                Array.from({ length: count }, (_, i) => ({ id: current * 100 + i, username: keyword })),
                current,
                pages,
              ),
              UserSummary.fromJson,
            ),
          ),
      });
      return reply.promise;
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets them
 * finish first.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export const fakeFollows = {
  toggle: async () => 'followed' as const,
  isFollowing: () => false,
  isBusy: () => false,
};
