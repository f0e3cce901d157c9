/*
 * Draws the comment composer's state as an input bar and hands every user action back to the
 * composer. The text lives in the composer's input model: edits and caret moves flow from the
 * element to the model, while changes made by the composer flow back through three counters
 * (revision, focus requests, blur requests), each watched by its own effect. The bar owns the ref
 * to the text area and shares it with the emoji panel shell, so both work with the same element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  EmojiKeyboardToggleButton,
  KeyboardEmojiPanelShell,
  MentionSuggestionPanel,
  StickerPreviewChip,
} from '../../../content';
import { Icon } from '../../../ui';
import { COMMENT_MAX_LENGTH, type CommentComposer } from '../composer/CommentComposer';
import './comments.css';

export const EMOJI_PANEL_HEIGHT = 320;

/** The text area mirrors the composer's input model; every edit, caret move and focus change goes back to it. */
const CommentTextArea = observer(function CommentTextArea({
  composer,
  element,
}: {
  composer: CommentComposer;
  element: React.RefObject<HTMLTextAreaElement | null>;
}) {
  const input = composer.input;
  const target = composer.replyTarget;
  const placeholder = target ? `回复 ${target.user?.username ?? ''}...` : '留下你的友善评论吧...';

  // a change made by the composer (a draft put back, a mention) puts its caret on the element
  const revision = input.revision;
  // A layout effect runs before the browser paints, so the caret is not seen in a wrong place
  // first. The value must be written before the selection, because a range is clamped to the text
  // present: with 3 characters in the element and a caret meant for 8, it would stop at 3. An
  // unfocused area is left without a range here; the focus effect below sets it after focusing.
  useLayoutEffect(() => {
    const area = element.current;
    if (!area) return;
    const { start, end } = input.selection;
    if (area.value !== input.text) area.value = input.text;
    if (document.activeElement === area) area.setSelectionRange(start, end);
  }, [revision, input, element]);

  // Read during render so that the observer tracks it. A counter, unlike a flag, makes two
  // requests in a row distinct: going from 1 to 2 runs the effect again. Zero means nobody has
  // asked yet, so mounting the bar does not take the focus.
  const focusRequests = input.focusRequests;
  useEffect(() => {
    if (focusRequests === 0) return;
    const area = element.current;
    if (!area) return;
    area.focus();
    area.setSelectionRange(input.selection.start, input.selection.end);
  }, [focusRequests, input, element]);

  const blurRequests = input.blurRequests;
  useEffect(() => {
    if (blurRequests > 0) element.current?.blur();
  }, [blurRequests, element]);

  // Serves both onChange and onSelect, so a caret move without an edit reaches the model too. A
  // null selection counts as a caret at the end of the text.
  const report = (area: HTMLTextAreaElement) =>
    input.onEdited(
      area.value,
      area.selectionStart ?? area.value.length,
      area.selectionEnd ?? area.value.length,
    );

  return (
    <textarea
      ref={element}
      className="comment-bar__input"
      aria-label="评论"
      placeholder={placeholder}
      value={input.text}
      maxLength={COMMENT_MAX_LENGTH}
      rows={1}
      enterKeyHint="send"
      onChange={(event) => report(event.currentTarget)}
      onSelect={(event) => report(event.currentTarget)}
      onFocus={() => input.setFocused(true)}
      onBlur={() => input.setFocused(false)}
      onKeyDown={(event) => {
        // Shift+Enter keeps its newline, and an Enter that confirms an input method's candidate
        // must not send, hence the isComposing check. Without preventDefault the sending Enter
        // would also add a line break.
        if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
          event.preventDefault();
          void composer.submitComment();
        }
      }}
    />
  );
});

/**
 * The bar under the post: the failed-send notice, the reply banner, the
 * mention suggestions, the attached sticker, the input with its emoji switch
 * and send button, and the emoji panel.
 */
export const CommentInputBar = observer(function CommentInputBar({
  composer,
}: {
  composer: CommentComposer;
}) {
  const element = useRef<HTMLTextAreaElement>(null);
  const target = composer.replyTarget;
  const mention = composer.mention;
  const sticker = composer.selectedSticker;
  // The send button cancels the default of mousedown, which would move the focus out of the text
  // area; the mention panel and the caret depend on that focus. A click still follows, so sending
  // works as usual.
  return (
    <div className="comment-bar" data-testid="comment-input-bar">
      {composer.hasFailedDrafts ? (
        <button type="button" className="comment-bar__failed" onClick={() => composer.onFailedNoticeTap()}>
          <Icon name="error" size={16} />
          <span className="comment-bar__failed-text">有评论发送失败</span>
          <span className="comment-bar__failed-action">恢复</span>
        </button>
      ) : null}
      {target ? (
        <div className="comment-bar__reply" data-testid="reply-banner">
          <span className="comment-bar__reply-text">回复 @{target.user?.username ?? '用户'}</span>
          <button
            type="button"
            className="comment-bar__close"
            aria-label="取消回复"
            onClick={() => composer.setReplyTarget(null)}
          >
            <Icon name="close" size={16} />
          </button>
        </div>
      ) : null}
      {mention.open && composer.input.hasFocus ? (
        <MentionSuggestionPanel
          loading={mention.loading}
          hasCandidates={mention.hasCandidates}
          query={mention.query}
          matches={mention.matches}
          onPick={(user) => mention.insertMention(user)}
          onDismiss={() => mention.clearQuery()}
        />
      ) : null}
      {sticker ? (
        <div className="comment-bar__sticker">
          <StickerPreviewChip item={sticker} onRemove={() => composer.clearSticker()} />
        </div>
      ) : null}
      <div className="comment-bar__row">
        <CommentTextArea composer={composer} element={element} />
        <EmojiKeyboardToggleButton
          panelVisible={composer.emojiPanelOpen}
          onTap={() => composer.toggleEmojiPanel()}
        />
        <button
          type="button"
          className="comment-bar__send"
          disabled={!composer.canSend}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => void composer.submitComment()}
        >
          {composer.sendingComment ? '发送中' : '发送'}
        </button>
      </div>
      <KeyboardEmojiPanelShell
        panelVisible={composer.emojiPanel}
        input={element}
        height={EMOJI_PANEL_HEIGHT}
        onPick={(item) => composer.onEmojiPicked(item)}
      />
    </div>
  );
});
