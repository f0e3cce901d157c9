import type { DevUser } from '../data/Db';

/** The developer whose centre is full (apps in every state, versions, codes, downloads). */
export const DEMO_DEVELOPER_ID = 2309;

/** The accounts a newcomer is told about: who they are and what to try with them. */
export const DEMO_ACCOUNTS: readonly { id: number; role: string; tryWith: string }[] = [
  { id: 2, role: 'user 用户', tryWith: '首页的帖子、投票、抽奖和评论；晶羽充值（立即支付、澜栖Pay）' },
  { id: 1, role: 'administrator 管理员', tryWith: '签到、晶羽商城、盲盒抽奖、公告中心、消息' },
  {
    id: DEMO_DEVELOPER_ID,
    role: 'developer 开发者',
    tryWith: '开发者中心：应用、版本、添加适配、激活码、下载统计',
  },
  { id: 1901, role: 'store developer 商店开发者', tryWith: '应用商店：回复自己应用的评分' },
  { id: 2601, role: 'device owner 设备主人', tryWith: '设备页：我的设备、评测' },
  { id: 2604, role: 'reviewer 评测者', tryWith: '设备评测与评论' },
  { id: 270, role: 'moderator 版主', tryWith: '设备评测的评论：删除任何人的评论' },
];

/** A 澜栖号 for an account that has none, clear of the ones the fixtures give. */
const FIRST_FREE_UID = 50_000;

/**
 * The demo's accounts: every one with a 澜栖号, and every sign-in name once.
 * The full developer signs in as "dev@lanqi.test" / "dev-pass-1"; an account
 * that shared a name with an earlier one gets "<name>.<id>@…".
 */
export function demoUsers(users: readonly DevUser[]): DevUser[] {
  const taken = new Set(users.map((u) => u.uid).filter((uid): uid is number => uid !== null));
  let free = FIRST_FREE_UID;
  const out = users.map((user) => {
    const copy = { ...user };
    if (copy.uid === null || copy.uid === undefined) {
      while (taken.has(free)) free += 1;
      copy.uid = free;
      taken.add(free);
    }
    if (copy.id === DEMO_DEVELOPER_ID)
      Object.assign(copy, { email: 'dev@lanqi.test', password: 'dev-pass-1' });
    return copy;
  });
  const seen = new Set(out.filter((u) => u.id === DEMO_DEVELOPER_ID).map((u) => u.email));
  for (const user of out) {
    if (user.id === DEMO_DEVELOPER_ID || user.email === '') continue;
    if (seen.has(user.email)) {
      const [name, domain] = user.email.split('@');
      user.email = `${name}.${user.id}@${domain ?? 'lanqi.test'}`;
    }
    seen.add(user.email);
  }
  return out;
}

/** The start log's account lines. */
export function demoAccountLines(users: readonly DevUser[]): string[] {
  return DEMO_ACCOUNTS.flatMap(({ id, role, tryWith }) => {
    const user = users.find((u) => u.id === id);
    return user ? [`  ${role}  ${user.email} / ${user.password}  (澜栖号 ${user.uid}) — ${tryWith}`] : [];
  });
}
