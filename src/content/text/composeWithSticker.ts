import { isStickerOnlyMessage } from './previewText';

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
