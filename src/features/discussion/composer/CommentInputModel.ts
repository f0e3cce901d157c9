import { action, makeObservable, observable, observableRef } from 'mobx';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of an input with its selection; what a failed draft puts back. */
export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const EMPTY_TEXT_VALUE: TextValue = Object.freeze({ text: '', selection: { start: 0, end: 0 } });

/**
 * The comment input's text, selection and focus, held apart from the element:
 * the controller reads and changes them, the bar mirrors them into its text
 * area (which tells back every edit, caret move and focus change), so the
 * composer can be driven without a page.
 */
export class CommentInputModel {
  text = '';
  selection: TextSelection = { start: 0, end: 0 };
  hasFocus = false;
  /** Counts the wishes for the keyboard to come (and to go); the bar acts on each change. */
  focusRequests = 0;
  blurRequests = 0;
  /** Counts programmatic changes, after which the bar puts the selection on the element. */
  revision = 0;

  private readonly listeners = new Set<() => void>();
  private readonly focusListeners = new Set<() => void>();

  constructor(private readonly maxLength = Number.POSITIVE_INFINITY) {
    makeObservable<CommentInputModel, 'update'>(this, {
      text: observable,
      selection: observableRef,
      hasFocus: observable,
      focusRequests: observable,
      blurRequests: observable,
      revision: observable,
      update: action,
      setFocused: action,
      requestFocus: action,
      unfocus: action,
    });
  }

  get value(): TextValue {
    return { text: this.text, selection: this.selection };
  }

  /** The text area changed (typing, a caret move). */
  onEdited(text: string, start: number, end: number): void {
    this.update(text.slice(0, this.maxLength), { start, end }, false);
  }

  /** Replaces the text, caret at `caret`. */
  setValue(text: string, caret: number): void {
    this.update(text.slice(0, this.maxLength), { start: caret, end: caret }, true);
  }

  /** Puts back a remembered value; a selection outside the text becomes a caret at its end. */
  restore(value: TextValue): void {
    const text = value.text.slice(0, this.maxLength);
    const { start, end } = value.selection;
    const valid = start >= 0 && end >= 0 && start <= text.length && end <= text.length;
    this.update(text, valid ? { start, end } : { start: text.length, end: text.length }, true);
  }

  clear(): void {
    this.update('', { start: 0, end: 0 }, true);
  }

  setFocused(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    for (const listener of [...this.focusListeners]) listener();
  }

  requestFocus(): void {
    this.focusRequests += 1;
  }

  unfocus(): void {
    this.blurRequests += 1;
    this.setFocused(false);
  }

  /** Text and selection changes; the mention controller listens here. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The shape the mention controller takes for the focus. */
  readonly focus = new InputFocus(this, this.focusListeners);

  dispose(): void {
    this.listeners.clear();
    this.focusListeners.clear();
  }

  private update(text: string, selection: TextSelection, programmatic: boolean): void {
    const same =
      text === this.text && selection.start === this.selection.start && selection.end === this.selection.end;
    if (same && !programmatic) return;
    this.text = text;
    this.selection = selection;
    if (programmatic) this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The focus of one input model, as the mention controller listens to it. */
class InputFocus {
  constructor(
    private readonly model: CommentInputModel,
    private readonly listeners: Set<() => void>,
  ) {}

  get hasFocus(): boolean {
    return this.model.hasFocus;
  }

  requestFocus(): void {
    this.model.requestFocus();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
