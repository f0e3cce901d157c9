import { PostSummary, type PageReply } from '../../shared';
import { deferred, type Deferred } from '../../../test/deferred';

export function post(id: number): PostSummary {
  return PostSummary.fromJson({ id, title: `帖子 ${id}` });
}

/** Records `from`..`to` of one page. */
export function postsFrom(from: number, count: number): PostSummary[] {
  return Array.from({ length: count }, (_, i) => post(from + i));
}

export interface AskedPage<T> extends Deferred<PageReply<T>> {
  page: number;
  key: string;
  /** Answers with `count` records of this page (ids page*100 + i) out of `pages`. */
  answer(count: number, pages: number, total?: number): void;
}

/**
 * A server whose page replies the test hands out in any order; `asked` lists
 * every request in the order the client sent them.
 */
export function fakePages<T = PostSummary>(make: (id: number) => T = post as unknown as (id: number) => T) {
  const asked: AskedPage<T>[] = [];
  const fetch = (page: number, key = ''): Promise<PageReply<T>> => {
    const reply = deferred<PageReply<T>>();
    asked.push({
      ...reply,
      page,
      key,
      answer(count, pages, total) {
        reply.resolve({
          records: Array.from({ length: count }, (_, i) => make(page * 100 + i)),
          current: page,
          pages,
          total,
        });
      },
    });
    return reply.promise;
  };
  return { asked, fetch, pagesAsked: () => asked.map((request) => request.page) };
}

/** Lets every settled promise run its continuations. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
