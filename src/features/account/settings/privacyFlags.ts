/** A set bit grants the permission; a profile without the field grants the three ways of being found. */
export const DEFAULT_PRIVACY_FLAG = 7;

export interface PrivacySwitch {
  bit: number;
  title: string;
  note: string;
}

export const PRIVACY_SWITCHES: readonly PrivacySwitch[] = [
  { bit: 1, title: '允许通过澜栖号找到我', note: '其他用户可以通过你的澜栖号搜索到你' },
  { bit: 2, title: '允许通过邮箱找到我', note: '其他用户可以通过你的邮箱搜索到你' },
  { bit: 4, title: '允许通过昵称找到我', note: '其他用户可以通过你的昵称搜索到你' },
  { bit: 8, title: '公开显示邮箱', note: '在个人主页向其他用户展示你的邮箱' },
];

export function hasPrivacyBit(flags: number, bit: number): boolean {
  return (flags & bit) !== 0;
}

/** The set with `bit` switched on or off; the other bits stay as they were. */
export function withPrivacyBit(flags: number, bit: number, on: boolean): number {
  return on ? flags | bit : flags & ~bit;
}
