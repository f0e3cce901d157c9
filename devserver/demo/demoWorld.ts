import type { DevServerState } from '../state';
import type { Db, DevUser } from '../data/Db';
import { generatedComments } from '../fixtures/generatedComments';
import { loadFixture } from '../routes/account';
import { DEV_APP_COLLECTION } from '../routes/devAppStore';
import { discussionSeed } from '../routes/discussionSeed';
import { followSeed } from '../routes/follow';
import { generateFeedPosts, homeSeed } from '../routes/homeSeed';
import { detailFixturePosts } from '../routes/postDetail';
import { editorSeed } from '../routes/postEditor';
import { editorFixturePosts } from '../routes/postEditorSeed';
import { demoUsers } from './demoAccounts';
import { demoReply } from './demoMedia';
import { demoFeedPosts } from './demoPosts';

/** Fixtures that exist to test odd replies (a text "pinned", a script in a title, a broken pendant). */
const TEST_ONLY: Record<string, readonly number[]> = {
  announcements: [10, 11, 12, 13, 14, 16, 17],
  pendants: [6],
};

const DATE = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?([+-]\d{2}:\d{2}|Z)?$/;

/** A welfare activity as a real backend writes one: a whole id, a text title, readable dates. */
function wellFormedActivity(activity: Record<string, unknown>): boolean {
  const date = (value: unknown) =>
    value === undefined || value === null || (typeof value === 'string' && DATE.test(value));
  return (
    Number.isInteger(activity.id) &&
    typeof activity.title === 'string' &&
    date(activity.startTime) &&
    date(activity.endTime)
  );
}

/** A day some days from today, as the activities write days. */
function dayFromToday(days: number, today: Date): string {
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The welfare activities around the day the demo starts: all but the last run
 * now (begun a few days ago, ending in some weeks), one starts next week, and
 * the last stays over, so a newcomer sees each state.
 */
export function demoActivities(
  activities: readonly Record<string, unknown>[],
  today = new Date(),
): Record<string, unknown>[] {
  const upcoming = activities.length - 2;
  return activities.map((activity, i) => {
    if (i === activities.length - 1) return activity;
    const start = i === upcoming ? 7 : -3 - i;
    return { ...activity, startTime: dayFromToday(start, today), endTime: dayFromToday(start + 30, today) };
  });
}

function withoutTestOnly<T extends { id: unknown }>(name: string, list: readonly T[]): T[] {
  const dropped = TEST_ONLY[name] ?? [];
  return list.filter((item) => !dropped.includes(Number(item.id)));
}

/**
 * The world `npm start` lays: the test data of every feature, made whole for
 * a newcomer. The feed's posts open with a body, a picture, polls, lotteries
 * and comment threads whose counts match; the detail fixtures and the
 * editor's posts stay beside them; every account has a 澜栖号 and a sign-in
 * name of its own; fixtures that only test odd replies are left out; every
 * developer app has an icon. The tests keep the fixtures as they are.
 */
export function demoWorld(db: Db): Record<string, unknown> {
  // the discussion seed returns only what it adds, over the home's users and accounts
  const home = homeSeed(db, editorSeed(db, followSeed(db)));
  const seed = { ...home, ...discussionSeed(db, home) };
  const users = demoUsers(seed.users as DevUser[]);
  const generatedIds = new Set(generateFeedPosts().map((p) => p.id as number));
  const seeded = seed.posts as (Record<string, unknown> & { id: number; userId: number })[];
  const feedAuthors = [...new Set(seeded.filter((p) => generatedIds.has(p.id)).map((p) => p.userId))];
  const feed = demoFeedPosts(
    seeded.filter((p) => generatedIds.has(p.id)),
    // not the demo user (2), who should find polls still to vote in and lotteries to join
    [1, 6, ...feedAuthors],
  );
  const known = new Set(seeded.map((p) => p.id));
  const extra = [...detailFixturePosts(), ...(editorFixturePosts() as typeof seeded)].filter((p) => {
    if (known.has(p.id)) return false;
    known.add(p.id);
    return true;
  });
  const devApps = loadFixture<Record<string, Record<string, unknown>[]>>('developer-apps');
  for (const apps of Object.values(devApps))
    for (const app of apps) app.coverImage ??= `/_media/app/${Number(app.id) % 1000}.svg`;
  const pendants = loadFixture<{ pendants: { id: number }[] }>('pendants');
  return {
    ...seed,
    users,
    posts: [...seeded.filter((p) => !generatedIds.has(p.id)), ...extra, ...feed.posts],
    comments: [...loadFixture<unknown[]>('post-comments'), ...generatedComments(), ...feed.comments],
    announcements: withoutTestOnly('announcements', loadFixture<{ id: number }[]>('announcements')),
    activities: demoActivities(
      loadFixture<Record<string, unknown>[]>('currency-activities').filter(wellFormedActivity),
    ),
    pendants: { ...pendants, pendants: withoutTestOnly('pendants', pendants.pendants) },
    [DEV_APP_COLLECTION]: devApps,
  };
}

/** Lays the demo world on a running stand-in, its pictures served by the stand-in itself. */
export function layDemoWorld(state: DevServerState): void {
  state.db.reset(demoWorld(state.db));
  state.replyFilter = demoReply;
}
