import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  BUILT_IN_PACK_KEY,
  EmojiPickerPanel,
  MentionSuggestionPanel,
  TopicSuggestionPanel,
} from '../../../../content';
import { showAppBottomSheet } from '../../../../ui';
import type { PostEditorController } from '../PostEditorController';
import { EditorIcon } from './editorIcons';

/** How far the keyboard covers the page (0 in a browser without one). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function openEmojiSheet(c: PostEditorController, offset: number) {
  void showAppBottomSheet<void>(
    (close) => (
      <EmojiPickerPanel
        height={340}
        showPacks
        showLockedPacks
        onPick={(item) => {
          if (item.packKey !== BUILT_IN_PACK_KEY) return;
          close();
          c.insertEmoji(item.token, offset);
        }}
      />
    ),
    { title: '表情' },
  );
}

/** The toolbar over the keyboard and the "@" and "#" panels above it, while the body has the focus. */
export const EditorOverlays = observer(function EditorOverlays({ c }: { c: PostEditorController }) {
  const inset = useKeyboardInset();
  const shown = c.bodyFocused;
  const mentions = c.mentions;
  const mentionPanel = shown && mentions.open;
  const topicPanel = shown && !mentionPanel && c.topics.open;
  return (
    <div
      className={`editor-overlays${shown ? ' editor-overlays--shown' : ''}`}
      style={{ bottom: inset }}
      aria-hidden={!shown}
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
