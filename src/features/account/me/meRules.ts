import type { UserProfile } from '../../../core/models/UserProfile';
import type { PostSummary } from '../../shared';

export interface MeBadge {
  label: 'AI' | '管理员' | '版主' | '开发者';
  color: string;
}

type RoleUser = Pick<UserProfile, 'isAi' | 'role' | 'isModerator' | 'isDeveloper'>;

export const isAdministrator = (user: Pick<UserProfile, 'role'>): boolean =>
  (user.role ?? '').toUpperCase() === 'ADMIN';
export const isDeveloper = (user: Pick<UserProfile, 'isDeveloper'>): boolean => user.isDeveloper === 1;

/** The header's role chips, in their order; a moderator who is an administrator shows only the latter. */
export function meBadges(user: RoleUser, accent: string): MeBadge[] {
  const badges: MeBadge[] = [];
  if (user.isAi) badges.push({ label: 'AI', color: 'var(--role-ai-fill)' });
  const admin = isAdministrator(user);
  if (admin) badges.push({ label: '管理员', color: 'var(--role-admin-fill)' });
  if (user.isModerator === true && !admin)
    badges.push({ label: '版主', color: 'var(--role-moderator-fill)' });
  if (isDeveloper(user)) badges.push({ label: '开发者', color: accent });
  return badges;
}

export { shownNumber } from '../../../core/models/UserProfile';

/** The third count: a developer's apps, everyone else's posts. */
export function thirdCount(user: Pick<UserProfile, 'isDeveloper' | 'appCount' | 'postCount'>): {
  label: '应用' | '帖子';
  value: number;
} {
  return isDeveloper(user)
    ? { label: '应用', value: user.appCount ?? 0 }
    : { label: '帖子', value: user.postCount };
}

/** Drafts (0) and posts in review (2) stay on the drafts page; the tab shows published ones. */
export function publishedPosts(posts: readonly PostSummary[]): PostSummary[] {
  return posts.filter((post) => post.status === null || post.status === 1);
}

export function genderLabel(gender: number): '男' | '女' | null {
  if (!(gender > 0)) return null;
  return gender === 1 ? '男' : '女';
}

export function joinYearText(createTime: string | null): string | null {
  return createTime && createTime.length >= 4 ? `${createTime.slice(0, 4)} 加入` : null;
}
