import type { Db } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';
import { collection, loadFixture } from './account';

/**
 * The developer's download lists ("/developer/stats/total-downloads" and
 * "/developer/stats/today-downloads"): each user answers a named list, the
 * fixture's own or one made here (150 apps of one download each, 2,000 apps
 * for the benchmark); a test picks them per user:
 *   POST /__control/dev-downloads   {userId, total?, today?}   list names (see `listNames`)
 */

type DownloadRecord = Record<string, unknown> | string;

interface DownloadData {
  /** User id → the names of the lists it answers. */
  users: Record<string, { total?: string; today?: string }>;
  lists: Record<string, DownloadRecord[]>;
}

const GENERATED: Record<string, () => DownloadRecord[]> = {
  'one-each-150': () =>
    Array.from({ length: 150 }, (_, i) => ({
      id: 9700 + i,
      name: `单次下载 ${i + 1}`,
      coverImage: null,
      downloadCount: 1,
    })),
  // a long tail like a busy developer's: a few large apps, many small ones, some at 0
  'bench-2000': () =>
    Array.from({ length: 2000 }, (_, i) => ({
      id: 20000 + i,
      name: `基准应用 ${i + 1}`,
      coverImage: null,
      downloadCount: i % 97 === 96 ? 0 : Math.max(1, Math.round(50000 / (i + 1) ** 1.1)),
    })),
};

function downloadData(db: Db): DownloadData {
  return collection(db, 'devDownloads', () => loadFixture<DownloadData>('dev-downloads'));
}

/** Every list a test may choose. */
export function listNames(db: Db): string[] {
  return [...Object.keys(downloadData(db).lists), ...Object.keys(GENERATED)];
}

function listNamed(db: Db, name: string): DownloadRecord[] {
  const data = downloadData(db);
  if (name in data.lists) return data.lists[name];
  const make = GENERATED[name];
  if (!make) return [];
  data.lists[name] = make();
  return data.lists[name];
}

function requireDeveloper(ctx: RequestContext): number {
  const userId = requireUser(ctx);
  const user = ctx.db.userById(userId);
  if (!user) throw new ApiFault(404, '用户不存在');
  if (Number(user.isDeveloper) !== 1) throw new ApiFault(403, '你还不是开发者');
  return userId;
}

export function registerDevDownloadRoutes(router: Router): void {
  for (const [path, which] of [
    ['/developer/stats/total-downloads', 'total'],
    ['/developer/stats/today-downloads', 'today'],
  ] as const) {
    router.get(
      path,
      (ctx) => {
        const userId = requireDeveloper(ctx);
        const name = downloadData(ctx.db).users[String(userId)]?.[which] ?? 'empty';
        return listNamed(ctx.db, name);
      },
      { auth: 'required' },
    );
  }

  router.control('POST', '/dev-downloads', (body, ctx) => {
    const userId = Number(body.userId);
    if (!Number.isInteger(userId) || userId <= 0) return { ok: false, error: 'userId is required' };
    const names = listNames(ctx.db);
    const choice: { total?: string; today?: string } = {};
    for (const which of ['total', 'today'] as const) {
      const name = body[which];
      if (name === undefined) continue;
      if (typeof name !== 'string' || !names.includes(name)) {
        return { ok: false, error: `unknown list "${String(name)}"; one of ${names.join(', ')}` };
      }
      choice[which] = name;
    }
    const users = downloadData(ctx.db).users;
    users[String(userId)] = { ...users[String(userId)], ...choice };
    return { ok: true };
  });
}
