import type { Db, DevUser } from '../data/Db';
import { loadFixture } from './account';

interface FollowFixture {
  fans: { count: number; firstId: number; followingId: number; namePrefix: string };
}

/**
 * Seed data for the follow lists: users with long names, without avatar and
 * with many followers. The stand-in server's users and follows come from other
 * fixtures, so tests and demos merge these through a reset seed.
 */
export function followSeed(db: Db): { users: DevUser[]; accounts: Record<string, unknown> } {
  const extraUsers = loadFixture<DevUser[]>('follows-users');
  const { fans } = loadFixture<FollowFixture>('follows');
  const fanUsers: DevUser[] = Array.from({ length: fans.count }, (_, i) => ({
    id: fans.firstId + i,
    uid: null,
    username: `${fans.namePrefix}${i + 1}`,
    email: `fan${i + 1}@lanqi.test`,
    password: `fan-${i + 1}-pass`,
    avatar: null,
    role: 'USER',
    bio: i % 3 === 0 ? '   ' : `第 ${i + 1} 位粉丝`,
    isDeveloper: i % 5 === 0 ? 1 : 0,
    isOfficial: i % 7 === 0 ? 1 : 0,
  }));
  const accounts = structuredClone(loadFixture<{ follows: unknown[] } & Record<string, unknown>>('accounts'));
  accounts.follows.push(...fanUsers.map((u) => ({ followerId: u.id, followingId: fans.followingId })));
  const levels = loadFixture<{ expStats: Record<string, unknown> }>('levels');
  const shop = loadFixture<{
    pendants: { id: number; config?: unknown }[];
    ownership: Record<string, { equipped: number | null }>;
  }>('pendants');
  accounts.expStats = { ...(accounts.expStats as Record<string, unknown>), ...levels.expStats };
  const users = [...db.data.users, ...extraUsers, ...fanUsers].map((user) => {
    const worn = shop.pendants.find((p) => p.id === shop.ownership[String(user.id)]?.equipped);
    return worn?.config ? { ...user, pendantConfig: JSON.stringify(worn.config) } : user;
  });
  return { users, accounts };
}
