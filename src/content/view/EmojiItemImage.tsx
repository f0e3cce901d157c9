import type { CSSProperties } from 'react';
import type { EmojiItem } from '../emoji/EmojiItem';
import { NetworkImage } from '../host';

/** Inline images (the app's own faces, small server stickers) need no cache. */
function isInlineImage(url: string): boolean {
  return /^data:image\/[a-z+.-]+[;,]/i.test(url) || (url.startsWith('/') && !url.startsWith('//'));
}

/** An emoji's picture: remote ones through the image cache, inline ones directly. */
export function EmojiItemImage({ item, size }: { item: EmojiItem; size: CSSProperties['width'] }) {
  const url = item.imageUrl.trim();
  if (/^https?:\/\//i.test(url)) {
    return <NetworkImage src={url} alt={item.name} width={size} height={size} fit="contain" />;
  }
  if (!isInlineImage(url)) return null;
  return (
    <img
      src={url}
      alt={item.isPackItem ? item.name : item.token}
      title={item.name}
      draggable={false}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}
