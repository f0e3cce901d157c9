/*
 * Checks the conversion between the text typed in the post editor and the stored content, in both
 * directions. The first two groups compare each direction with literal strings; the third saves a
 * text through store, reopens it with editorFormOfContent and expects the same text back. The last
 * group hands stored content to parseContent and goes through the resulting nodes with small
 * recursive helpers, so typed tags are judged by what the parser builds from them.
 */
import { describe, expect, it } from 'vitest';
import { parseContent, type ContentNode } from '../../../../content';
import {
  assemblePostContent,
  editorFormOfContent,
  extractMarkdownImageUrls,
  htmlToEditorText,
  markdownToPostHtml,
  stripMarkdownImages,
} from './postContentFormat';

/** What the editor stores for a body and images. */
const store = (body: string, images: string[] = []) => assemblePostContent(markdownToPostHtml(body), images);

describe('editor text to content', () => {
  it.each([
    ['bold and italic on one line', '**a** and *b*', '<strong>a</strong> and <em>b</em>'],
    ['a lone star stays', 'a * b', 'a * b'],
    ['inline code', 'x `y` z', 'x <code>y</code> z'],
    ['bold inside code still converts', '`a**b**c`', '<code>a<strong>b</strong>c</code>'],
    ['a fenced block over lines', '```\nline 1\nline 2\n```', '<pre><code>line 1\nline 2</code></pre>'],
    ['an http link', '[site](https://a.test/x)', '<a href="https://a.test/x">site</a>'],
    ['an ftp link stays as typed', '[f](ftp://a.test)', '[f](ftp://a.test)'],
    ['a quote after spaces', '  > said', '<blockquote>said</blockquote>'],
    ['">" without a space is no quote', '>said', '&gt;said'],
    ['typed markup is text', '<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
    ['a raw ampersand', 'Tom & Jerry', 'Tom &amp; Jerry'],
    ['a typed entity keeps its ampersand', '&lt;', '&amp;lt;'],
    [
      'a quote in an address stays inside href',
      '[x](https://a.test/"onclick="y)',
      '<a href="https://a.test/&quot;onclick=&quot;y">x</a>',
    ],
    [
      'an ampersand in an address',
      '[q](https://a.test/?a=1&b=2)',
      '<a href="https://a.test/?a=1&amp;b=2">q</a>',
    ],
    ['markup inside a code block', '```<i>x</i>```', '<pre><code>&lt;i&gt;x&lt;/i&gt;</code></pre>'],
  ])('%s', (_, text, html) => {
    // The expected strings depend on the order of the passes. Escaping runs first, so a typed
    // "<b>" is already "&lt;b&gt;" when the marks become elements. The code pass leaves stars
    // alone, which is why "`a**b**c`" still gets its strong element from the later bold pass.
    expect(markdownToPostHtml(text)).toBe(html);
  });

  it.each([
    ['text and one image', 'a\nb', ['u'], '![](u)<br><br>a<br>b'],
    ['images only, no trailing break', '', ['u', 'v'], '![](u)<br>![](v)'],
    ['text only', '  hi  ', [], 'hi'],
    [
      'a fenced block keeps its breaks inside the element',
      '```\nx\ny\n```',
      [],
      '<pre><code>x<br>y</code></pre>',
    ],
  ])('assembles %s', (_, body, images, content) => {
    // Parts are joined by two newlines before every newline turns into "<br>": image "u" and body
    // "a\nb" become "![](u)\n\na\nb", hence the double break. An empty body adds no part, so
    // images alone end without a break.
    expect(store(body, images)).toBe(content);
  });
});

describe('content to editor text', () => {
  it.each([
    ['empty content', '', [], ''],
    ['images before the text', '![](u)<br><br>a<br>b', ['u'], 'a\nb'],
    ['a code block opens on one line', '<pre><code>x<br>y</code></pre>', [], '```x\ny```'],
    ['an anchor of another scheme opens as its text', '<a href="javascript:alert(1)">t</a>', [], 't'],
    ['an unknown tag is dropped', '<span class="k">kept</span> text', [], 'kept text'],
    ['paragraphs become lines', '<p>one</p><p>two</p>', [], 'one\ntwo'],
    ['old content with a raw ampersand', 'Tom & Jerry &amp; co', [], 'Tom & Jerry & co'],
    ['old content with a typed tag opens as readers saw it', '<b>bold</b> end', [], 'bold end'],
    ['entities decode once', '&amp;lt;b&amp;gt;', [], '&lt;b&gt;'],
    ['blank image addresses are dropped', '![]( )![](  w )', ['w'], ''],
  ])('%s', (_, content, images, body) => {
    // Entities are decoded once, after the tags are removed: "&amp;lt;b&amp;gt;" opens as
    // "&lt;b&gt;". Decoding before the tag removal would turn a typed "<b>" into a tag and lose
    // it.
    expect(editorFormOfContent(content)).toEqual({ imageUrls: images, body });
  });

  it('strips image lines and collapses the gap they leave', () => {
    // Each image takes one newline with it, so three of the five are left before "text"; these
    // collapse to two, and the final trim removes them.
    expect(stripMarkdownImages('![](a)\n![](b)\n\n\n\ntext')).toBe('text');
    expect(extractMarkdownImageUrls('![x](a) and ![](b)')).toEqual(['a', 'b']);
  });

  it('returns empty input unchanged', () => {
    expect(htmlToEditorText('')).toBe('');
  });
});

describe('saving and reopening gives back what was typed', () => {
  it.each([
    'plain text',
    'a\nb\n\nc',
    '**bold** *em* `code`',
    '[link](https://a.test/?q=1&r=2)',
    '> quoted line',
    '<b>typed</b> & "quoted" \'single\'',
    '&lt; typed as text &amp; more',
    '[x](https://a.test/"onclick="y)',
    '中文 **粗体** 和 *斜体* #话题 @用户',
    '```<script>alert(1)</script>```',
  ])('%j', (typed) => {
    const content = store(typed, ['https://img.test/1.jpg']);
    // Exact equality holds for texts already in the form the conversion settles on. Outer blank
    // space is trimmed, also inside a fence, so "```\nx\n```" would come back as "```x```" and
    // does not belong in this list.
    expect(editorFormOfContent(content)).toEqual({ imageUrls: ['https://img.test/1.jpg'], body: typed });
  });
});

/**
 * Joins the text in document order, with a break as a newline. A node with neither text nor
 * children adds nothing, so an image would go unnoticed here; the check on kinds covers that.
 */
function textOf(nodes: readonly ContentNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      if (node.kind === 'br') return '\n';
      return 'children' in node ? textOf(node.children) : '';
    })
    .join('');
}

/**
 * The nested calls fill the same set, while a call without the second argument starts a fresh one.
 */
function kindsOf(nodes: readonly ContentNode[], into = new Set<string>()): Set<string> {
  for (const node of nodes) {
    into.add(node.kind);
    if ('children' in node) kindsOf(node.children, into);
  }
  return into;
}

describe('typed markup reaches readers as text', () => {
  it.each([
    ['<b>bold</b>', '<b>bold</b>'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['a & b &amp; c', 'a & b &amp; c'],
    ['"quoted" <i>', '"quoted" <i>'],
  ])('%j', (typed, shown) => {
    const nodes = parseContent(store(typed));
    expect(textOf(nodes)).toBe(shown);
    // An empty list means the typed tags produced no element beyond plain paragraphs, text and
    // breaks.
    expect([...kindsOf(nodes)].filter((kind) => !['paragraph', 'text', 'br'].includes(kind))).toEqual([]);
  });

  it('a quote in a link address does not add an attribute', () => {
    const nodes = parseContent(store('[x](https://a.test/"onclick="y)'));
    const link = [...walk(nodes)].find((node) => node.kind === 'link');
    // The quotes are stored as "&quot;" and come out of the parser percent-encoded as "%22", still
    // part of the address.
    expect(link).toMatchObject({ kind: 'link', href: 'https://a.test/%22onclick=%22y' });
  });
});

/**
 * Yields a parent before its children, so find returns the first link in document order at
 * whatever depth it sits.
 */
function* walk(nodes: readonly ContentNode[]): Generator<ContentNode> {
  for (const node of nodes) {
    yield node;
    if ('children' in node) yield* walk(node.children);
  }
}
