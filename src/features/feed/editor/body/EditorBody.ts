import type { MarkdownHighlightController } from '../../../../content';
import type { BodyFocus, BodyInput } from './BodyFocus';

/**
 * The edits the editor makes to the body's text controller: a whole text, an insert at the
 * cursor or at a remembered offset, and a text with its caret. Each leaves the caret after
 * what was put; the owner mirrors the text afterwards.
 */
export class EditorBody {
  /** The body as the "@" controller edits it. */
  readonly input: BodyInput;

  constructor(
    private readonly body: MarkdownHighlightController,
    private readonly focus: BodyFocus,
  ) {
    this.input = {
      get text() {
        return body.text;
      },
      get selection() {
        return body.selection;
      },
      setValue: (text, caret) => this.put(text, caret),
      addListener: (listener) => body.addListener(listener),
    };
  }

  /** A text and its caret. */
  put(text: string, caret: number): void {
    this.body.text = text;
    this.body.selection = { start: caret, end: caret };
  }

  /** A new text with the caret at its end. */
  replace(text: string): void {
    this.put(text, text.length);
  }

  /** The text replaces the selection (or goes to the end when the selection is out of the text). */
  insertAtCursor(text: string): void {
    const body = this.body;
    const { start, end } = body.selection;
    const valid = start >= 0 && end <= body.text.length && start <= end;
    const from = valid ? start : body.text.length;
    const to = valid ? end : body.text.length;
    this.focus.requestFocus();
    this.put(body.text.slice(0, from) + text + body.text.slice(to), from + text.length);
  }

  /** A token at the offset (the end when it is out of the text). */
  insertAt(token: string, offset: number): void {
    const body = this.body;
    const at = offset < 0 || offset > body.text.length ? body.text.length : offset;
    this.put(body.text.slice(0, at) + token + body.text.slice(at), at + token.length);
    this.focus.requestFocus();
  }
}
