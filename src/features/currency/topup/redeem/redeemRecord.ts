import { asJsonObject, jsonToString } from '../../../../core/models/jsonReaders';

/** One redeemed code of the user's history. */
export interface RedeemRecord {
  code: string;
  /** The amount as the server wrote it. */
  amount: string;
  /** A date and time as text. */
  usedAt: string;
}

export function readRedeemRecord(json: unknown): RedeemRecord {
  const map = asJsonObject(json) ?? {};
  return {
    code: jsonToString(map.code),
    amount: jsonToString(map.amount, '0'),
    usedAt: jsonToString(map.usedAt),
  };
}

/** A code longer than 8 characters shows its first and last four around "****". */
export function maskRedeemCode(code: string): string {
  const chars = Array.from(code);
  if (chars.length <= 8) return code;
  return `${chars.slice(0, 4).join('')}****${chars.slice(-4).join('')}`;
}

/** "2024-05-01T12:30:45" reads "2024-05-01 12:30"; a text without "T" stays as it is. */
export function shownRedeemTime(usedAt: string): string {
  if (!usedAt.includes('T')) return usedAt;
  return usedAt.replace(/T/g, ' ').slice(0, 16);
}
