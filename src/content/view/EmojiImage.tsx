import { observer } from 'mobx-react-lite';
import { EmojiCatalog } from '../emoji/EmojiCatalog';
import { EMOJI_PREVIEW } from '../text/previewText';
import { NetworkImage } from '../host';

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
  const box = { width: size, height: size, display: 'inline-block', verticalAlign: 'text-bottom' } as const;
  if (!item.isPackItem) {
    return <img src={item.imageUrl} alt={item.token} title={item.name} style={box} draggable={false} />;
  }
  return (
    <span style={box} title={item.name} data-emoji={item.token}>
      <NetworkImage src={item.imageUrl} alt={item.name} width="100%" height="100%" fit="contain" />
    </span>
  );
});
