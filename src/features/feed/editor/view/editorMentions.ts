import { UserApi } from '../../../account';
import { MentionInputController } from '../../mention/MentionInputController';
import type { BodyFocus, BodyInput } from '../body/BodyFocus';
import type { EditorMentions } from '../PostEditorController';

/** The "@" controller attached to the editor body, its followed users from the account's requests. */
export function createEditorMentions(input: BodyInput, focus: BodyFocus): EditorMentions {
  const mentions = new MentionInputController({
    getFollowing: (page, size) => UserApi.getFollowing(page, size),
  });
  mentions.attach(input, focus);
  return mentions;
}
