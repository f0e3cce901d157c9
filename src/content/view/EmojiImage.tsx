import { observer } from 'mobx-react-lite';
import { EmojiCatalog } from '../emoji/EmojiCatalog';
import { EMOJI_PREVIEW } from '../text/previewText';
import { EmojiItemImage } from './EmojiItemImage';

interface EmojiImageProps {
  packKey: string;
  itemKey: string;
  /** Edge length in CSS pixels, or an em size for faces inside text. */
  size: number | string;
  catalog?: EmojiCatalog;
}

/**
 * One emoji from the catalogue. A token whose pack is not known yet shows
 * "[表情]" and turns into its image when the catalogue learns it.
 */
export const EmojiImage = observer(function EmojiImage({ packKey, itemKey, size, catalog }: EmojiImageProps) {
  const source = catalog ?? EmojiCatalog.current();
  // reading packs subscribes this view to catalogue changes
  void source.packs;
  const item = source.item(packKey, itemKey);
  if (!item || item.imageUrl === '') return <span data-emoji-missing="">{EMOJI_PREVIEW}</span>;
  return (
    <span
      title={item.name}
      data-emoji={item.token}
      style={{ width: size, height: size, display: 'inline-block', verticalAlign: 'text-bottom' }}
    >
      <EmojiItemImage item={item} size="100%" />
    </span>
  );
});
