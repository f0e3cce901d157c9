import type { Db } from '../data/Db';
import type { Router } from '../router';
import { collection, loadFixture } from './account';
import { signedInUser } from './currencyState';

interface InviteData {
  stats: Record<string, Record<string, unknown>>;
  /** Rows as the server sends them; the fixture has odd ones on purpose. */
  rank: unknown[];
}

function inviteData(db: Db): InviteData {
  return collection(db, 'invite', () => loadFixture<InviteData>('invite'));
}

/** The invitation figures of each user and the inviters' leaderboard. */
export function registerInviteRoutes(router: Router): void {
  router.post(
    '/user/invite-stats',
    (ctx) => inviteData(ctx.db).stats[String(signedInUser(ctx).id)] ?? { invitedCount: 0, inviteCode: '' },
    { auth: 'required' },
  );
  router.post('/user/invite-rank', (ctx) => inviteData(ctx.db).rank, { auth: 'required' });
}
