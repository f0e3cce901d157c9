import { BUILT_IN_PACK_KEY, PACK_TOKEN_SOURCE } from '../emoji/EmojiItem';

const PACK_TOKEN_ALONE = new RegExp(`^${PACK_TOKEN_SOURCE}$`);
const PACK_TOKEN_ANY = new RegExp(PACK_TOKEN_SOURCE, 'g');
/** The parts of a bare image address: the scheme, the characters that cannot end it, its image ending. */
const URL_SCHEME = /https?:\/\//gi;
const URL_STOP = /[\s<>"'()]/g;
const IMAGE_ENDING = /\.(?:png|jpe?g|gif|webp|bmp|heic)(?=\?|$)/i;
const IMAGE_RUN = /\[图片\](?:\s*\[图片\])+/g;

export const IMAGE_PREVIEW = '[图片]';
export const EMOJI_PREVIEW = '[表情]';

/** True when the whole text, blanks aside, is one token of a pack other than the built-in one. */
export function isStickerOnlyMessage(text: string): boolean {
  const match = PACK_TOKEN_ALONE.exec(text.trim());
  return match !== null && match[1] !== BUILT_IN_PACK_KEY;
}

/**
 * The content a comment composer sends: the trimmed text, followed on its own line by the chosen
 * pack sticker. A token that is not a pack sticker (a built-in face, anything else) is not added.
 */
export function composeWithSticker(stickerToken: string | null | undefined, text: string): string {
  const trimmed = text.trim();
  if (!stickerToken || !isStickerOnlyMessage(stickerToken)) return trimmed;
  const token = stickerToken.trim();
  return trimmed === '' ? token : `${trimmed}\n${token}`;
}

export function hasTextContent(text: string): boolean {
  return text.trim() !== '' && !isStickerOnlyMessage(text);
}

/** Every pack token replaced by "[表情]". */
export function emojiPreviewText(text: string): string {
  if (text === '') return '';
  return text.replace(PACK_TOKEN_ANY, EMOJI_PREVIEW);
}

export function emojiPreviewTextOrEmpty(text: string | null | undefined): string {
  return text == null ? '' : emojiPreviewText(text);
}

/**
 * A one-line summary of a content text: images as "[图片]", emoji tokens as "[表情]".
 * Posts and messages are outside input, so every step scans the text once: a
 * backtracking pattern here took seconds on a long run of "![" or "http://".
 */
export function contentPreviewText(content: string | null | undefined): string {
  if (content == null || content === '') return '';
  const withImages = replaceBareImageUrls(replaceUnfinishedImage(replaceMarkdownImages(content)))
    .replace(IMAGE_RUN, IMAGE_PREVIEW)
    .trim();
  return emojiPreviewText(withImages);
}

/** The first index of `char` at or after `from`, for calls whose `from` never decreases. */
function forwardFinder(text: string, char: string): (from: number) => number {
  let found = -2;
  return (from) => {
    if (found === -1 || found >= from) return found;
    found = text.indexOf(char, from);
    return found;
  };
}

/**
 * Every "![alt](address)" as "[图片]": the alt runs to the first "]", the address to the
 * first ")" and is not empty. A start that fails fails for every start before its "]",
 * so the scan goes on after that "]".
 */
function replaceMarkdownImages(text: string): string {
  const nextBracket = forwardFinder(text, ']');
  const nextParen = forwardFinder(text, ')');
  const parts: string[] = [];
  let copied = 0;
  for (let at = text.indexOf('!['); at >= 0;) {
    const altEnd = nextBracket(at + 2);
    if (altEnd < 0) break;
    let resume = altEnd + 1;
    if (text[altEnd + 1] === '(') {
      const end = nextParen(altEnd + 2);
      if (end < 0) break;
      if (end > altEnd + 2) {
        parts.push(text.slice(copied, at), IMAGE_PREVIEW);
        copied = resume = end + 1;
      }
    }
    at = text.indexOf('![', resume);
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * What a cut-off preview leaves of an image at its very end ("![", "![a]", "![](http://x")
 * as "[图片]": the first "![" whose alt never closes, or closes at the very end, or is
 * followed by "(" and no ")". Starts that share their first "]" share the answer.
 */
function replaceUnfinishedImage(text: string): string {
  const nextBracket = forwardFinder(text, ']');
  const lastParen = text.lastIndexOf(')');
  for (let at = text.indexOf('!['); at >= 0;) {
    const altEnd = nextBracket(at + 2);
    const open =
      altEnd < 0 || altEnd === text.length - 1 || (text[altEnd + 1] === '(' && lastParen < altEnd + 2);
    if (open) return text.slice(0, at) + IMAGE_PREVIEW;
    at = text.indexOf('![', altEnd + 1);
  }
  return text;
}

/**
 * Every bare "http(s)://" address that ends in an image extension (before an optional
 * query) as "[图片]". An address runs to the first blank, quote, angle bracket or
 * parenthesis, so each run of address characters is looked at once.
 */
function replaceBareImageUrls(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  URL_SCHEME.lastIndex = 0;
  for (let scheme = URL_SCHEME.exec(text); scheme; scheme = URL_SCHEME.exec(text)) {
    const body = URL_SCHEME.lastIndex;
    URL_STOP.lastIndex = body;
    const stop = URL_STOP.exec(text)?.index ?? text.length;
    // the address needs one character before the extension's dot
    if (IMAGE_ENDING.test(text.slice(body + 1, stop))) {
      parts.push(text.slice(copied, scheme.index), IMAGE_PREVIEW);
      copied = stop;
    }
    URL_SCHEME.lastIndex = stop;
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

export function canCopyChatMessage(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !isStickerOnlyMessage(text) && emojiPreviewText(trimmed).trim() !== '';
}
