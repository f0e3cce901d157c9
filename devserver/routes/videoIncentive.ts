/*
 * Keeps video link submissions in the development server's database and serves them through two
 * routes that need a signed-in user. Submitting checks the link and the platform, then puts a
 * pending entry at the front of one list shared by all users. The history route filters that list
 * by user, so the newest entry comes first. Both drop the owner's id before replying.
 */
import { ApiFault, type Router } from '../router';
import { collection } from './account';
import { signedInUser, today } from './currencyState';

const PLATFORMS = ['抖音', 'Bilibili', '小红书', '微信视频号', '其他'];

interface Submission {
  id: number;
  userId: number;
  link: string;
  platform: string;
  date: string;
  status: 'pending' | 'approved' | 'rejected';
  glimraReward: string | null;
  cashReward: string | null;
}

/** The video-promotion programme: submitting a link for review and the user's submissions. */
export function registerVideoIncentiveRoutes(router: Router): void {
  const submissions = (db: Parameters<typeof collection>[0]) =>
    collection<Submission[]>(db, 'videoSubmissions', () => []);

  router.post(
    '/video-incentive/submit',
    (ctx) => {
      const user = signedInUser(ctx);
      const link = String(ctx.body.link ?? '').trim();
      const platform = String(ctx.body.platform ?? '');
      if (!/^https?:\/\/\S+$/.test(link) || link.length > 500)
        throw new ApiFault(400, '请输入有效的视频链接');
      if (!PLATFORMS.includes(platform)) throw new ApiFault(400, '请选择发布平台');
      const list = submissions(ctx.db);
      // The routes here only add entries, so the length plus one gives the next id: with two
      // stored, it is 3.
      const entry: Submission = {
        id: list.length + 1,
        userId: user.id,
        link,
        platform,
        date: today(ctx.db),
        status: 'pending',
        glimraReward: null,
        cashReward: null,
      };
      list.unshift(entry);
      const { userId: _owner, ...reply } = entry;
      return reply;
    },
    { auth: 'required' },
  );

  router.post(
    '/video-incentive/history',
    (ctx) => {
      const user = signedInUser(ctx);
      return submissions(ctx.db)
        .filter((entry) => entry.userId === user.id)
        .map(({ userId: _owner, ...entry }) => entry);
    },
    { auth: 'required' },
  );
}
