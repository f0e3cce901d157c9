import { plainFileName } from './packageNames';

const ID_OFFSET = 40;
/** A rewrite needs the header and room for the ID field. */
const MIN_WATCHFACE_BYTES = 104;

export const NOT_A_WATCHFACE = '不是有效的表盘文件(头应为 5A A5)';
export const ID_NOT_DIGITS = 'ID 必须是纯数字';
export const idTooLong = (oldLength: number) => `新 ID 不能比原 ID 长(原 ID 为 ${oldLength} 位)`;

/** A rewritten watch face, or why it could not be rewritten. */
export type WatchfaceRewrite =
  { readonly bytes: Uint8Array; readonly error: null } | { readonly bytes: null; readonly error: string };

const refused = (error: string): WatchfaceRewrite => ({ bytes: null, error });

/**
 * A copy of the watch-face binary with `newId` in its ID field (byte 40 up to
 * the zero byte that ends it, or the end of the data): the old digits are
 * zeroed, the new ones written from byte 40. The length stays; the input is
 * left as it was.
 */
export function rewriteWatchfaceId(bytes: Uint8Array, newId: string): WatchfaceRewrite {
  if (bytes.length < MIN_WATCHFACE_BYTES || bytes[0] !== 0x5a || bytes[1] !== 0xa5)
    return refused(NOT_A_WATCHFACE);
  if (!/^\d+$/.test(newId)) return refused(ID_NOT_DIGITS);
  let end = bytes.indexOf(0, ID_OFFSET);
  if (end < 0) end = bytes.length;
  const oldLength = end - ID_OFFSET;
  if (newId.length > oldLength) return refused(idTooLong(oldLength));
  const out = bytes.slice();
  out.fill(0, ID_OFFSET, end);
  for (let i = 0; i < newId.length; i++) out[ID_OFFSET + i] = newId.charCodeAt(i);
  return { bytes: out, error: null };
}

/**
 * The name a rewritten watch face goes up under: the ID before the last
 * extension ("face.bin" → "face_123456.bin"), or behind a name without one.
 * The name may come from outside (the server's record of an upload), so only
 * its last path part counts; nothing usable left gives "watchface.bin".
 */
export function watchfaceFileName(name: string, id: string): string {
  const plain = plainFileName(name) || 'watchface.bin';
  const dot = plain.lastIndexOf('.');
  return dot >= 1 ? `${plain.slice(0, dot)}_${id}${plain.slice(dot)}` : `${plain}_${id}`;
}
