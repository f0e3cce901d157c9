import type { CSSProperties } from 'react';
import type { EmojiItem } from '../emoji/EmojiItem';
import { serverAddress } from '../../core/http/ApiBaseUrl';
import { NetworkImage } from '../host';

function isDataImage(url: string): boolean {
  return /^data:image\/[a-z+.-]+[;,]/i.test(url);
}

/** The faces that ship with the app are files of the app itself, on the page's own origin. */
function isOwnAsset(item: EmojiItem, url: string): boolean {
  return !item.isPackItem && url.startsWith('/') && !url.startsWith('//');
}

/**
 * An emoji's picture: the app's own faces and inline pictures directly, server pictures
 * through the image cache, relative server addresses against the API line.
 */
export function EmojiItemImage({ item, size }: { item: EmojiItem; size: CSSProperties['width'] }) {
  const url = item.imageUrl.trim();
  if (isDataImage(url) || isOwnAsset(item, url)) {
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
  const remote = serverAddress(url);
  if (remote === null) return null;
  return <NetworkImage src={remote} alt={item.name} width={size} height={size} fit="contain" />;
}
