import type { PageReply } from '../../shared';

/** Records a zone page or zone list page asks for. */
export const ZONE_PAGE_SIZE = 20;

/** A zone list asks for its next page this close to its end. */
export const ZONE_NEXT_PAGE_PX = 200;

/**
 * The zone lists page by count: a full page (20 records) means more may
 * follow, whatever the reply's page numbers say; a shorter one ends the list.
 */
export function pagedByCount<T>(page: number, reply: PageReply<T>): PageReply<T> {
  return {
    records: reply.records,
    current: page,
    pages: reply.records.length >= ZONE_PAGE_SIZE ? page + 1 : page,
    total: reply.total,
  };
}
