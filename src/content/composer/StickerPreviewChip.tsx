import type { EmojiItem } from '../emoji/EmojiItem';
import { NetworkImage } from '../host';

export interface StickerPreviewChipProps {
  item: EmojiItem;
  onRemove: () => void;
}

/** The sticker chosen for the next message, above the input bar, with its remove control. */
export function StickerPreviewChip({ item, onRemove }: StickerPreviewChipProps) {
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
      {item.isPackItem ? (
        <NetworkImage src={item.imageUrl} alt={item.name} width="100%" height="100%" fit="contain" />
      ) : (
        <img src={item.imageUrl} alt={item.name} style={{ width: '100%', height: '100%' }} />
      )}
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
          color: '#fff',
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
