/*
 * Keeps a copy of the text area's text and selection that works with or without an element
 * attached. Changes flow both ways: the setters write to the element, and its events are read back
 * through readFrom. Both paths compare with the stored state first, so an echo of the controller's
 * own write ends there instead of looping. Listeners run after the state is updated, and the
 * highlight runs are computed on demand from the text.
 */
import { highlightMarkdown, type HighlightSegment } from './markdownHighlight';

export interface TextSelection {
  start: number;
  end: number;
}

type Listener = () => void;

/**
 * The post editor's body controller. The text area stays the real input (so
 * caret, selection, IME composition and undo are the browser's own); this
 * mirrors its text and selection, tells listeners about changes, and gives
 * the highlight layer its runs.
 */
export class MarkdownHighlightController {
  private value = '';
  /**
   * Kept with start <= end and both within the text.
   */
  private range: TextSelection = { start: 0, end: 0 };
  private readonly listeners = new Set<Listener>();
  private element: HTMLTextAreaElement | null = null;
  private detachElement: (() => void) | null = null;
  /**
   * Starts as a valid entry for empty text, which has no runs.
   */
  private cachedRuns: { text: string; runs: HighlightSegment[] } = { text: '', runs: [] };

  /**
   * The caret starts at the end of the initial text.
   */
  constructor(text = '') {
    this.value = text;
    this.range = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    // Cuts the selection to the new length: a range of 2 to 8 with a 5 character text becomes 2 to
    // 5.
    const end = Math.min(this.range.end, next.length);
    this.range = { start: Math.min(this.range.start, end), end };
    // Skipped when the element already holds the text, since a needless write could disturb its
    // caret.
    if (this.element && this.element.value !== next) this.element.value = next;
    this.notify();
  }

  get selection(): TextSelection {
    return this.range;
  }

  set selection(next: TextSelection) {
    const clamp = (n: number) => Math.max(0, Math.min(n, this.value.length));
    // Accepts a reversed range and puts the ends in order: { start: 5, end: 2 } is stored as 2 to
    // 5.
    const range = {
      start: clamp(Math.min(next.start, next.end)),
      end: clamp(Math.max(next.start, next.end)),
    };
    if (range.start === this.range.start && range.end === this.range.end) return;
    this.range = range;
    this.element?.setSelectionRange(range.start, range.end);
    this.notify();
  }

  /** The runs of the current text for the highlight layer. */
  get runs(): HighlightSegment[] {
    // Highlights again only after the text has changed; until then callers get the same array, so
    // they must not modify it.
    if (this.cachedRuns.text !== this.value)
      this.cachedRuns = { text: this.value, runs: highlightMarkdown(this.value) };
    return this.cachedRuns.runs;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * Replaces the selection with text, caret after it. Goes through the
   * browser's editing command when it can, so the insertion can be undone.
   */
  replaceSelection(insert: string): void {
    const element = this.element;
    // The editing command acts on the focused element, so this path is for a focused text area. On
    // success the element's input event brings the new text in through readFrom, which also
    // notifies; continuing below would insert twice.
    if (element && document.activeElement === element) {
      element.setSelectionRange(this.range.start, this.range.end);
      if (document.execCommand?.('insertText', false, insert)) return;
    }
    const { start, end } = this.range;
    // With "hello", a selection of 1 to 3 and "XY!" inserted, the text becomes "hXY!lo" and the
    // caret 1 + 3 = 4.
    const caret = start + insert.length;
    this.value = this.value.slice(0, start) + insert + this.value.slice(end);
    this.range = { start: caret, end: caret };
    if (element) {
      element.value = this.value;
      element.setSelectionRange(caret, caret);
    }
    this.notify();
  }

  /** Binds the text area; returns the unbinding. */
  attach(element: HTMLTextAreaElement): () => void {
    // Drops the former element's handlers first, so two elements never feed the same state.
    this.detach();
    this.element = element;
    // The controller's text wins over whatever the element held.
    element.value = this.value;
    element.setSelectionRange(this.range.start, this.range.end);
    const sync = () => this.readFrom(element);
    const events = ['input', 'select', 'keyup', 'mouseup', 'focus', 'compositionend'] as const;
    events.forEach((name) => element.addEventListener(name, sync));
    // This event is raised on the document for selections elsewhere too, hence the focus check.
    const onSelectionChange = () => {
      if (document.activeElement === element) sync();
    };
    document.addEventListener('selectionchange', onSelectionChange);
    this.detachElement = () => {
      events.forEach((name) => element.removeEventListener(name, sync));
      document.removeEventListener('selectionchange', onSelectionChange);
    };
    return () => {
      // An unbinding kept from an earlier element does nothing once another one is attached.
      if (this.element === element) this.detach();
    };
  }

  detach(): void {
    this.detachElement?.();
    this.detachElement = null;
    this.element = null;
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  private readFrom(element: HTMLTextAreaElement): void {
    const text = element.value;
    const range = { start: element.selectionStart ?? text.length, end: element.selectionEnd ?? text.length };
    // One edit can raise several of the watched events; those that find nothing new stop here.
    if (text === this.value && range.start === this.range.start && range.end === this.range.end) return;
    this.value = text;
    this.range = range;
    this.notify();
  }

  private notify(): void {
    // Iterates over a copy, so listeners may be added or removed during the calls without changing
    // this round.
    for (const listener of [...this.listeners]) listener();
  }
}
