import { useSyncExternalStore } from 'react';
import { appKeyboard, KEYBOARD_CLOSED, type KeyboardState } from '../../platform/keyboard';

const subscribe = (listener: () => void) => appKeyboard.subscribe(listener);
const current = () => appKeyboard.current();
const closed = () => KEYBOARD_CLOSED;

/** The on-screen keyboard's height and how much of the page it covers; redraws on each change. */
export function useKeyboard(): KeyboardState {
  return useSyncExternalStore(subscribe, current, closed);
}
