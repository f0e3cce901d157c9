/*
 * Renders the comment composer and wires it to its controller, which owns the text, sticker, reply
 * target and sending state. Input events call the controller, and the observer renders again when
 * the values it read change. In the other direction the controller reaches the text field through
 * the `composer` handle and through cursor requests.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { EmojiKeyboardToggleButton, KeyboardEmojiPanelShell, StickerPreviewChip } from '../../../content';
import { Icon } from '../../../ui';
import { MAX_COMMENT_LENGTH, type DeviceReviewCommentsController } from './DeviceReviewCommentsController';

/**
 * Caps the growth of the box in pixels; the field inside it stops at 100 - 16 = 84.
 */
const MAX_FIELD_HEIGHT = 100;

/** The composer under the comments: reply banner, chosen sticker, the text, emoji and send. */
export const DeviceReviewCommentInputBar = observer(function DeviceReviewCommentInputBar({
  controller,
}: {
  controller: DeviceReviewCommentsController;
}) {
  const field = useRef<HTMLTextAreaElement>(null);

  // Lends the controller access to the field while this component is mounted. The cleanup
  // withdraws it, so the controller does not keep a handle to a field that is gone.
  useEffect(() => {
    controller.composer = {
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
      // A getter, so the controller reads the caret as it stands at the moment of asking rather
      // than at mount.
      get selectionStart() {
        return field.current?.selectionStart ?? null;
      },
    };
    return () => {
      controller.composer = null;
    };
  }, [controller]);

  const text = controller.composerText;
  // one line high at first, growing with the text up to the box
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Resetting first lets the field shrink: `scrollHeight` is never less than the current height.
    // Afterwards a content height of 40 gives 40px and one of 200 gives 84px.
    el.style.height = 'auto';
    el.style.height = `${Math.min(MAX_FIELD_HEIGHT - 16, el.scrollHeight)}px`;
  }, [text]);

  const cursor = controller.cursorRequest;
  // Runs after the new text is in the field and before painting, so the caret does not visibly
  // jump. It depends on the request object, so a new object with the same position moves the caret
  // again.
  useLayoutEffect(() => {
    if (cursor) field.current?.setSelectionRange(cursor.position, cursor.position);
  }, [cursor]);

  const target = controller.replyTarget;
  const sticker = controller.selectedSticker;
  const sending = controller.sending;
  // A sticker alone is enough to send. This governs the button only; the Enter key calls `send`
  // directly.
  const canSend = !sending && (text !== '' || sticker !== null);
  const panelShown = controller.emojiPanelVisible.get();

  return (
    <div className="device-composer">
      {target ? (
        <div className="device-composer__banner">
          <span className="device-composer__banner-text">{`回复 @${target.user ? target.user.username : '用户'}`}</span>
          <button
            type="button"
            className="device-composer__banner-close"
            aria-label="取消回复"
            onClick={() => controller.setReplyTarget(null)}
          >
            <Icon name="close" size={14} />
          </button>
        </div>
      ) : null}
      {sticker ? (
        <div className="device-composer__sticker">
          <StickerPreviewChip item={sticker} onRemove={() => controller.clearSticker()} />
        </div>
      ) : null}
      <div className="device-composer__row">
        <div className="device-composer__box">
          <textarea
            ref={field}
            className="device-composer__field"
            rows={1}
            maxLength={MAX_COMMENT_LENGTH}
            enterKeyHint="send"
            aria-label="评论内容"
            placeholder={target ? `回复 ${target.user?.username ?? ''}` : '留下你的评论'}
            value={text}
            onChange={(event) => controller.setComposerText(event.target.value)}
            onKeyDown={(event) => {
              // Shift+Enter keeps its line break, and Enter during input-method composition
              // confirms the candidate, so neither may send.
              if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
              // Without this, Enter would also insert a line break into the text.
              event.preventDefault();
              void controller.send();
            }}
          />
        </div>
        <EmojiKeyboardToggleButton panelVisible={panelShown} onTap={() => controller.toggleEmojiPanel()} />
        <button
          type="button"
          className="device-composer__send"
          disabled={!canSend}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => void controller.send()}
        >
          {sending ? '发送中' : '发送'}
        </button>
      </div>
      <KeyboardEmojiPanelShell
        panelVisible={controller.emojiPanelVisible}
        input={field}
        onPick={(item) => controller.onEmojiPicked(item)}
        fallbackHeight={320}
      />
    </div>
  );
});
