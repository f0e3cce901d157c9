/*
 * Puts the content renderer, the input bar, the emoji pickers, the markdown field, the suggestion
 * panels and the video opener on one page with fixed sample data. The page creates its long-lived
 * objects once per mount in useState initialisers: the panel flag, the markdown controller and the
 * emoji catalogue. It hands them to the sections as props, and effects load the catalogue and
 * dispose the controller. The input bar keeps its own text and sticker, while the panel flag is a
 * MobX box shared between its toggle and its panel shell.
 */
import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { EmojiCatalog } from '../emoji/EmojiCatalog';
import type { EmojiItem } from '../emoji/EmojiItem';
import { EmojiKeyboardToggleButton } from '../composer/EmojiKeyboardToggleButton';
import { EmojiPickerPanel } from '../composer/EmojiPickerPanel';
import { KeyboardEmojiPanelShell, toggleEmojiPanel } from '../composer/KeyboardEmojiPanelShell';
import { MarkdownHighlightController } from '../composer/MarkdownHighlightController';
import { MarkdownHighlightField } from '../composer/MarkdownHighlightField';
import { StickerPreviewChip } from '../composer/StickerPreviewChip';
import { MentionSuggestionPanel, TopicSuggestionPanel } from '../composer/SuggestionPanels';
import { openVideoEmbed } from '../video/VideoEmbedPage';
import { MentionEmojiText } from '../view/MentionEmojiText';
import { PostContentView } from '../view/PostContentView';
import sampleImageUrl from '../assets/emoji/laugh.svg?no-inline';

const samplePost = () =>
  `![](${new URL(sampleImageUrl, location.href).href})<br><br>` +
  '<strong>新表盘上线</strong>，欢迎 @watchfan 试用 [大笑]<br>' +
  '<em>支持</em> <code>AOD</code> 模式，详情见 <a href="https://example.com/faq">说明</a> #表盘<br>' +
  '<blockquote>来自开发者的一句话</blockquote><pre><code>step 1<br>step 2</code></pre>' +
  '<script>alert(1)</script> <a href="javascript:alert(1)">不会成为链接</a>';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '16px 0' }}>
      <h2 style={{ fontSize: 14, color: 'var(--text-secondary)', margin: '0 0 8px' }}>{title}</h2>
      <div style={{ background: 'var(--card-bg)', borderRadius: 12, padding: 12 }}>{children}</div>
    </section>
  );
}

/**
 * Wrapped in observer because flag.get() is read during render: toggling the panel then redraws
 * this bar. The toggle and the panel shell must get the same box, and both also get the same input
 * ref.
 */
const InputBarDemo = observer(function InputBarDemo({ flag }: { flag: IObservableValue<boolean> }) {
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // At most one sticker is held. While it is set, the preview line shows its token instead of the
  // text; the text itself is kept and shows again once the chip is removed.
  const [sticker, setSticker] = useState<EmojiItem | null>(null);
  // A pack item replaces the held sticker, while another item adds its token at the end of the
  // text, wherever the caret is: "hi" plus the face 大笑 gives "hi[大笑]". The updater form lets
  // several quick picks build on each other instead of on the text of the last render.
  const pick = (item: EmojiItem) => (item.isPackItem ? setSticker(item) : setText((t) => t + item.token));
  return (
    <div>
      {sticker && <StickerPreviewChip item={sticker} onRemove={() => setSticker(null)} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <input
          ref={input}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="说点什么"
          style={{ flex: 1, height: 36 }}
        />
        <EmojiKeyboardToggleButton panelVisible={flag.get()} onTap={() => toggleEmojiPanel(flag, input)} />
      </div>
      <MentionEmojiText text={sticker ? sticker.token : text} style={{ marginTop: 8 }} />
      <KeyboardEmojiPanelShell panelVisible={flag} input={input} onPick={pick} showLockedPacks />
    </div>
  );
});

/** Development page: every content piece on one screen, in both palettes. */
export function ContentGalleryPage() {
  // The initialiser keeps one box for the life of the page. The page only passes it on and never
  // reads it, so it needs no observer of its own.
  const [flag] = useState(() => observable.box<boolean>(false));
  // the pickers are layers: back closes them before it leaves the page
  const [pickersShown, setPickersShown] = useState(true);
  // Shared by both suggestion panels, so dismissing either one unmounts the two together and
  // leaves the button that brings them back.
  const hidePickers = () => setPickersShown(false);
  const [editor] = useState(() => new MarkdownHighlightController('**粗体** *斜体* `代码`\n> 引用'));
  // The effect does nothing but return its cleanup, which disposes the controller when the page
  // unmounts.
  useEffect(() => () => editor.dispose(), [editor]);
  // the app-wide catalogue when start-up registered one, else one of this page's own
  const [catalog] = useState(() => ServiceRegistry.maybeFind(EmojiCatalog) ?? new EmojiCatalog());
  // The void operator drops the result of load, since an effect may return only a cleanup function
  // or undefined.
  useEffect(() => void catalog.load(), [catalog]);
  return (
    <div
      data-testid="content-gallery"
      style={{ padding: 16, background: 'var(--page-bg)', color: 'var(--text-primary)', minHeight: '100%' }}
    >
      <Section title="PostContentView">
        <PostContentView
          content={samplePost()}
          mentionedUsers={[{ id: 2, username: 'watchfan' }]}
          tags={[{ id: 1, name: '表盘' }]}
        />
      </Section>
      <Section title="输入栏与表情面板">
        <InputBarDemo flag={flag} />
      </Section>
      <Section title="EmojiPickerPanel">
        <EmojiPickerPanel onPick={() => undefined} height={260} showLockedPacks catalog={catalog} />
      </Section>
      <Section title="MarkdownHighlightField">
        <MarkdownHighlightField controller={editor} placeholder="正文" />
      </Section>
      <Section title="提及与话题">
        {pickersShown ? (
          <>
            <MentionSuggestionPanel
              loading={false}
              hasFollowedUsers={false}
              query=""
              matches={[]}
              onPick={() => undefined}
              onDismiss={hidePickers}
            />
            <TopicSuggestionPanel
              loading={false}
              query="表"
              topics={[{ id: 1, name: '表盘', useCount: 12 }]}
              onPick={() => undefined}
              onDismiss={hidePickers}
            />
          </>
        ) : (
          <button type="button" onClick={() => setPickersShown(true)}>
            显示提及与话题
          </button>
        )}
      </Section>
      <Section title="视频">
        <button
          type="button"
          onClick={() =>
            void openVideoEmbed({ platform: 1, id: 'BV1Lq4y1A7Wx', title: '澜栖表盘安装教程', custom: false })
          }
        >
          打开视频页
        </button>
      </Section>
    </div>
  );
}
