import { BUILT_IN_PACK_KEY, PACK_TOKEN_SOURCE } from '../emoji/EmojiItem';

const PACK_TOKEN_ALONE = new RegExp(`^${PACK_TOKEN_SOURCE}$`);
const PACK_TOKEN_ANY = new RegExp(PACK_TOKEN_SOURCE, 'g');
const MARKDOWN_IMAGE = /!\[[^\]]*?\]\(([^)]+)\)/g;
/** What a cut-off preview leaves of an image at its very end: "![", "![a]", "![](http://x". */
const UNFINISHED_MARKDOWN_IMAGE = /!\[[^\]]*(?:\](?:\([^)]*)?)?$/;
const BARE_IMAGE_URL =
  /https?:\/\/[^\s<>"'()]+?\.(?:png|jpe?g|gif|webp|bmp|heic)(?:\?[^\s<>"'()]*)?(?=$|[\s<>"'()])/gi;
const IMAGE_RUN = /\[图片\](?:\s*\[图片\])+/g;

export const IMAGE_PREVIEW = '[图片]';
export const EMOJI_PREVIEW = '[表情]';

/** True when the whole text, blanks aside, is one token of a pack other than the built-in one. */
export function isStickerOnlyMessage(text: string): boolean {
  const match = PACK_TOKEN_ALONE.exec(text.trim());
  return match !== null && match[1] !== BUILT_IN_PACK_KEY;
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

/** A one-line summary of a content text: images as "[图片]", emoji tokens as "[表情]". */
export function contentPreviewText(content: string | null | undefined): string {
  if (content == null || content === '') return '';
  const withImages = content
    .replace(MARKDOWN_IMAGE, IMAGE_PREVIEW)
    .replace(UNFINISHED_MARKDOWN_IMAGE, IMAGE_PREVIEW)
    .replace(BARE_IMAGE_URL, IMAGE_PREVIEW)
    .replace(IMAGE_RUN, IMAGE_PREVIEW)
    .trim();
  return emojiPreviewText(withImages);
}

export function canCopyChatMessage(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !isStickerOnlyMessage(text) && emojiPreviewText(trimmed).trim() !== '';
}
