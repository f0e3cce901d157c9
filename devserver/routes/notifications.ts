/*
 * Keeps users' own notifications and scoped broadcasts in one list and serves listing, unread
 * counts and read marks from it. Handlers for the signed-in user go through visible(), which
 * applies the audience rule and the order, then through isReadBy() or markRead(), which hide where
 * the read state is stored. The control endpoint appends a notification to the same list and
 * pushes it over the socket, so the lists and counts include it at once.
 */
import type { Db, DevUser } from '../data/Db';
import { readFixture } from '../data/Db';
import { HttpFault, requireUser, type Router } from '../router';
import { page, summaryJson } from './account';
import { serverTime } from './messages';

/** Frame type of a new notification. */
const NOTIFICATION_FRAME = 8;

/** A notification of one user (id above 0) or a broadcast to a scope (id below 0). */
export interface DevNotification {
  id: number;
  /** The receiver; null for a broadcast. */
  userId: number | null;
  /**
   * Null on a user's own notification. For a broadcast, reaches() knows "all" and "developers";
   * another scope depends on audience.
   */
  scope: string | null;
  type: number;
  title: string | null;
  content: string | null;
  senderId: number | null;
  targetId: number | null;
  targetType: number | null;
  /** Read state of a user's own notification. */
  isRead: boolean;
  /** Who has read a broadcast. */
  readBy: number[];
  /** Readers of a broadcast outside the demo data: counted, never listed. */
  readElsewhere?: number;
  /** Who a broadcast of a scope other than "all" and "developers" reaches. */
  audience?: number[];
  /**
   * Zero-padded text from serverTime, so comparing it as a string gives time order, to the second.
   */
  createTime: string;
}

/** The readers a read summary lists at most, in the order they read it. */
export const LISTED_READERS = 9;

/**
 * One entry can stand for several notifications: count copies (1 by default), of which the first
 * unread ones are unread (0 by default).
 */
interface FixtureEntry {
  userId: number;
  type: number;
  title?: string;
  content?: string;
  senderId?: number;
  targetId?: number;
  targetType?: number;
  count?: number;
  unread?: number;
  minutesAgo: number;
}

interface FixtureBroadcast {
  id: number;
  scope: string;
  type: number;
  title?: string;
  content?: string;
  senderId?: number;
  targetId?: number;
  targetType?: number;
  minutesAgo: number;
  readBy?: number[];
  readElsewhere?: number;
  audience?: number[];
}

type NotificationsFixture = { notifications: FixtureEntry[]; broadcasts: FixtureBroadcast[] };

/**
 * Builds the list from two fixture files. Times are set back from one shared now, so the data
 * looks equally recent whenever it is seeded.
 */
function seedNotifications(): DevNotification[] {
  const files = ['notifications', 'notifications-types'].map((name) =>
    readFixture<NotificationsFixture>(name),
  );
  const fixture: NotificationsFixture = {
    notifications: files.flatMap((file) => file.notifications),
    broadcasts: files.flatMap((file) => file.broadcasts),
  };
  const now = Date.now();
  const made: DevNotification[] = [];
  for (const entry of fixture.notifications) {
    const count = entry.count ?? 1;
    // Each further copy is one minute older. With count 3, unread 1 and minutesAgo 10, the copies
    // are 10, 11 and 12 minutes old and only the 10-minute one is unread.
    for (let i = 0; i < count; i++) {
      made.push({
        id: 0,
        userId: entry.userId,
        scope: null,
        type: entry.type,
        title: entry.title ?? null,
        content: entry.content ?? null,
        senderId: entry.senderId ?? null,
        targetId: entry.targetId ?? null,
        targetType: entry.targetType ?? null,
        // the newest copies are the unread ones
        isRead: i >= (entry.unread ?? 0),
        readBy: [],
        createTime: serverTime(now - (entry.minutesAgo + i) * 60_000),
      });
    }
  }
  // Ids must rise with time, so the sort comes before the numbering; the 0 set above is only a
  // placeholder. In the example of three copies, the 12-minute one gets the lowest id and the
  // unread one the highest.
  made.sort((a, b) => a.createTime.localeCompare(b.createTime));
  made.forEach((n, i) => (n.id = i + 1));
  // Broadcasts join after the numbering and so keep their fixture ids. They stand at the end of
  // the list whatever their time, which is why visible() sorts again. Their reader and audience
  // arrays are copied, so later read marks do not change the fixture's arrays.
  for (const b of fixture.broadcasts) {
    made.push({
      id: b.id,
      userId: null,
      scope: b.scope,
      type: b.type,
      title: b.title ?? null,
      content: b.content ?? null,
      senderId: b.senderId ?? null,
      targetId: b.targetId ?? null,
      targetType: b.targetType ?? null,
      isRead: false,
      readBy: [...(b.readBy ?? [])],
      readElsewhere: b.readElsewhere ?? 0,
      ...(b.audience ? { audience: [...b.audience] } : {}),
      createTime: serverTime(now - b.minutesAgo * 60_000),
    });
  }
  return made;
}

/**
 * Handlers change the returned array and its entries in place, so the read marks and added
 * notifications live here.
 */
function notifications(db: Db): DevNotification[] {
  return db.collection<DevNotification[]>('notifications', undefined, seedNotifications);
}

/**
 * The receiver decides first, and scope counts only for broadcasts. A broadcast with another scope
 * and no audience reaches nobody.
 */
function reaches(n: DevNotification, user: DevUser): boolean {
  if (n.userId !== null) return n.userId === user.id;
  if (n.scope === 'all') return true;
  if (n.scope === 'developers') return Number(user.isDeveloper) === 1;
  return n.audience?.includes(user.id) ?? false;
}

/**
 * A broadcast's own isRead stays false and is not consulted, because one flag could not hold the
 * state of many readers.
 */
function isReadBy(n: DevNotification, userId: number): boolean {
  return n.userId !== null ? n.isRead : n.readBy.includes(userId);
}

function visible(db: Db, user: DevUser): DevNotification[] {
  // filter() makes a new array, so sorting leaves the stored order alone, while the entries are
  // still the stored objects that markRead() must change. Within the same second the higher id
  // comes first, which puts own notifications before broadcasts.
  return notifications(db)
    .filter((n) => reaches(n, user))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
}

/**
 * The reply is specific to one user: isRead is worked out for userId, and the reader and audience
 * lists are left out.
 */
function notificationJson(db: Db, n: DevNotification, userId: number): Record<string, unknown> {
  // With no sender, or one whose account is not found, the reply has no sender field at all.
  const sender = n.senderId !== null ? db.userById(n.senderId) : undefined;
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    content: n.content,
    targetId: n.targetId,
    targetType: n.targetType,
    scope: n.scope,
    ...(sender ? { sender: summaryJson(sender) } : {}),
    isRead: isReadBy(n, userId),
    createTime: n.createTime,
  };
}

/**
 * Marking twice changes nothing. For a broadcast the includes check also keeps the read count
 * right, since that count is the length of readBy.
 */
function markRead(n: DevNotification, userId: number): void {
  if (n.userId !== null) n.isRead = true;
  else if (!n.readBy.includes(userId)) n.readBy.push(userId);
}

/**
 * Null means that no array was sent, which callers treat differently from an empty one. Entries
 * that are not whole numbers are dropped: ["2", "x", 2.5] gives [2].
 */
function typeList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(Number).filter((t) => Number.isInteger(t));
}

function signedInUser(db: Db, userId: number): DevUser {
  const user = db.userById(userId);
  if (!user) throw new HttpFault(401, 'unknown user');
  return user;
}

/**
 *   POST /notification/list                   {current, size, types?} newest first
 *   POST /notification/unread-count           the user's unread notifications
 *   POST /notification/unread-count-by-type   {"<type>": count} of the unread ones
 *   POST /notification/read                   {id}
 *   POST /notification/read-all-by-types      {types}
 *   POST /notification/broadcast-read-summary {id} → {readCount, readers}
 * Control:
 *   POST /__control/notifications/add  {userId, id?, type?, title?, content?, senderId?, targetId?,
 *                                      targetType?, form?} stored, counted and pushed as type 8 with
 *                                      "msgId" (the id as text); the frame's content is the
 *                                      notification itself (form "bare", the default) or
 *                                      {"notification": ...} (form "wrapped"); answers {id, delivered}.
 *                                      An id already taken answers 400.
 */
export function registerNotificationRoutes(router: Router): void {
  router.post(
    '/notification/list',
    (ctx) => {
      const user = signedInUser(ctx.db, requireUser(ctx));
      const types = typeList(ctx.body.types);
      // Without types, or with none left after filtering, the whole list is returned.
      const list = visible(ctx.db, user).filter(
        (n) => !types || types.length === 0 || types.includes(n.type),
      );
      return page(
        list.map((n) => notificationJson(ctx.db, n, user.id)),
        ctx.body,
      );
    },
    { auth: 'required' },
  );

  router.post(
    '/notification/unread-count',
    (ctx) => {
      const user = signedInUser(ctx.db, requireUser(ctx));
      return visible(ctx.db, user).filter((n) => !isReadBy(n, user.id)).length;
    },
    { auth: 'required' },
  );

  router.post(
    '/notification/unread-count-by-type',
    (ctx) => {
      const user = signedInUser(ctx.db, requireUser(ctx));
      // A type with nothing unread has no key rather than a zero. The values add up to what
      // unread-count answers.
      const counts: Record<string, number> = {};
      for (const n of visible(ctx.db, user))
        if (!isReadBy(n, user.id)) counts[String(n.type)] = (counts[String(n.type)] ?? 0) + 1;
      return counts;
    },
    { auth: 'required' },
  );

  router.post(
    '/notification/read',
    (ctx) => {
      const user = signedInUser(ctx.db, requireUser(ctx));
      // Searching only what the user can see keeps them from marking someone else's notification.
      // An id that is not found changes nothing and also answers null.
      const found = visible(ctx.db, user).find((n) => n.id === Number(ctx.body.id));
      if (found) markRead(found, user.id);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/notification/read-all-by-types',
    (ctx) => {
      const user = signedInUser(ctx.db, requireUser(ctx));
      // Here missing types mean none, unlike in the list endpoint, so a request without them marks
      // nothing.
      const types = typeList(ctx.body.types) ?? [];
      for (const n of visible(ctx.db, user)) if (types.includes(n.type)) markRead(n, user.id);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/notification/broadcast-read-summary',
    (ctx) => {
      // Called only for its check of the signed-in user; the id is not needed.
      requireUser(ctx);
      const found = notifications(ctx.db).find((n) => n.id === Number(ctx.body.id) && n.userId === null);
      // Accounts that no longer exist are dropped before the cut, so they take none of the nine
      // places.
      const readers = (found?.readBy ?? [])
        .map((id) => ctx.db.userById(id))
        .filter((u): u is DevUser => u !== undefined)
        .slice(0, LISTED_READERS)
        .map(summaryJson);
      // The count covers readers who are not listed: 12 in readBy and 30 elsewhere give 42, with
      // at most nine shown.
      return { readCount: (found?.readBy.length ?? 0) + (found?.readElsewhere ?? 0), readers };
    },
    { auth: 'required' },
  );

  router.control('POST', '/notifications/add', (body, ctx) => {
    const user = ctx.db.userById(Number(body.userId));
    if (!user) throw new HttpFault(400, 'userId names no user');
    const list = notifications(ctx.db);
    // Null is excluded explicitly because Number(null) is 0, which would pass as a whole number.
    const optionalInt = (value: unknown) =>
      Number.isInteger(Number(value)) && value !== null ? Number(value) : null;
    const wanted = body.id === undefined ? null : Number(body.id);
    if (wanted !== null && (!Number.isSafeInteger(wanted) || list.some((n) => n.id === wanted)))
      throw new HttpFault(400, 'id is no integer or is taken');
    // Without a requested id, the next one is the highest plus one. The search starts from 0, so
    // negative broadcast ids do not matter and an empty list gives 1.
    const made: DevNotification = {
      id: wanted ?? list.reduce((max, n) => Math.max(max, n.id), 0) + 1,
      userId: user.id,
      scope: null,
      type: optionalInt(body.type) ?? 1,
      title: typeof body.title === 'string' ? body.title : null,
      content: typeof body.content === 'string' ? body.content : null,
      senderId: optionalInt(body.senderId),
      targetId: optionalInt(body.targetId),
      targetType: optionalInt(body.targetType),
      isRead: false,
      readBy: [],
      createTime: serverTime(Date.now()),
    };
    // Stored before the push, so a client that reloads on receiving the frame finds the
    // notification.
    list.push(made);
    const notification = notificationJson(ctx.db, made, user.id);
    const delivered = ctx.ws.push(user.id, {
      type: NOTIFICATION_FRAME,
      msgId: String(made.id),
      to: String(user.id),
      content: JSON.stringify(body.form === 'wrapped' ? { notification } : notification),
      time: Date.now(),
    });
    return { id: made.id, delivered };
  });
}
