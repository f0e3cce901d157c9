/**
 * Puts `token` into `text` at the cursor, replacing nothing; without a usable cursor position at
 * the end. Gives the new text and the cursor position right after the token.
 */
export function insertAtCursor(
  text: string,
  token: string,
  cursor: number | null,
): { text: string; cursor: number } {
  const at =
    cursor !== null && Number.isInteger(cursor) && cursor >= 0 && cursor <= text.length
      ? cursor
      : text.length;
  return { text: text.slice(0, at) + token + text.slice(at), cursor: at + token.length };
}
