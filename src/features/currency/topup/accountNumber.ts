/**
 * The 澜栖号 a top-up credits: the account's uid. The internal id is no 澜栖号
 * (the watch's pay app and the order would credit someone else, or no one), so
 * an account without a uid is refused on every top-up tab.
 */
export function accountNumberOf(user: { readonly uid: number | null } | null): number | null {
  return user?.uid ?? null;
}

/** What every top-up tab says to an account without a 澜栖号. */
export const NO_ACCOUNT_NUMBER_TEXT = '未获取到账号信息';
