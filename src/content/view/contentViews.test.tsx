/*
 * Renders the content views with the host module replaced by spies, so taps are checked by the
 * calls they cause and not by real navigation. The emoji tests register a catalogue whose reply
 * they hold back, which lets them see the views before and after a pack is known. The remaining
 * tests check which addresses an emoji picture may load and that openLink does not throw.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';

/**
 * The mock factory below is lifted above the imports, so the spies it spreads must be created by
 * vi.hoisted to exist by then.
 */
const host = vi.hoisted(() => ({
  openImageViewer: vi.fn(),
  openUser: vi.fn(),
  navigateTo: vi.fn(),
  openExternalLink: vi.fn(),
}));
vi.mock('../host', () => ({
  ...host,
  // Draws a plain image with a marker attribute, by which the tests tell a picture sent through
  // the cache from one drawn directly.
  NetworkImage: ({ src, alt }: { src: string; alt?: string }) => (
    <img src={src} alt={alt ?? ''} data-cached="" />
  ),
  ApiClient: { get: vi.fn() },
  SessionService: class {},
}));

import { EmojiCatalog } from '../emoji/EmojiCatalog';
import { EmojiItem } from '../emoji/EmojiItem';
import { EmojiItemImage } from './EmojiItemImage';
import { MentionEmojiText } from './MentionEmojiText';
import { PostContent } from './PostContent';
import { PostContentView } from './PostContentView';
import { setAppLogHook } from '../../platform/log';
import { ApiBaseUrl } from '../../core/http/ApiBaseUrl';

// The registered catalogue must not reach the next test, and the call records must be empty
// because the openLink tests count calls exactly.
afterEach(() => {
  ServiceRegistry.resetForTests();
  vi.clearAllMocks();
});

describe('PostContentView', () => {
  it('opens images at their index, links through openLink, only given users and tags', () => {
    render(
      <PostContentView
        content={
          '![](https://x.test/1.png)<br>![](https://x.test/2.png)<br><br>hi @alice @bob #表盘 <a href="https://x.test/p">p</a>'
        }
        mentionedUsers={[{ id: 5, username: 'alice' }]}
        tags={[{ id: 9, name: '表盘' }]}
      />,
    );
    // The label counts from one, so "图片 2" must open the viewer at index 1.
    fireEvent.click(screen.getByLabelText('图片 2'));
    expect(host.openImageViewer).toHaveBeenCalledWith(['https://x.test/1.png', 'https://x.test/2.png'], 1);
    fireEvent.click(screen.getByText('@alice'));
    expect(host.openUser).toHaveBeenCalledWith(5);
    expect(screen.queryByText('@bob')).toBeNull();
    fireEvent.click(screen.getByText('#表盘'));
    expect(host.navigateTo).toHaveBeenCalledWith('/topic', { name: '表盘', id: '9' });
    fireEvent.click(screen.getByText('p'));
    expect(host.openExternalLink).toHaveBeenCalledWith('https://x.test/p');
  });

  it('draws bold and italic inside code as styling, never as visible tags', () => {
    const { container } = render(
      <PostContentView content={'<pre><code>let <strong>x</strong> = <em>1</em>;</code></pre>'} />,
    );
    const code = container.querySelector('pre > code')!;
    // Tags drawn as text would show up in textContent, so this equality rules them out while the
    // next check proves the styling is there.
    expect(code.textContent).toBe('let x = 1;');
    expect([code.querySelector('strong')?.textContent, code.querySelector('em')?.textContent]).toEqual([
      'x',
      '1',
    ]);
  });
});

describe('MentionEmojiText', () => {
  it('draws a pack token once the catalogue learns it, and a lone sticker at its size', async () => {
    // Set when the catalogue asks for its packs; calling it later delivers the reply at a moment
    // the test chooses.
    let answer!: (packs: unknown) => void;
    // The views get no catalogue as a prop and fall back to the current one, so it has to be
    // registered before they render.
    const catalog = ServiceRegistry.put(
      EmojiCatalog,
      new EmojiCatalog({
        get: (path) =>
          path === '/emoji/packs' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve([]),
        storage: { getString: () => null, setString: async () => undefined, accessToken: 't' },
      }),
    );
    const { container } = render(
      <>
        <MentionEmojiText text="hi [e:cat:01] [微笑]" />
        <MentionEmojiText text="[e:cat:01]" stickerSize={132} />
      </>,
    );
    // The cat token is missing in both texts, which makes two, while the app's own face is already
    // drawn without any reply.
    expect(container.querySelectorAll('[data-emoji-missing]')).toHaveLength(2);
    expect(screen.getByAltText('[微笑]')).toBeInTheDocument();
    // Not awaited here: the request stays open until answer is called, so waiting at this point
    // would never end. Both happen inside act, so the redraw is finished before the next checks.
    const loading = catalog.load();
    await act(async () => {
      answer([
        { key: 'cat', free: true, items: [{ key: '01', name: '招手', imageUrl: 'https://x.test/c.png' }] },
      ]);
      await loading;
    });
    expect(container.querySelectorAll('[data-emoji-missing]')).toHaveLength(0);
    const boxes = container.querySelectorAll<HTMLElement>('[data-emoji="[e:cat:01]"]');
    // The token among text takes the em size. The token standing alone takes stickerSize, and
    // React writes the number 132 as "132px".
    expect([...boxes].map((box) => box.style.width)).toEqual(['1.3em', '132px']);
  });
});

describe('EmojiItemImage', () => {
  beforeEach(() => ApiBaseUrl.setCurrent('https://api.lanqi.test'));
  afterEach(() => ApiBaseUrl.setCurrent(ApiBaseUrl.builtIn));
  const item = (packKey: string, imageUrl: string) =>
    new EmojiItem({ packKey, itemKey: 'a', name: '猫', imageUrl });
  // The last two values are the expected src, null for no picture at all, and whether it goes
  // through the cache. A leading slash alone does not decide: the same kind of path is a server
  // picture in pack "cat" but a file of the app in "default".
  it.each<[string, EmojiItem, string | null, boolean]>([
    [
      'a relative server picture against the API line',
      item('cat', '/e/1.png'),
      'https://api.lanqi.test/e/1.png',
      true,
    ],
    ['an absolute server picture', item('cat', 'https://cdn.test/1.png'), 'https://cdn.test/1.png', true],
    [
      'a face of the app itself on the page',
      item('default', '/assets/smile.svg'),
      '/assets/smile.svg',
      false,
    ],
    ['an inline picture', item('cat', 'data:image/png;base64,AA=='), 'data:image/png;base64,AA==', false],
    ['an address of another scheme', item('cat', 'javascript:alert(1)'), null, false],
  ])('%s', (_name, emoji, src, cached) => {
    const { container } = render(<EmojiItemImage item={emoji} size={20} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(src);
    if (img) expect(img.hasAttribute('data-cached')).toBe(cached);
  });
});

describe('PostContent.openLink', () => {
  // The flags say whether the opener throws and whether it is called at all. Text that is no
  // address returns before the opener and logs nothing; a throwing opener is still called once.
  it.each<[string, string, boolean, boolean]>([
    ['opens a parsable address', 'https://x.test/a', false, true],
    ['ignores text that is no address', 'not a url', false, false],
    ['logs a failing opener, never throws', 'https://x.test/b', true, true],
  ])('%s', async (_name, url, fails, opened) => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    host.openExternalLink.mockImplementation(async () => {
      if (fails) throw new Error('no browser');
    });
    await expect(PostContent.openLink(url)).resolves.toBeUndefined();
    expect(host.openExternalLink).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Compares the full list, so a successful or ignored link must leave the log empty.
    expect(lines).toEqual(fails ? ['[PostContent] 打开链接失败: no browser'] : []);
  });
});
