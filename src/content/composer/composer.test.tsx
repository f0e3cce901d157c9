import { act, fireEvent, render, screen } from '../../test/render';
import { observable } from 'mobx';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../host', async () => ({
  NetworkImage: ({ src, alt }: { src: string; alt?: string }) => <img src={src} alt={alt ?? ''} />,
  ApiClient: { get: vi.fn() },
  SessionService: class {},
  // the real layer registration: back must close the pieces that stand over an input
  useLayerBack: (
    await vi.importActual<typeof import('../../ui/overlay/useLayerBehaviour')>(
      '../../ui/overlay/useLayerBehaviour',
    )
  ).useLayerBack,
}));

import { handleBackByTopLayer, openLayerCount } from '../../core/navigation/backButtonStack';
import { EmojiCatalog } from '../emoji/EmojiCatalog';
import { EmojiItem } from '../emoji/EmojiItem';
import { EmojiKeyboardToggleButton } from './EmojiKeyboardToggleButton';
import { EmojiPickerPanel } from './EmojiPickerPanel';
import { KeyboardEmojiPanelShell, toggleEmojiPanel } from './KeyboardEmojiPanelShell';
import { highlightMarkdown } from './markdownHighlight';
import { MarkdownHighlightController } from './MarkdownHighlightController';
import { MarkdownHighlightField } from './MarkdownHighlightField';
import { StickerPreviewChip } from './StickerPreviewChip';
import { MentionSuggestionPanel, TopicSuggestionPanel } from './SuggestionPanels';

describe('highlightMarkdown', () => {
  it.each<[string, string]>([
    ['**b** and *i*', 'marker:** bold:b marker:** plain: and  marker:* italic:i marker:*'],
    ['`a*b*`', 'marker:` code:a*b* marker:`'],
    ['```\nx **y**\n```', 'marker:``` code:\nx **y**\n marker:```'],
    ['[t](https://x.test/a)', 'marker:[ link:t marker:]( url:https://x.test/a marker:)'],
    ['  > q\n>no', 'marker:  >  quote:q plain:\n>no'],
    ['a * b', 'plain:a * b'],
  ])('%j', (text, runs) => {
    const segments = highlightMarkdown(text);
    expect(segments.map((s) => s.text).join('')).toBe(text);
    expect(segments.map((s) => `${s.kind}:${s.text}`).join(' ')).toBe(runs);
  });
});

describe('MarkdownHighlightController and field', () => {
  it('mirrors typing into the text area, notifies, and inserts at the selection', () => {
    const controller = new MarkdownHighlightController();
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.text));
    const { container } = render(<MarkdownHighlightField controller={controller} placeholder="正文" />);
    const area = screen.getByPlaceholderText('正文') as HTMLTextAreaElement;
    fireEvent.input(area, { target: { value: 'hi **b**' } });
    expect(controller.text).toBe('hi **b**');
    expect(container.querySelector('[aria-hidden="true"]')!.textContent).toBe('hi **b**');
    controller.selection = { start: 2, end: 2 };
    controller.replaceSelection(' [微笑]');
    expect(area.value).toBe('hi [微笑] **b**');
    expect(controller.selection).toEqual({ start: 7, end: 7 });
    expect(seen.at(-1)).toBe('hi [微笑] **b**');
  });
});

const sticker = new EmojiItem({
  packKey: 'cat',
  itemKey: '01',
  name: '招手',
  imageUrl: 'https://x.test/c.png',
});

describe('small composer pieces', () => {
  it('toggle button shows the right tooltip for each state', () => {
    const { rerender } = render(<EmojiKeyboardToggleButton panelVisible={false} onTap={() => undefined} />);
    expect(screen.getByRole('button')).toHaveAttribute('title', '打开表情');
    rerender(<EmojiKeyboardToggleButton panelVisible onTap={() => undefined} />);
    expect(screen.getByRole('button')).toHaveAttribute('title', '切换到键盘');
  });

  it('sticker chip removes through its labelled control', () => {
    const onRemove = vi.fn();
    render(<StickerPreviewChip item={sticker} onRemove={onRemove} />);
    fireEvent.click(screen.getByLabelText('移除招手'));
    expect(onRemove).toHaveBeenCalledOnce();
  });

  it.each<[boolean, boolean, number, string]>([
    [true, true, 0, '加载中...'],
    [false, false, 0, '你还没有关注任何人，关注后即可 @ 对方'],
    [false, true, 0, '没有找到“zz”'],
  ])('mention panel: loading %s, follows anybody %s', (loading, has, _n, text) => {
    render(
      <MentionSuggestionPanel
        loading={loading}
        hasFollowedUsers={has}
        query="zz"
        matches={[]}
        onPick={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [
      'mention',
      (dismiss: () => void) => (
        <MentionSuggestionPanel loading={false} query="" matches={[]} onPick={vi.fn()} onDismiss={dismiss} />
      ),
    ],
    [
      'topic',
      (dismiss: () => void) => (
        <TopicSuggestionPanel loading={false} query="" topics={[]} onPick={vi.fn()} onDismiss={dismiss} />
      ),
    ],
  ])('the %s picker is a layer: back dismisses it, and it lets go when it goes', (_name, panel) => {
    const dismiss = vi.fn();
    const { unmount } = render(panel(dismiss));
    expect(handleBackByTopLayer()).toBe(true);
    expect(dismiss).toHaveBeenCalledOnce();
    unmount();
    expect(openLayerCount()).toBe(0);
  });
});

function catalogWithPacks(): EmojiCatalog {
  const storage = new Map<string, string>([
    [
      'emoji_pack_catalog_v2',
      JSON.stringify([
        {
          key: 'cat',
          name: '猫',
          free: true,
          items: [{ key: '01', name: '招手', imageUrl: 'https://x.test/c.png' }],
        },
        {
          key: 'dog',
          name: '狗',
          free: false,
          items: [{ key: '01', name: '摇尾', imageUrl: 'https://x.test/d.png' }],
        },
      ]),
    ],
  ]);
  return new EmojiCatalog({
    get: vi.fn(),
    storage: {
      getString: (k) => storage.get(k) ?? null,
      setString: async () => undefined,
      accessToken: null,
    },
  });
}

describe('EmojiPickerPanel', () => {
  it('picks faces and usable stickers; locked packs show but do not pick', () => {
    const onPick = vi.fn();
    render(<EmojiPickerPanel onPick={onPick} catalog={catalogWithPacks()} showLockedPacks />);
    fireEvent.click(screen.getByRole('gridcell', { name: '微笑' }));
    expect(onPick.mock.calls[0][0].token).toBe('[微笑]');
    fireEvent.click(screen.getByRole('tab', { name: '猫' }));
    fireEvent.click(screen.getByRole('gridcell', { name: '招手' }));
    expect(onPick.mock.calls[1][0].token).toBe('[e:cat:01]');
    fireEvent.click(screen.getByRole('tab', { name: /狗/ }));
    fireEvent.click(screen.getByRole('gridcell', { name: '摇尾' }));
    expect(onPick).toHaveBeenCalledTimes(2);
  });

  it('without the locked option a locked pack has no tab', () => {
    render(<EmojiPickerPanel onPick={vi.fn()} catalog={catalogWithPacks()} />);
    expect(screen.queryByRole('tab', { name: /狗/ })).toBeNull();
  });
});

describe('KeyboardEmojiPanelShell', () => {
  it('shows the panel at the fallback height while the flag is set, and the keyboard clears it', () => {
    const flag = observable.box(false);
    const input = createRef<HTMLInputElement>();
    render(
      <>
        <input ref={input} aria-label="输入" />
        <KeyboardEmojiPanelShell panelVisible={flag} input={input} onPick={vi.fn()} />
      </>,
    );
    expect(document.querySelector('.keyboard-emoji-panel')).toBeNull();
    act(() => toggleEmojiPanel(flag, input));
    expect(flag.get()).toBe(true);
    expect(document.querySelector<HTMLElement>('.keyboard-emoji-panel')!.style.height).toBe('320px');
    act(() => screen.getByLabelText('输入').focus());
    expect(flag.get()).toBe(false);
    expect(document.querySelector('.keyboard-emoji-panel')).toBeNull();
  });

  it('is a layer while shown: back hides it before anything else, and a hidden panel holds no back', () => {
    const flag = observable.box(true);
    const input = createRef<HTMLInputElement>();
    render(<KeyboardEmojiPanelShell panelVisible={flag} input={input} onPick={vi.fn()} />);
    expect(openLayerCount()).toBe(1);
    act(() => void handleBackByTopLayer());
    expect(flag.get()).toBe(false);
    expect(document.querySelector('.keyboard-emoji-panel')).toBeNull();
    expect(openLayerCount()).toBe(0);
  });
});
