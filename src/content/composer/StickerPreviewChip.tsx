/*
 * Shows one sticker in a small rounded tile with a remove button over its corner. It keeps no
 * state: the parent decides which sticker is shown and whether the tile is there at all.
 */
import type { EmojiItem } from '../emoji/EmojiItem';
import { EmojiItemImage } from '../view/EmojiItemImage';

export interface StickerPreviewChipProps {
  item: EmojiItem;
  /**
   * The tile does not hide itself; the parent has to stop rendering it in response.
   */
  onRemove: () => void;
}

/** The sticker chosen for the next message, above the input bar, with its remove control. */
export function StickerPreviewChip({ item, onRemove }: StickerPreviewChipProps) {
  // The relative position anchors the button, which hangs 6px outside the corner. With border-box
  // sizing the image gets 58 - 2 * 4 = 50px.
  return (
    <div
      style={{
        position: 'relative',
        width: 58,
        height: 58,
        borderRadius: 10,
        background: 'var(--grouped-bg)',
        padding: 4,
        boxSizing: 'border-box',
      }}
    >
      <EmojiItemImage item={item} size="100%" />
      <button
        type="button"
        aria-label={`移除${item.name}`}
        title={`移除${item.name}`}
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 20,
          height: 20,
          borderRadius: 10,
          border: 'none',
          padding: 0,
          background: 'rgba(0,0,0,0.55)',
          color: 'var(--on-accent)',
          fontSize: 13,
          lineHeight: '20px',
          cursor: 'pointer',
        }}
      >
        ×
      </button>
    </div>
  );
}
