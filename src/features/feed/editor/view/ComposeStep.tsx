/*
 * Renders the compose form and connects its inputs and buttons to the post editor controller,
 * which holds the values. The keyboard state and the controller together decide which overlays
 * show; those flags set the form's bottom padding and feed the scroll hook, while EditorOverlays
 * receives the same keyboard state and draws them. The body's textarea hands its focus and blur
 * functions to the controller, so code without access to the element can move the focus.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { MarkdownHighlightField } from '../../../../content';
import { useKeyboard } from '../../../../ui/keyboard/useKeyboard';
import { FeedPageBar } from '../../view/FeedPageBar';
import { BODY_COUNTER_MAX, TITLE_MAX, type PostEditorController } from '../PostEditorController';
import { EditorOverlays, editorOverlayFlags } from './EditorOverlays';
import { formBottomPadding, useEditorScroll } from './editorKeyboard';
import { ImageGrid } from './ImageGrid';
import { LinkedAppCard } from './LinkedAppCard';
import { LotteryCard } from './LotteryCard';
import { PollCard } from './PollCard';

/** Step 2: the form, its bar's actions and the toolbar over the keyboard. */
export const ComposeStep = observer(function ComposeStep({ c }: { c: PostEditorController }) {
  // While this is true the submit buttons are disabled, so a second tap cannot start another
  // submit.
  const busy = c.handedOver;
  const keyboard = useKeyboard();
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);
  // EditorOverlays calls the same function with the same arguments, so the space reserved here
  // matches what is drawn there. Deciding it separately could leave the last lines of the form
  // behind the toolbar.
  const flags = editorOverlayFlags(c, keyboard);
  // One flag is enough because the topic panel shows only when the mention panel does not, so
  // there is never more than one panel's height to reserve.
  const panel = flags.mentionPanel || flags.topicPanel;
  useEditorScroll(c, field, scroller, keyboard, { toolbar: flags.toolbar, panel });
  // An existing post gets a single save button. A new one gets two, and `submit(true)` is the
  // draft variant of the same call.
  const actions = c.isEdit ? (
    <button
      type="button"
      className="feed-button feed-button--filled"
      disabled={busy}
      onClick={() => void c.submit()}
    >
      保存
    </button>
  ) : (
    <>
      <button
        type="button"
        className="feed-button feed-button--text"
        disabled={busy}
        onClick={() => void c.submit(true)}
      >
        草稿
      </button>
      <button
        type="button"
        className="feed-button feed-button--filled"
        disabled={busy}
        onClick={() => void c.submit()}
      >
        发布
      </button>
    </>
  );
  return (
    <div className="editor" data-testid="editor-compose">
      <FeedPageBar title={c.pageTitle} onBack={() => void c.onBack()} end={actions} />
      <div
        ref={scroller}
        className="editor__scroll"
        data-testid="editor-form"
        style={{ paddingBottom: formBottomPadding(keyboard, flags.toolbar, panel) }}
      >
        <ImageGrid list={c.images} />
        <input
          className="editor__title"
          placeholder="添加标题获得更好的曝光"
          aria-label="标题"
          maxLength={TITLE_MAX}
          value={c.title}
          onChange={(event) => c.setTitle(event.target.value)}
        />
        <MarkdownHighlightField
          controller={c.body}
          className="editor__body"
          aria-label="正文"
          placeholder="写内容，支持图片、#话题、@提及和格式化"
          rows={12}
          textareaRef={(element) => {
            // React calls a ref with null when the element goes away. The two functions are then
            // cleared as well, so the controller does not hold on to a textarea that has left the
            // page.
            field.current = element;
            c.focus.focusElement = element ? () => element.focus() : null;
            c.focus.blurElement = element ? () => element.blur() : null;
          }}
          onFocus={() => c.focus.set(true)}
          onBlur={() => c.focus.set(false)}
        />
        <p className="editor__counter">{`${c.bodyText.length}/${BODY_COUNTER_MAX}`}</p>
        <PollCard poll={c.poll} now={() => c.now()} />
        <LotteryCard lottery={c.lottery} now={() => c.now()} />
        {c.showLinkedApp ? <LinkedAppCard c={c} /> : null}
      </div>
      <EditorOverlays c={c} keyboard={keyboard} />
    </div>
  );
});
