/*
 * Checks both parser entry points by comparing whole content trees, so a change in node shape,
 * merging or order shows up as a failure. Small builders write the expected trees, and two tables
 * of cases run against shared maps of known users and topics. A separate test feeds in extreme
 * nesting, whose tree is easier to walk than to spell out.
 */
import { describe, expect, it } from 'vitest';
import type { ContentNode } from './contentTree';
import { parseContent, parsePlainText } from './parseContent';

/**
 * Neighbouring text must be written as a single node, because the parser merges adjacent text.
 * "<span>x</span>" arrives as three pieces, tag, text and tag, yet is expected as one.
 */
const t = (text: string): ContentNode => ({ kind: 'text', text });
/**
 * Inline content outside a block is wrapped in a paragraph that the parser opens by itself, so
 * even "hello" is expected inside p.
 */
const p = (...children: ContentNode[]): ContentNode => ({ kind: 'paragraph', children });
const br: ContentNode = { kind: 'br' };
/**
 * The index runs through the whole content from 0 and does not restart per paragraph.
 */
const img = (url: string, index: number): ContentNode => ({ kind: 'image', url, index });

const mentions = new Map([
  ['al', 1],
  ['alice', 2],
  ['小明', 3],
]);
/**
 * The value is the topic id, carried into the topic node; the type also admits null for a topic
 * whose id is unknown.
 */
const topics = new Map<string, number | null>([['表盘', 7]]);

describe('parseContent', () => {
  // Rows hold the test title, the content and the expected tree. In the stored post row, both
  // breaks after the second image vanish, because the image is still the last node kept when the
  // second break is looked at; the break between "a" and "b" stays. In the code block row, the
  // breaks at both ends are trimmed, and "<constructor>" must stay text, which a tag lookup on a
  // plain object could miss by finding an inherited property.
  it.each<[string, string, ContentNode[]]>([
    ['empty', '', []],
    ['plain text', 'hello', [p(t('hello'))]],
    ['line breaks', 'a<br>b<BR/>c', [p(t('a'), br, t('b'), br, t('c'))]],
    [
      'stored post: images, blank line, text',
      '![](https://x.test/1.png)<br>![](https://x.test/2.png)<br><br>a<br>b',
      [p(img('https://x.test/1.png', 0), img('https://x.test/2.png', 1), t('a'), br, t('b'))],
    ],
    [
      'strong, b, em, i and inline code',
      '<strong>s</strong><b>b</b><em>e</em><i>i</i><code>x &lt; y</code>',
      [
        p(
          { kind: 'strong', children: [t('s')] },
          { kind: 'strong', children: [t('b')] },
          { kind: 'em', children: [t('e')] },
          { kind: 'em', children: [t('i')] },
          { kind: 'code', children: [t('x < y')] },
        ),
      ],
    ],
    [
      'nesting: em inside strong inside a link',
      '<a href="https://x.test/a">go <strong><em>now</em></strong></a>',
      [
        p({
          kind: 'link',
          href: 'https://x.test/a',
          children: [t('go '), { kind: 'strong', children: [{ kind: 'em', children: [t('now')] }] }],
        }),
      ],
    ],
    [
      'code block keeps its breaks, other tags and emoji as text',
      'x<pre><code><br>a<br><div>b</div> [微笑] @al <constructor><br></code></pre>y',
      [
        p(t('x')),
        { kind: 'codeBlock', children: [t('a\n<div>b</div> [微笑] @al <constructor>')] },
        p(t('y')),
      ],
    ],
    [
      'bold and italic inside code are styling of the code text',
      '<pre><code>a <strong>b <em>c</em></strong><i>d</i></code></pre><code>e<b>f</b></code>',
      [
        {
          kind: 'codeBlock',
          children: [
            t('a '),
            { kind: 'strong', children: [t('b ')] },
            { kind: 'strong', children: [{ kind: 'em', children: [t('c')] }] },
            { kind: 'em', children: [t('d')] },
          ],
        },
        p({ kind: 'code', children: [t('e'), { kind: 'strong', children: [t('f')] }] }),
      ],
    ],
    [
      'stray and unclosed marks inside code show no tags',
      '<code></em>a<strong>b</code>c',
      [p({ kind: 'code', children: [t('a'), { kind: 'strong', children: [t('b')] }] }, t('c'))],
    ],
    ['quote', 'a<blockquote>q</blockquote>b', [p(t('a')), { kind: 'quote', children: [t('q')] }, p(t('b'))]],
    ['paragraphs', '<p>one</p><p>two</p>', [p(t('one')), p(t('two'))]],
    ['unfinished markdown image at the end is dropped', 'see ![](https://x.test/cut', [p(t('see '))]],
    [
      'markdown image with a refused address stays text',
      '![](javascript:alert(1))',
      [p(t('![](javascript:alert(1))'))],
    ],
    [
      'bare addresses: images and links',
      'a https://x.test/p.jpg b https://x.test/page',
      [
        p(t('a '), img('https://x.test/p.jpg', 0), t(' b '), {
          kind: 'link',
          href: 'https://x.test/page',
          children: [t('https://x.test/page')],
        }),
      ],
    ],
    [
      'emoji: built-in faces, pack items, unknown names stay text',
      '[微笑][e:cat:01][nope]',
      [
        p(
          { kind: 'emoji', token: '[微笑]', packKey: 'default', itemKey: 'smile', name: '微笑' },
          { kind: 'emoji', token: '[e:cat:01]', packKey: 'cat', itemKey: '01', name: '01' },
          t('[nope]'),
        ),
      ],
    ],
    [
      'a lone pack token is a sticker',
      '  [e:cat:01] ',
      [{ kind: 'sticker', token: '[e:cat:01]', packKey: 'cat', itemKey: '01' }],
    ],
    [
      'CJK text next to mentions and topics',
      '你好@小明，看#表盘 吧@小明明',
      [
        p(
          t('你好'),
          { kind: 'mention', username: '小明', userId: 3 },
          t('，看'),
          { kind: 'topic', name: '表盘', id: 7 },
          t(' 吧@小明明'),
        ),
      ],
    ],
    [
      'longest name first, no overlap, unknown names stay text',
      '@alice @al! @bob',
      [
        p(
          { kind: 'mention', username: 'alice', userId: 2 },
          t(' '),
          { kind: 'mention', username: 'al', userId: 1 },
          t('! @bob'),
        ),
      ],
    ],
    ['entities decode in text', 'a &amp; b &#x4e2d;', [p(t('a & b 中'))]],
    ['unknown tags stay visible as text', '<span>x</span>', [p(t('<span>x</span>'))]],
    [
      'link with a refused address keeps its text, unlinked',
      '<a href="ftp://x.test/f">file</a>',
      [p(t('file'))],
    ],
    [
      'in-app link is kept',
      '<a href="lqcommunity://post/5">post</a>',
      [p({ kind: 'link', href: 'lqcommunity://post/5', children: [t('post')] })],
    ],
    [
      'unclosed tags close at the end',
      '<strong>a<em>b',
      [p({ kind: 'strong', children: [t('a'), { kind: 'em', children: [t('b')] }] })],
    ],
  ])('%s', (_name, content, tree) => {
    expect(parseContent(content, { mentions, topics })).toEqual(tree);
  });

  it('bounds nesting depth', () => {
    // The implicit paragraph takes the first of the 24 levels and the next 23 tags open strong
    // nodes. The remaining tags are ignored, and "deep" lands in the innermost node.
    const tree = parseContent('<b>'.repeat(10_000) + 'deep');
    let depth = 0;
    let node: ContentNode | undefined = tree[0];
    // Following the first child is enough, since each container here has exactly one. The loop
    // ends on the text node, which has no children, with depth counting the paragraph too.
    while (node && 'children' in node) {
      depth++;
      node = node.children[0];
    }
    // This bound mirrors MAX_DEPTH in the parser, so raising that constant means raising it here.
    expect(depth).toBeLessThanOrEqual(24);
    // Flattening may drop the extra tags but must not lose the text inside them.
    expect(node).toEqual(t('deep'));
  });
});

// Covers the path that skips the HTML tokenizer: tags stay as typed and a real newline, not
// "<br>", makes a break.
describe('parsePlainText', () => {
  // The markdown image row uses an address that parseContent would accept, so it shows that images
  // are switched off for plain text and not that the address was refused.
  it.each<[string, string, ContentNode[]]>([
    ['HTML is text', '<b>x</b>', [p(t('<b>x</b>'))]],
    [
      'newlines and emoji',
      'a\n[大笑]',
      [p(t('a'), br, { kind: 'emoji', token: '[大笑]', packKey: 'default', itemKey: 'laugh', name: '大笑' })],
    ],
    ['markdown images are text', '![](https://x.test/a.png)', [p(t('![](https://x.test/a.png)'))]],
    ['mentions of given users', 'hi @al', [p(t('hi '), { kind: 'mention', username: 'al', userId: 1 })]],
  ])('%s', (_name, text, tree) => {
    // Only mentions are passed, so no "#" name could become a topic in these rows.
    expect(parsePlainText(text, { mentions })).toEqual(tree);
  });
});
