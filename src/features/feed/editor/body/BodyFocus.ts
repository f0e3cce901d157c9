/** The body's focus as the mention controller and the topic rule read it. */
export class BodyFocus {
  hasFocus = false;
  private readonly listeners = new Set<() => void>();
  /** Set by the page: focuses the text area. */
  focusElement: (() => void) | null = null;
  /** Set by the page: takes the focus from the text area, which sends the keyboard away. */
  blurElement: (() => void) | null = null;

  set(focused: boolean): void {
    if (focused === this.hasFocus) return;
    this.hasFocus = focused;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.focusElement?.();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The body text as the mention controller edits it. */
export interface BodyInput {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
  setValue(text: string, caret: number): void;
  addListener(listener: () => void): () => void;
}
