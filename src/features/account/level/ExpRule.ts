import { readExpStats as readExpCounts } from '../api/UserApi';

/** One kind of activity that earns experience, with its daily limit. */
export interface ExpRule {
  /** Key in the server's statistics. */
  readonly reason: string;
  readonly label: string;
  readonly expText: string;
  readonly max: number;
}

export const expRules: readonly ExpRule[] = Object.freeze([
  { reason: '签到', label: '每日签到', expText: '+20 EXP', max: 1 },
  { reason: '发帖', label: '发帖', expText: '+10 EXP', max: 3 },
  { reason: '评论', label: '评论', expText: '+5 EXP', max: 10 },
  { reason: '被点赞', label: '帖子被点赞', expText: '+3 EXP', max: 10 },
]);

/** Today's counts by reason; a reply that is not an object gives none, unreadable values count 0. */
export function readExpStats(data: unknown): Map<string, number> {
  return new Map(Object.entries(readExpCounts(data)));
}

export interface RuleProgress {
  count: number;
  reached: boolean;
  /** 0..1 */
  fill: number;
}

export function ruleProgress(rule: ExpRule, stats: ReadonlyMap<string, number>): RuleProgress {
  const count = stats.get(rule.reason) ?? 0;
  return { count, reached: count >= rule.max, fill: Math.min(1, Math.max(0, count / rule.max)) };
}

/** Progress through the current level, 0..1; a zero-width level counts as width 1. */
export function levelProgress(exp: number, currentLevelExp: number, nextLevelExp: number): number {
  const span = Math.max(1, nextLevelExp - currentLevelExp);
  return Math.min(1, Math.max(0, (exp - currentLevelExp) / span));
}
