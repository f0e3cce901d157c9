import type { WelfareActivity } from '../models/WelfareActivity';

export type ActivityTarget =
  | { kind: 'checkin' }
  | { kind: 'route'; route: string }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'none' };

/** Where an activity leads; the first rule that fits wins, and nothing is trimmed. */
export function activityTarget(activity: WelfareActivity): ActivityTarget {
  const link = activity.contentUrl;
  if (link === 'app://checkin' || activity.title.includes('签到') || activity.title.includes('抽奖'))
    return { kind: 'checkin' };
  if (link.startsWith('app://')) return { kind: 'route', route: `/${link.slice('app://'.length)}` };
  if (link.startsWith('/')) return { kind: 'route', route: link };
  // only web addresses open in the in-app browser: server text never steers another scheme
  if (/^https?:\/\//i.test(link)) return { kind: 'web', title: activity.title, url: link };
  return { kind: 'none' };
}
