import { BUILT_IN_PACK_KEY, PACK_TOKEN_SOURCE } from '../emoji/EmojiItem';
import { builtInEmojiByName } from '../emoji/builtInEmoji';
import { isStickerOnlyMessage } from '../text/previewText';
import { splitMarkedNames } from '../text/splitMentions';
import type { ContainerNode, ContentNode } from './contentTree';
import { decodeEntities } from './htmlEntities';
import { tokenizeHtml, type HtmlToken } from './htmlTokenizer';
import { safeLinkUrl, safeWebUrl } from './safeUrl';

export interface ParseOptions {
  /** username → user id of the users whose "@" mentions are tappable. */
  mentions?: ReadonlyMap<string, number>;
  /** topic name → topic id (null when unknown) of the "#" topics that are tappable. */
  topics?: ReadonlyMap<string, number | null>;
}

/** Deeper nesting is flattened: it keeps rendering bounded on hostile input. */
const MAX_DEPTH = 24;
const UNFINISHED_TAIL = /!\[[^\]]*(?:\](?:\([^)]*)?)?$/;
const BARE_IMAGE = /\.(?:png|jpe?g|gif|webp|bmp|heic)(?:\?.*)?$/i;

/**
 * Inline marks inside text: markdown images, pack tokens, built-in faces,
 * bare addresses and line breaks. Lengths are bounded so that no input makes
 * the expression scan far ahead.
 */
const INLINE = new RegExp(
  [
    String.raw`!\[[^\]\n]{0,200}?\]\(([^)\n]{1,2048})\)`,
    PACK_TOKEN_SOURCE,
    String.raw`\[([^\[\]\s]{1,8})\]`,
    String.raw`(https?:\/\/[^\s<>"'()\[\]]{1,2048})`,
    String.raw`(\n)`,
  ].join('|'),
  'g',
);

interface Features {
  images: boolean;
  links: boolean;
  names: boolean;
}

const RICH: Features = { images: true, links: true, names: true };
const INSIDE_LINK: Features = { images: false, links: false, names: false };
const PLAIN: Features = { images: false, links: false, names: true };

class TreeBuilder {
  readonly root: ContentNode[] = [];
  /** The open containers, innermost last; the first one is always a block. */
  private stack: Array<{ node: ContainerNode; tag: string }> = [];
  private imageCount = 0;

  constructor(private readonly options: ParseOptions) {}

  private get top() {
    return this.stack[this.stack.length - 1];
  }

  private ensureBlock(): void {
    if (this.stack.length === 0) {
      const paragraph: ContentNode = { kind: 'paragraph', children: [] };
      this.root.push(paragraph);
      this.stack.push({ node: paragraph, tag: '' });
    }
  }

  private append(node: ContentNode): void {
    this.ensureBlock();
    const children = this.top.node.children;
    const last = children[children.length - 1];
    if (node.kind === 'text' && last?.kind === 'text') last.text += node.text;
    else children.push(node);
  }

  private get inLink(): boolean {
    return this.stack.some((entry) => entry.node.kind === 'link' || entry.tag === 'a');
  }

  /** Ends every open container; the next text starts a new paragraph. */
  closeBlock(): void {
    this.stack = [];
  }

  openBlock(kind: 'paragraph' | 'quote', tag: string): void {
    this.closeBlock();
    const block: ContainerNode = { kind, children: [] };
    this.root.push(block);
    this.stack.push({ node: block, tag });
  }

  openInline(kind: 'strong' | 'em' | 'link', tag: string, href = ''): void {
    if (this.stack.length >= MAX_DEPTH) return;
    const node: ContainerNode = kind === 'link' ? { kind, href, children: [] } : { kind, children: [] };
    this.append(node);
    this.stack.push({ node, tag });
  }

  /** A link whose address is refused keeps its text, unlinked. */
  openPlainAnchor(): void {
    if (this.stack.length >= MAX_DEPTH) return;
    this.ensureBlock();
    this.stack.push({ node: this.top.node, tag: 'a' });
  }

  close(tag: string): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].tag === tag) {
        this.stack.length = i;
        return;
      }
    }
  }

  isOpen(tag: string): boolean {
    return this.stack.some((entry) => entry.tag === tag);
  }

  block(node: ContentNode): void {
    this.closeBlock();
    this.root.push(node);
  }

  inline(node: ContentNode): void {
    this.append(node);
  }

  image(url: string): void {
    this.append({ kind: 'image', url, index: this.imageCount++ });
  }

  text(raw: string): void {
    if (raw === '') return;
    this.inlineText(raw, this.inLink ? INSIDE_LINK : RICH);
  }

  /** Text without HTML: breaks, emoji and the known names only. */
  plain(text: string): void {
    this.inlineText(text, PLAIN);
  }

  private inlineText(text: string, features: Features): void {
    INLINE.lastIndex = 0;
    let last = 0;
    for (let m = INLINE.exec(text); m !== null; m = INLINE.exec(text)) {
      const [whole, imageUrl, packKey, itemKey, faceName, bareUrl, newline] = m;
      const at = m.index;
      let node: ContentNode | 'image' | null = null;
      if (imageUrl !== undefined) {
        node = features.images && safeWebUrl(imageUrl.trim()) !== null ? 'image' : null;
      } else if (packKey !== undefined) {
        node = { kind: 'emoji', token: whole, packKey, itemKey, name: itemKey };
      } else if (faceName !== undefined) {
        const face = builtInEmojiByName(faceName);
        if (face)
          node = {
            kind: 'emoji',
            token: whole,
            packKey: BUILT_IN_PACK_KEY,
            itemKey: face.itemKey,
            name: face.name,
          };
      } else if (bareUrl !== undefined) {
        const url = features.links ? safeWebUrl(bareUrl) : null;
        if (url !== null) {
          node =
            features.images && BARE_IMAGE.test(new URL(url).pathname)
              ? 'image'
              : { kind: 'link', href: url, children: [{ kind: 'text', text: bareUrl }] };
        }
      } else if (newline !== undefined) {
        node = { kind: 'br' };
      }
      if (node === null) continue;
      if (at > last) this.names(text.slice(last, at), features);
      if (node === 'image') this.image(safeWebUrl((imageUrl ?? bareUrl).trim())!);
      else this.append(node);
      last = at + whole.length;
    }
    if (last < text.length) this.names(text.slice(last), features);
  }

  /** Plain text with the "@" mentions and "#" topics of the known names. */
  private names(text: string, features: Features): void {
    const mentions =
      features.names && this.options.mentions ? splitMarkedNames(text, '@', this.options.mentions) : [];
    const topics =
      features.names && this.options.topics ? splitMarkedNames(text, '#', this.options.topics) : [];
    const ranges = [
      ...mentions.map((r) => ({
        ...r,
        node: { kind: 'mention', username: r.username, userId: r.userId } as ContentNode,
      })),
      ...topics.map((r) => ({
        ...r,
        node: { kind: 'topic', name: r.username, id: r.userId } as ContentNode,
      })),
    ].sort((a, b) => a.start - b.start);
    let last = 0;
    for (const range of ranges) {
      if (range.start < last) continue;
      if (range.start > last) this.append({ kind: 'text', text: text.slice(last, range.start) });
      this.append(range.node);
      last = range.end;
    }
    if (last < text.length) this.append({ kind: 'text', text: text.slice(last) });
  }
}

/** A stretch of code text and the marks open over it. */
interface CodeRun {
  text: string;
  strong: boolean;
  em: boolean;
}

const CODE_MARKS: ReadonlyMap<string, 'strong' | 'em'> = new Map([
  ['strong', 'strong'],
  ['b', 'strong'],
  ['em', 'em'],
  ['i', 'em'],
]);

/**
 * Code up to the closing tag. The composer turns "**" and "*" into tags even inside
 * code, so bold and italic tags become styling of the code text; "<br>" reads as a
 * line break and every other tag is code text.
 */
function collectCode(tokens: HtmlToken[], from: number, until: string): { runs: CodeRun[]; next: number } {
  const runs: CodeRun[] = [];
  const open = { strong: 0, em: 0 };
  const add = (text: string) => {
    const strong = open.strong > 0;
    const em = open.em > 0;
    const last = runs[runs.length - 1];
    if (last && last.strong === strong && last.em === em) last.text += text;
    else if (text !== '') runs.push({ text, strong, em });
  };
  let i = from;
  for (; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.type === 'text') add(decodeEntities(token.text));
    else if (token.closing && token.name === until) return { runs, next: i + 1 };
    else if (token.name === 'br') add('\n');
    else if (token.name === 'code' || token.name === 'pre') continue;
    else {
      const mark = CODE_MARKS.get(token.name);
      if (mark === undefined) add(token.raw);
      else open[mark] = token.closing ? Math.max(0, open[mark] - 1) : open[mark] + 1;
    }
  }
  return { runs, next: i };
}

/** A code block's runs without the line breaks before its first and after its last character. */
function trimCodeBreaks(runs: CodeRun[]): CodeRun[] {
  const out = runs.map((run) => ({ ...run }));
  while (out.length > 0 && (out[0].text = out[0].text.replace(/^\n+/, '')) === '') out.shift();
  while (out.length > 0 && (out[out.length - 1].text = out[out.length - 1].text.replace(/\n+$/, '')) === '')
    out.pop();
  return out;
}

function codeNodes(runs: CodeRun[]): ContentNode[] {
  return runs.map(({ text, strong, em }) => {
    let node: ContentNode = { kind: 'text', text };
    if (em) node = { kind: 'em', children: [node] };
    if (strong) node = { kind: 'strong', children: [node] };
    return node;
  });
}

/** Images already stand on their own line: the line breaks right after them add only gaps. */
function tidy(nodes: ContentNode[]): ContentNode[] {
  const out: ContentNode[] = [];
  for (const node of nodes) {
    if ('children' in node) node.children = tidy(node.children);
    const previous = out[out.length - 1];
    if (node.kind === 'br' && (previous === undefined || previous.kind === 'image')) continue;
    if ((node.kind === 'paragraph' || node.kind === 'quote') && node.children.length === 0) continue;
    out.push(node);
  }
  while (out.length > 0 && out[out.length - 1].kind === 'br') out.pop();
  return out;
}

/**
 * Parses stored content (markdown image lines, then HTML with "<br>" breaks)
 * into the content tree. Only the listed elements survive; every other tag is
 * kept as visible text, every attribute but a checked href/src is dropped.
 */
export function parseContent(content: string, options: ParseOptions = {}): ContentNode[] {
  if (content === '') return [];
  const sticker = stickerOf(content);
  if (sticker) return [sticker];
  const tailStart = Math.max(0, content.length - 2100);
  const source = content.slice(0, tailStart) + content.slice(tailStart).replace(UNFINISHED_TAIL, '');
  const tokens = tokenizeHtml(source);
  const tree = new TreeBuilder(options);
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token.type === 'text') {
      tree.text(decodeEntities(token.text));
      continue;
    }
    const { name, closing, attributes } = token;
    switch (name) {
      case 'br':
        if (!closing) tree.inline({ kind: 'br' });
        break;
      case 'p':
        if (closing) tree.closeBlock();
        else tree.openBlock('paragraph', 'p');
        break;
      case 'blockquote':
        if (closing) tree.closeBlock();
        else tree.openBlock('quote', 'blockquote');
        break;
      case 'pre': {
        if (closing) break;
        const { runs, next } = collectCode(tokens, i + 1, 'pre');
        tree.block({ kind: 'codeBlock', children: codeNodes(trimCodeBreaks(runs)) });
        i = next - 1;
        break;
      }
      case 'code': {
        if (closing) break;
        const { runs, next } = collectCode(tokens, i + 1, 'code');
        if (runs.length > 0) tree.inline({ kind: 'code', children: codeNodes(runs) });
        i = next - 1;
        break;
      }
      case 'strong':
      case 'b':
      case 'em':
      case 'i': {
        const kind = name === 'strong' || name === 'b' ? 'strong' : 'em';
        if (closing) tree.close(name);
        else tree.openInline(kind, name);
        break;
      }
      case 'a': {
        if (closing) {
          tree.close('a');
          break;
        }
        if (tree.isOpen('a')) tree.close('a');
        const href = safeLinkUrl(decodeEntities(attributes.get('href') ?? ''));
        if (href === null) tree.openPlainAnchor();
        else tree.openInline('link', 'a', href);
        break;
      }
      case 'img': {
        const src = closing ? null : safeWebUrl(decodeEntities(attributes.get('src') ?? ''));
        if (src !== null) tree.image(src);
        break;
      }
      default:
        tree.text(token.raw);
    }
  }
  return tidy(tree.root);
}

/**
 * Chat messages, comments and reviews: plain text with emoji tokens and
 * mentions; HTML there is just text.
 */
export function parsePlainText(text: string, options: ParseOptions = {}): ContentNode[] {
  if (text === '') return [];
  const sticker = stickerOf(text);
  if (sticker) return [sticker];
  const tree = new TreeBuilder({ mentions: options.mentions, topics: options.topics });
  tree.plain(text);
  return tidy(tree.root);
}

function stickerOf(text: string): ContentNode | null {
  if (!isStickerOnlyMessage(text)) return null;
  const token = text.trim();
  const [, packKey, itemKey] = new RegExp(`^${PACK_TOKEN_SOURCE}$`).exec(token)!;
  return { kind: 'sticker', token, packKey, itemKey };
}
