/*
 * Binds the controller's input text to a textarea and offers two ways to send, Enter and the
 * button, which both end in `sendFromInput`. The component keeps no state: the emoji panel gets
 * the controller's visibility observable and the same input ref as the textarea.
 */
import { observer } from 'mobx-react-lite';
import { EmojiKeyboardToggleButton, KeyboardEmojiPanelShell } from '../../../content';
import type { ChatController } from './ChatController';

/**
 * Counted in UTF-16 units, so many emoji take two or more; the browser applies it to the user's
 * own edits, not to a value set from code.
 */
export const INPUT_MAX_CHARS = 1000;
export const EMOJI_PANEL_HEIGHT = 320;

/** The pill field (1 to 4 lines), the emoji/keyboard switch and "发送"; the emoji panel below. */
export const ChatInputBar = observer(function ChatInputBar({ controller }: { controller: ChatController }) {
  const canSend = controller.inputText.trim() !== '';
  const panelVisible = controller.emojiPanelVisible.get();
  return (
    <div className="chat-input-area">
      <div className="chat-input-bar">
        <textarea
          ref={controller.inputRef}
          className="chat-input"
          placeholder="发新消息..."
          aria-label="发新消息"
          rows={1}
          maxLength={INPUT_MAX_CHARS}
          enterKeyHint="send"
          value={controller.inputText}
          onChange={(event) => controller.setInputText(event.target.value)}
          onKeyDown={(event) => {
            // Shift+Enter keeps its line break, and an Enter that confirms an input method's
            // candidate must not send half-composed text.
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              controller.sendFromInput();
            }
          }}
        />
        <EmojiKeyboardToggleButton panelVisible={panelVisible} onTap={() => controller.toggleEmojiPanel()} />
        <button
          type="button"
          className={canSend ? 'chat-send chat-send--active' : 'chat-send'}
          disabled={!canSend}
          // the field keeps the keyboard while the tap lands
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => controller.sendFromInput()}
        >
          发送
        </button>
      </div>
      <KeyboardEmojiPanelShell
        panelVisible={controller.emojiPanelVisible}
        input={controller.inputRef}
        onPick={(item) => controller.onEmojiPicked(item)}
        height={EMOJI_PANEL_HEIGHT}
      />
    </div>
  );
});
