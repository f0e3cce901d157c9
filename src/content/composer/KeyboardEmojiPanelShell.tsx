import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type RefObject } from 'react';
import { appKeyboard } from '../../platform/keyboard';
import type { EmojiItem } from '../emoji/EmojiItem';
import { useLayerBack } from '../host';
import { EmojiPickerPanel } from './EmojiPickerPanel';

export const FALLBACK_PANEL_HEIGHT = 320;

type FocusTarget = HTMLInputElement | HTMLTextAreaElement;

/** The height the last keyboard had; the panel takes its place at the same height. */
let lastKeyboardHeight = 0;

export function rememberedKeyboardHeight(): number {
  return lastKeyboardHeight;
}

/**
 * What the toggle button does: show the panel and let the keyboard go, or
 * hide the panel and bring the keyboard back.
 */
export function toggleEmojiPanel(
  flag: IObservableValue<boolean>,
  input: RefObject<FocusTarget | null>,
): void {
  if (flag.get()) {
    runInAction(() => flag.set(false));
    input.current?.focus();
  } else {
    input.current?.blur();
    runInAction(() => flag.set(true));
  }
}

export interface KeyboardEmojiPanelShellProps {
  /** True while the panel shows instead of the keyboard. */
  panelVisible: IObservableValue<boolean>;
  /** The input whose keyboard the panel stands in for. */
  input: RefObject<FocusTarget | null>;
  onPick: (item: EmojiItem) => void;
  /** Used until a keyboard has been seen. */
  fallbackHeight?: number;
  /** A fixed panel height instead of the keyboard's. */
  height?: number;
  showPacks?: boolean;
  showLockedPacks?: boolean;
}

/**
 * Sits under an input bar: empty while the keyboard is up, the emoji panel at
 * the keyboard's height while the flag is set. The keyboard opening (the input
 * gaining focus, the native keyboard or a shrinking viewport) clears the flag.
 */
export const KeyboardEmojiPanelShell = observer(function KeyboardEmojiPanelShell({
  panelVisible,
  input,
  onPick,
  fallbackHeight = FALLBACK_PANEL_HEIGHT,
  height: fixedHeight,
  showPacks = true,
  showLockedPacks = false,
}: KeyboardEmojiPanelShellProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(lastKeyboardHeight);
  const visible = panelVisible.get();
  // the panel stands in for the keyboard: back lets it go before it leaves the page
  useLayerBack(() => runInAction(() => panelVisible.set(false)), visible);

  useEffect(() => {
    const keyboardOpened = (height: number) => {
      if (height > 0) {
        lastKeyboardHeight = height;
        setKeyboardHeight(height);
      }
      if (panelVisible.get()) runInAction(() => panelVisible.set(false));
    };
    const disposers: Array<() => void> = [];

    const element = input.current;
    if (element) {
      const onFocus = () => keyboardOpened(0);
      element.addEventListener('focus', onFocus);
      disposers.push(() => element.removeEventListener('focus', onFocus));
    }

    // the keyboard as the platform reports it: the native plugin on a phone, the visual viewport in a browser
    disposers.push(
      appKeyboard.subscribe(() => {
        const { height } = appKeyboard.current();
        if (height > 0) keyboardOpened(height);
      }),
    );

    return () => disposers.forEach((dispose) => dispose());
  }, [panelVisible, input]);

  if (!visible) return null;
  const height = fixedHeight ?? (keyboardHeight > 0 ? keyboardHeight : fallbackHeight);
  return (
    <div className="keyboard-emoji-panel" style={{ height, flex: `0 0 ${height}px`, overflow: 'hidden' }}>
      <EmojiPickerPanel
        onPick={onPick}
        height={height}
        showPacks={showPacks}
        showLockedPacks={showLockedPacks}
      />
    </div>
  );
});
