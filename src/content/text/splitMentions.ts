/** One "@" + name found in a text; `end` is exclusive. */
export interface MentionRange {
  readonly start: number;
  readonly end: number;
  readonly username: string;
  readonly userId: number;
}

/** A CJK ideograph, a letter, a digit or "_": a name followed by one of these is part of a longer word. */
const WORD_CHAR = /[\p{Script=Han}\p{L}\p{N}_]/u;

export function continuesWord(text: string, index: number): boolean {
  if (index >= text.length) return false;
  const code = text.codePointAt(index)!;
  return WORD_CHAR.test(String.fromCodePoint(code));
}

/**
 * The mention ranges of a text: "@" + a known name, longest names first, only
 * where the next character does not continue the word, without overlapping an
 * earlier range; sorted by start.
 */
export function splitMentions(text: string, nameToUserId: ReadonlyMap<string, number>): MentionRange[] {
  return splitMarkedNames(text, '@', nameToUserId);
}

/** The same rule for any marker: "@" names users, "#" names topics. */
export function splitMarkedNames<T>(
  text: string,
  marker: string,
  nameToValue: ReadonlyMap<string, T>,
): Array<{ start: number; end: number; username: string; userId: T }> {
  if (text === '' || nameToValue.size === 0 || !text.includes(marker)) return [];
  const names = [...nameToValue.keys()].filter((name) => name !== '').sort((a, b) => b.length - a.length);
  const taken: Array<{ start: number; end: number; username: string; userId: T }> = [];
  // Which characters an earlier range holds: an overlap check costs the name's length, not
  // the number of ranges found so far (a long text of mentions made that quadratic).
  const held = new Uint8Array(text.length);
  for (const name of names) {
    const needle = `${marker}${name}`;
    for (let from = text.indexOf(needle); from >= 0; from = text.indexOf(needle, from + 1)) {
      const end = from + needle.length;
      if (continuesWord(text, end) || held.subarray(from, end).includes(1)) continue;
      held.fill(1, from, end);
      taken.push({ start: from, end, username: name, userId: nameToValue.get(name)! });
    }
  }
  return taken.sort((a, b) => a.start - b.start);
}

/** The distinct user ids of the mentions in text order. */
export function mentionedUserIdsOf(text: string, nameToUserId: ReadonlyMap<string, number>): number[] {
  const ids: number[] = [];
  for (const range of splitMentions(text, nameToUserId))
    if (!ids.includes(range.userId)) ids.push(range.userId);
  return ids;
}
