/*
 * Decides which editing aids belong over the keyboard and draws them: the toolbar, and above it
 * the mention or the topic panel. The flags come from one function that the compose form can also
 * call, so layout and drawing follow the same rule. Picks and button presses go back to the
 * controller or its mention state, which change the text; the emoji button first opens a sheet and
 * passes on the caret offset it had when pressed.
 */
import { observer } from 'mobx-react-lite';
import {
  BUILT_IN_PACK_KEY,
  EmojiPickerPanel,
  MentionSuggestionPanel,
  TopicSuggestionPanel,
} from '../../../../content';
import { showAppBottomSheet } from '../../../../ui';
import type { KeyboardState } from '../../../../platform/keyboard';
import type { PostEditorController } from '../PostEditorController';
import { EditorIcon } from './editorIcons';

/** The toolbar's height with its border, and a panel's, as the form's padding reserves them. */
export const TOOLBAR_SPACE = 58;
export const PANEL_HEIGHT = 296;

/** What shows over the keyboard: the toolbar only while the body has the focus and a keyboard is open. */
export function editorOverlayFlags(c: PostEditorController, keyboard: KeyboardState) {
  // Both conditions matter: focus in another field also opens the keyboard, and the body can keep
  // its focus after the keyboard has closed.
  const toolbar = c.bodyFocused && keyboard.height > 0;
  // A panel depends on the toolbar, so it disappears with it even if its own `open` is still true.
  const mentionPanel = toolbar && c.mentions.open;
  // If both lookups are open, the mention panel wins and the topic panel waits, so the two never
  // stack.
  const topicPanel = toolbar && !mentionPanel && c.topics.open;
  return { toolbar, mentionPanel, topicPanel };
}

/**
 * `offset` is the caret position read when the button was clicked. It is passed along because the
 * body may lose its focus and selection while the sheet is open, and the emoji still has to land
 * where the user was typing.
 */
function openEmojiSheet(c: PostEditorController, offset: number) {
  void showAppBottomSheet<void>(
    (close) => (
      <EmojiPickerPanel
        height={340}
        showPacks
        showLockedPacks
        onPick={(item) => {
          // Only items of the built-in pack can be inserted. Tapping one from another pack does
          // nothing and leaves the sheet open.
          if (item.packKey !== BUILT_IN_PACK_KEY) return;
          close();
          c.insertEmoji(item.token, offset);
        }}
      />
    ),
    { title: '表情' },
  );
}

/** The toolbar over the keyboard and the "@" and "#" panels above it, while the body is typed in. */
export const EditorOverlays = observer(function EditorOverlays({
  c,
  keyboard,
}: {
  c: PostEditorController;
  /**
   * `height` decides whether the toolbar shows, while `covered` decides how far it is lifted: with
   * 300 covered, the overlay moves up 300 px.
   */
  keyboard: KeyboardState;
}) {
  // The wrapper stays rendered while hidden, so `inert` and `aria-hidden` are needed to keep its
  // buttons away from focus and screen readers. The toolbar buttons prevent the default action of
  // mousedown because that would take the focus from the textarea; with the focus gone, these
  // flags would hide the toolbar during the very tap meant for it.
  const { toolbar: shown, mentionPanel, topicPanel } = editorOverlayFlags(c, keyboard);
  const mentions = c.mentions;
  return (
    <div
      className={`editor-overlays${shown ? ' editor-overlays--shown' : ''}`}
      style={{ transform: `translateY(${-keyboard.covered}px)` }}
      data-testid="editor-overlays"
      aria-hidden={!shown}
      inert={!shown}
    >
      {mentionPanel ? (
        <div className="editor-panel" data-testid="mention-panel">
          <MentionSuggestionPanel
            loading={mentions.loading}
            hasCandidates={mentions.hasCandidates}
            query={mentions.query}
            matches={mentions.matches}
            onPick={(user) => mentions.insertMention(user)}
            onDismiss={() => mentions.clearQuery()}
          />
        </div>
      ) : null}
      {topicPanel ? (
        <div className="editor-panel" data-testid="topic-panel">
          <TopicSuggestionPanel
            loading={c.topics.loading}
            query={c.topics.query}
            topics={c.topics.results}
            onPick={(topic) => c.insertTopic(topic)}
            onDismiss={() => c.topics.close()}
          />
        </div>
      ) : null}
      <div className="editor-toolbar" role="toolbar" aria-label="编辑工具">
        <button
          type="button"
          className="editor-toolbar__pill"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => openEmojiSheet(c, c.body.selection.start)}
        >
          <EditorIcon name="emoji" size={16} />
          表情
        </button>
        <button
          type="button"
          className="editor-toolbar__pill"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => c.insertAtCursor('#')}
        >
          <EditorIcon name="topic" size={16} />
          话题
        </button>
        <button
          type="button"
          className="editor-toolbar__pill"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => c.insertAtCursor('@')}
        >
          <EditorIcon name="mention" size={16} />
          提及
        </button>
        <span className="editor-toolbar__spacer" />
        <button
          type="button"
          className="editor-toolbar__done"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => c.finishTyping()}
        >
          完成
        </button>
      </div>
    </div>
  );
});
