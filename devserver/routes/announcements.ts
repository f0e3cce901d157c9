/*
 * Serves announcements from a fixture-seeded list and records who has confirmed which. A
 * confirmation is a user and announcement pair in a second list, and the unconfirmed route
 * subtracts those pairs from the announcements that ask for confirmation. Replies pass through one
 * function that strips the internal confirmation flag.
 */
import type { Db } from '../data/Db';
import { ApiFault, requireUser, type Router } from '../router';
import { collection, loadFixture, page } from './account';

interface DevAnnouncement {
  id: number;
  requireConfirm?: boolean;
  createTime?: string;
  [key: string]: unknown;
}

interface Confirmation {
  userId: number;
  announcementId: number;
}

function announcements(db: Db): DevAnnouncement[] {
  return collection(db, 'announcements', () => loadFixture<DevAnnouncement[]>('announcements'));
}

function confirmations(db: Db): Confirmation[] {
  return collection(db, 'announcementConfirmations', () =>
    loadFixture<Confirmation[]>('announcements-confirmed'),
  );
}

function publicJson(a: DevAnnouncement): Record<string, unknown> {
  const { requireConfirm: _requireConfirm, ...rest } = a;
  return rest;
}

function newestFirst(list: DevAnnouncement[]): DevAnnouncement[] {
  // Sorts a copy, so the stored order stays as it is. Times are compared as text, which follows
  // time order only while they share one format; entries without a time go last.
  return [...list].sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')));
}

/** Announcements, and which of them each user has confirmed. */
export function registerAnnouncementRoutes(router: Router): void {
  router.post(
    '/announcement/unconfirmed',
    (ctx) => {
      const userId = requireUser(ctx);
      const done = new Set(
        confirmations(ctx.db)
          .filter((c) => c.userId === userId)
          .map((c) => c.announcementId),
      );
      return announcements(ctx.db)
        .filter((a) => a.requireConfirm && !done.has(a.id))
        .map(publicJson);
    },
    { auth: 'required' },
  );

  router.post(
    '/announcement/confirm',
    (ctx) => {
      const userId = requireUser(ctx);
      const id = Number(ctx.body.id);
      // An id that is not a number becomes NaN, equals no stored id and so ends in the 404.
      if (!announcements(ctx.db).some((a) => a.id === id)) throw new ApiFault(404, '公告不存在');
      const list = confirmations(ctx.db);
      // Confirming twice is accepted and leaves a single record.
      if (!list.some((c) => c.userId === userId && c.announcementId === id))
        list.push({ userId, announcementId: id });
      return null;
    },
    { auth: 'required' },
  );

  router.post('/announcement/detail', (ctx) => {
    const found = announcements(ctx.db).find((a) => a.id === Number(ctx.body.id));
    if (!found) throw new ApiFault(404, '公告不存在');
    return publicJson(found);
  });

  router.post('/announcement/list', (ctx) => {
    const list = newestFirst(announcements(ctx.db));
    // Pinned entries are moved ahead before paging, so they fill the first page; both groups stay
    // newest first.
    const pinned = list.filter((a) => a.pinned === 1);
    const rest = list.filter((a) => a.pinned !== 1);
    return page([...pinned, ...rest].map(publicJson), ctx.body);
  });
}
