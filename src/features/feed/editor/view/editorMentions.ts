import type { BodyFocus, BodyInput, EditorMentions } from '../PostEditorController';

/** The "@" controller attached to the editor body. */
export function createEditorMentions(input: BodyInput, focus: BodyFocus): EditorMentions {
  void input;
  void focus;
  throw new Error('mention controller not wired yet');
}
