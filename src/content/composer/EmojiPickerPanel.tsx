/*
 * Shows the built-in faces or one sticker pack as a grid, with a row of tabs when there are packs
 * to offer. The catalog supplies the packs and says which are usable, while the component stores
 * just the chosen key. On each render the key is resolved against the current packs, and the tab
 * state, items, cell size and locked look all follow from that result. A tap goes to onPick unless
 * the shown pack is locked.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { EmojiCatalog } from '../emoji/EmojiCatalog';
import { BUILT_IN_PACK_KEY, type EmojiItem } from '../emoji/EmojiItem';
import { EmojiItemImage } from '../view/EmojiItemImage';

export interface EmojiPickerPanelProps {
  onPick: (item: EmojiItem) => void;
  height?: number;
  /** Offer the server's sticker packs besides the built-in faces. */
  showPacks?: boolean;
  /** Also list packs the user does not own, drawn locked. */
  showLockedPacks?: boolean;
  /**
   * Replaces the shared catalog when given.
   */
  catalog?: EmojiCatalog;
}

const tabStyle = (active: boolean): CSSProperties => ({
  flex: '0 0 auto',
  height: 32,
  padding: '0 12px',
  border: 'none',
  borderRadius: 16,
  background: active ? 'var(--grouped-bg)' : 'transparent',
  color: active ? 'var(--text-primary)' : 'var(--text-secondary)',
  fontSize: 13,
  fontWeight: active ? 600 : 400,
  cursor: 'pointer',
});

/** The emoji picker: one tab per pack, the items in a grid; tapping an item calls onPick with it. */
export const EmojiPickerPanel = observer(function EmojiPickerPanel({
  onPick,
  height = 320,
  showPacks = true,
  showLockedPacks = false,
  catalog,
}: EmojiPickerPanelProps) {
  // Looked up during render, so the observer follows what it reads from this catalog.
  const source = catalog ?? EmojiCatalog.current();
  // Without showLockedPacks, packs that are not usable get no tab at all. An empty list, as with
  // showPacks false, hides the tab row too.
  const packs = showPacks ? source.packs.filter((pack) => showLockedPacks || source.isUsable(pack)) : [];
  // Holds a key rather than a pack object, so a reloaded catalog with new objects still matches.
  const [selected, setSelected] = useState(BUILT_IN_PACK_KEY);
  // Undefined for the built-in tab, and also when the selected pack has left the list.
  const pack = packs.find((p) => p.key === selected);
  // Derived from the pack found, not from the stored key: if the selected pack disappears, the
  // built-in tab is highlighted together with the built-in items. The stored key stays, so the
  // pack is shown again if it returns.
  const key = pack ? pack.key : BUILT_IN_PACK_KEY;
  // Can be true only with showLockedPacks, as the filter above drops such packs otherwise.
  const locked = pack !== undefined && !source.isUsable(pack);
  const items = pack ? pack.items : source.builtInItems;
  // Base size in pixels. A pack gives 72, so its buttons are 80 high in columns at least 80 wide;
  // the built-in faces give 40, so 48. Inside, a pack item is drawn at the full 72, another item
  // at 40 - 8 = 32.
  const cell = pack ? 72 : 40;

  return (
    <div
      className="emoji-picker-panel"
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--card-bg)',
        color: 'var(--text-primary)',
      }}
    >
      {packs.length > 0 && (
        <div
          role="tablist"
          style={{ display: 'flex', gap: 6, padding: '8px 10px', overflowX: 'auto', flex: '0 0 auto' }}
        >
          <button
            type="button"
            role="tab"
            aria-selected={key === BUILT_IN_PACK_KEY}
            style={tabStyle(key === BUILT_IN_PACK_KEY)}
            onClick={() => setSelected(BUILT_IN_PACK_KEY)}
          >
            默认
          </button>
          {packs.map((p) => (
            <button
              key={p.key}
              type="button"
              role="tab"
              aria-selected={key === p.key}
              style={tabStyle(key === p.key)}
              onClick={() => setSelected(p.key)}
            >
              {p.name}
              {!source.isUsable(p) && <span aria-label="未解锁"> 🔒</span>}
            </button>
          ))}
        </div>
      )}
      {locked && (
        <div style={{ padding: '4px 12px', fontSize: 12, color: 'var(--text-tertiary)' }}>
          该表情包尚未解锁
        </div>
      )}
      <div
        role="grid"
        aria-label={pack ? pack.name : '默认表情'}
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(auto-fill, minmax(${cell + 8}px, 1fr))`,
          alignContent: 'start',
          gap: 4,
          padding: '6px 10px 12px',
          opacity: locked ? 0.45 : 1,
        }}
      >
        {items.map((item) => (
          <button
            key={item.token}
            type="button"
            role="gridcell"
            aria-label={item.name}
            aria-disabled={locked || undefined}
            title={item.name}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // aria-disabled only announces the state and does not stop clicks, so the lock has
              // to be checked here.
              if (!locked) onPick(item);
            }}
            style={{
              height: cell + 8,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
              cursor: locked ? 'default' : 'pointer',
            }}
          >
            <span
              style={{
                width: item.isPackItem ? cell : cell - 8,
                height: item.isPackItem ? cell : cell - 8,
                display: 'inline-block',
              }}
            >
              <EmojiItemImage item={item} size="100%" />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});
