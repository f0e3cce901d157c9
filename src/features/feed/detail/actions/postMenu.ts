/** One entry of the post menu: its key, label and look. */
export interface PostMenuEntry {
  readonly key: 'edit' | 'delete' | 'report' | 'featured' | 'unfeatured' | 'copy_link';
  readonly label: string;
  readonly tone: 'normal' | 'danger' | 'featured' | 'muted';
}

export type PostMenuKey = PostMenuEntry['key'];

/** Moderators and administrators (any letter case) feature posts. */
export function canFeaturePosts(user: { isModerator: boolean | null; role: string | null } | null): boolean {
  return user !== null && (user.isModerator === true || user.role?.toUpperCase() === 'ADMIN');
}

/** The entries offered, in their fixed order. */
export function buildPostMenuEntries(
  isOwnPost: boolean,
  user: { isModerator: boolean | null; role: string | null } | null,
): PostMenuEntry[] {
  const entries: PostMenuEntry[] = [];
  if (isOwnPost) {
    entries.push({ key: 'edit', label: '编辑', tone: 'normal' });
    entries.push({ key: 'delete', label: '删除', tone: 'danger' });
  } else {
    entries.push({ key: 'report', label: '举报', tone: 'normal' });
  }
  if (canFeaturePosts(user)) {
    entries.push({ key: 'featured', label: '设为精华', tone: 'featured' });
    entries.push({ key: 'unfeatured', label: '取消精华', tone: 'muted' });
  }
  entries.push({ key: 'copy_link', label: '复制分享链接', tone: 'normal' });
  return entries;
}

/**
 * The light-up failure toast: the user text of the failure, of which only the
 * part after its last ":" is shown (a host and port must not show); nothing
 * after it gives "点灯失败".
 */
export function lightUpErrorText(text: string): string {
  const fallback = '点灯失败';
  if (!text.includes(':')) return text.trim() === '' ? fallback : text;
  const last = text.split(':').pop()!.trim();
  return last === '' ? fallback : last;
}
