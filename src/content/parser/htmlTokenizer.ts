/** A piece of content text: either raw text or one well-formed tag. */
export type HtmlToken =
  | { type: 'text'; text: string }
  | { type: 'tag'; name: string; closing: boolean; attributes: Map<string, string>; raw: string };

/** A tag longer than this is not a tag; bounds the work on hostile input. */
const MAX_TAG_LENGTH = 1024;

function isNameStart(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isNameChar(code: number): boolean {
  return isNameStart(code) || (code >= 48 && code <= 57) || code === 45;
}

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13 || code === 12;
}

/**
 * Reads one tag at `start` ("<"); null when the text there is not a complete,
 * well-formed tag, in which case the "<" is plain text.
 */
function readTag(src: string, start: number): { token: HtmlToken; end: number } | null {
  const limit = Math.min(src.length, start + MAX_TAG_LENGTH);
  let i = start + 1;
  let closing = false;
  if (src.charCodeAt(i) === 47) {
    closing = true;
    i++;
  }
  if (i >= limit || !isNameStart(src.charCodeAt(i))) return null;
  const nameStart = i;
  while (i < limit && isNameChar(src.charCodeAt(i))) i++;
  const name = src.slice(nameStart, i).toLowerCase();
  const attributes = new Map<string, string>();
  while (i < limit) {
    const code = src.charCodeAt(i);
    if (isBlank(code) || code === 47) {
      i++;
      continue;
    }
    if (code === 62) {
      return { token: { type: 'tag', name, closing, attributes, raw: src.slice(start, i + 1) }, end: i + 1 };
    }
    if (code === 60 || code === 34 || code === 39 || code === 61) return null;
    const attrStart = i;
    while (i < limit) {
      const c = src.charCodeAt(i);
      if (isBlank(c) || c === 47 || c === 62 || c === 61 || c === 60 || c === 34 || c === 39) break;
      i++;
    }
    const attrName = src.slice(attrStart, i).toLowerCase();
    while (i < limit && isBlank(src.charCodeAt(i))) i++;
    let value = '';
    if (src.charCodeAt(i) === 61) {
      i++;
      while (i < limit && isBlank(src.charCodeAt(i))) i++;
      const quote = src.charCodeAt(i);
      if (quote === 34 || quote === 39) {
        const close = src.indexOf(String.fromCharCode(quote), i + 1);
        if (close < 0 || close >= limit) return null;
        value = src.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < limit) {
          const c = src.charCodeAt(i);
          if (isBlank(c) || c === 62 || c === 60 || c === 34 || c === 39 || c === 96) break;
          i++;
        }
        value = src.slice(valueStart, i);
      }
    }
    if (!attributes.has(attrName)) attributes.set(attrName, value);
  }
  return null;
}

/** Splits content text into text and tags in one pass; never throws, linear in practice. */
export function tokenizeHtml(src: string): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let textStart = 0;
  let i = src.indexOf('<');
  while (i >= 0) {
    const tag = readTag(src, i);
    if (tag) {
      if (i > textStart) tokens.push({ type: 'text', text: src.slice(textStart, i) });
      tokens.push(tag.token);
      textStart = tag.end;
      i = src.indexOf('<', tag.end);
    } else {
      i = src.indexOf('<', i + 1);
    }
  }
  if (textStart < src.length) tokens.push({ type: 'text', text: src.slice(textStart) });
  return tokens;
}
