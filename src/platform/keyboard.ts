import { Keyboard } from '@capacitor/keyboard';
import { hasNativePlugin } from './nativePlugin';

/** The on-screen keyboard as the page sees it. */
export interface KeyboardState {
  /** The keyboard's height in CSS pixels; 0 while it is closed. */
  readonly height: number;
  /**
   * How much of the page's layout viewport the keyboard lies over: its height where the
   * web view stayed as tall as before, 0 where the view was made smaller for it.
   */
  readonly covered: number;
}

export const KEYBOARD_CLOSED: KeyboardState = { height: 0, covered: 0 };

/** A visual viewport this much smaller than the layout one is a browser bar moving, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 80;

interface Listenable {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** What the watch reads: the window and, on a phone, the native keyboard's reports. */
export interface KeyboardSources {
  view: Listenable & {
    readonly innerHeight: number;
    readonly visualViewport: (Listenable & { readonly height: number; readonly offsetTop: number }) | null;
  };
  /** The native keyboard's show (with its height) and hide reports; null in a browser. */
  native: {
    onShow(listener: (height: number) => void): () => void;
    onHide(listener: () => void): () => void;
  } | null;
}

/**
 * Follows the keyboard while anybody listens. A browser tells of it only by the
 * visual viewport shrinking. On Android the keyboard plugin reports its height,
 * and the page is covered by it only where the web view kept its height (an
 * edge-to-edge window that was not resized).
 */
export class KeyboardWatch {
  private state: KeyboardState = KEYBOARD_CLOSED;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;
  /** The native keyboard's last reported height, 0 while closed. */
  private nativeHeight = 0;
  /** The web view's height while no keyboard was open. */
  private restHeight = 0;

  constructor(private readonly sources: () => KeyboardSources) {}

  current(): KeyboardState {
    return this.state;
  }

  /** Calls the listener on each change until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.end();
    };
  }

  private start(): void {
    const { view, native } = this.sources();
    this.restHeight = view.innerHeight;
    const update = () => this.set(native ? this.nativeState(view) : browserState(view));
    const disposers: (() => void)[] = [];
    const listen = (target: Listenable, type: string) => {
      target.addEventListener(type, update);
      disposers.push(() => target.removeEventListener(type, update));
    };
    listen(view, 'resize');
    if (view.visualViewport) {
      listen(view.visualViewport, 'resize');
      listen(view.visualViewport, 'scroll');
    }
    if (native) {
      disposers.push(
        native.onShow((height) => {
          this.nativeHeight = Math.max(0, Math.round(height));
          update();
        }),
        native.onHide(() => {
          this.nativeHeight = 0;
          update();
        }),
      );
    }
    this.stop = () => disposers.forEach((dispose) => dispose());
    update();
  }

  private end(): void {
    this.stop?.();
    this.stop = null;
    this.nativeHeight = 0;
    this.state = KEYBOARD_CLOSED;
  }

  private nativeState(view: KeyboardSources['view']): KeyboardState {
    const height = this.nativeHeight;
    if (height === 0) {
      // a turn of the phone changes the resting height
      this.restHeight = view.innerHeight;
      return KEYBOARD_CLOSED;
    }
    const shrunk = this.restHeight - view.innerHeight;
    // a view made smaller by about the keyboard has it below; the nav bar makes the two differ a little
    return { height, covered: shrunk >= height / 2 ? browserState(view).covered : height };
  }

  private set(next: KeyboardState): void {
    if (next.height === this.state.height && next.covered === this.state.covered) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}

function browserState(view: KeyboardSources['view']): KeyboardState {
  const viewport = view.visualViewport;
  if (!viewport) return KEYBOARD_CLOSED;
  const covered = Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop));
  return covered >= KEYBOARD_MIN_HEIGHT ? { height: covered, covered } : KEYBOARD_CLOSED;
}

function nativeListener(event: 'keyboardWillShow' | 'keyboardWillHide', listener: (height: number) => void) {
  const handle =
    event === 'keyboardWillShow'
      ? Keyboard.addListener(event, (info) => listener(info.keyboardHeight))
      : Keyboard.addListener(event, () => listener(0));
  return () => {
    void handle.then(
      (h) => h.remove(),
      () => undefined,
    );
  };
}

function appSources(): KeyboardSources {
  return {
    view: window,
    native: hasNativePlugin('Keyboard')
      ? {
          onShow: (listener) => nativeListener('keyboardWillShow', listener),
          onHide: (listener) => nativeListener('keyboardWillHide', () => listener()),
        }
      : null,
  };
}

/** The app's one keyboard watch. */
export const appKeyboard = new KeyboardWatch(appSources);

/**
 * Writes the covered height into `--lqc-keyboard` on the root element while it
 * runs, and marks the root `data-keyboard="open"` while a keyboard is up, so
 * the layout keeps inputs above it; returns the stop.
 */
export function publishKeyboardVariable(root: HTMLElement = document.documentElement): () => void {
  const write = () => {
    const { height, covered } = appKeyboard.current();
    root.style.setProperty('--lqc-keyboard', `${covered}px`);
    if (height > 0) root.dataset.keyboard = 'open';
    else delete root.dataset.keyboard;
  };
  const unsubscribe = appKeyboard.subscribe(write);
  write();
  return () => {
    unsubscribe();
    root.style.removeProperty('--lqc-keyboard');
    delete root.dataset.keyboard;
  };
}
