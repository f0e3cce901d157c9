import { EmojiGlyph, KeyboardGlyph } from './composerIcons';

export interface EmojiKeyboardToggleButtonProps {
  panelVisible: boolean;
  onTap: () => void;
}

/** The 40 x 40 switch beside an input: the emoji face while the panel is hidden, the keyboard while it shows. */
export function EmojiKeyboardToggleButton({ panelVisible, onTap }: EmojiKeyboardToggleButtonProps) {
  const label = panelVisible ? '切换到键盘' : '打开表情';
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      // keep the input focused while the tap lands, so the switch itself never flashes the keyboard
      onMouseDown={(event) => event.preventDefault()}
      style={{
        width: 40,
        height: 40,
        flex: '0 0 40px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: 20,
        background: 'transparent',
        color: 'var(--text-secondary)',
        cursor: 'pointer',
      }}
    >
      {panelVisible ? <KeyboardGlyph /> : <EmojiGlyph />}
    </button>
  );
}
