import { decodeEntities } from '../../../../content/parser/htmlEntities';

/**
 * The stored post content and the editor's light markdown. Content is HTML
 * whose line breaks are "<br>", after the post's images written as markdown
 * image lines; the editor keeps the images apart and writes code, bold,
 * italic, links and quotes with marks.
 *
 * What the user types is text, never markup: it is escaped before the marks
 * become elements, and opening a post decodes the entities again after the
 * tags are gone, so "<b>" and "&lt;" come back exactly as they were typed.
 */

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => HTML_ESCAPES[char]);
}

/** The escaped form of the quote mark "> " that starts a quoted line. */
const QUOTE_MARK = '&gt; ';

/** Editor text to content HTML; line breaks stay newlines (`assemblePostContent` turns them into "<br>"). */
export function markdownToPostHtml(text: string): string {
  let html = escapeHtml(text);
  html = html.replace(/```([\s\S]*?)```/g, (_, code: string) => `<pre><code>${code.trim()}</code></pre>`);
  html = html.replace(/`([^`\n]+)`/g, (_, code: string) => `<code>${code}</code>`);
  html = html.replace(/\*\*([^*]+)\*\*/g, (_, inner: string) => `<strong>${inner}</strong>`);
  html = html.replace(/(?<!\*)\*([^*\n]+)\*(?!\*)/g, (_, inner: string) => `<em>${inner}</em>`);
  // the address is escaped already, so a quote in it reads &quot; and cannot leave the attribute
  html = html.replace(
    /\[([^\]]+)\]\((https?:\/\/[^\s)]+)\)/g,
    (_, label: string, href: string) => `<a href="${href}">${label}</a>`,
  );
  return html
    .split('\n')
    .map((line) => {
      const trimmed = line.trimStart();
      return trimmed.startsWith(QUOTE_MARK)
        ? `<blockquote>${trimmed.slice(QUOTE_MARK.length)}</blockquote>`
        : line;
    })
    .join('\n');
}

/** The stored content: the image lines, an empty line, the converted text; every newline as "<br>". */
export function assemblePostContent(convertedText: string, imageUrls: readonly string[]): string {
  const parts: string[] = [];
  if (imageUrls.length > 0) parts.push(imageUrls.map((url) => `![](${url})`).join('\n'));
  const body = convertedText.trim();
  if (body !== '') parts.push(body);
  return parts.join('\n\n').split('\n').join('<br>');
}

const MARKDOWN_IMAGE = /!\[[^\]]*?\]\(([^)]+)\)/g;
const MARKDOWN_IMAGE_LINE = /!\[[^\]]*?\]\(([^)]+)\)\n?/g;

/** The addresses of the content's markdown images, in order; blank ones are dropped. */
export function extractMarkdownImageUrls(content: string): string[] {
  const urls: string[] = [];
  for (const match of content.matchAll(MARKDOWN_IMAGE)) {
    const url = match[1].trim();
    if (url !== '') urls.push(url);
  }
  return urls;
}

/** The content without its markdown images. */
export function stripMarkdownImages(content: string): string {
  return content
    .replace(MARKDOWN_IMAGE_LINE, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Content HTML (images removed) back to editor text. */
export function htmlToEditorText(html: string): string {
  if (html === '') return html;
  let text = html.replace(/<br\s*\/?>/gi, '\n');
  text = text.replace(
    /<pre>\s*<code>([\s\S]*?)<\/code>\s*<\/pre>/gi,
    (_, code: string) => `\`\`\`${code.trim()}\`\`\``,
  );
  text = text.replace(/<code>([\s\S]*?)<\/code>/gi, (_, code: string) => `\`${code}\``);
  text = text.replace(/<strong>([\s\S]*?)<\/strong>/gi, (_, inner: string) => `**${inner}**`);
  text = text.replace(/<em>([\s\S]*?)<\/em>/gi, (_, inner: string) => `*${inner}*`);
  text = text.replace(
    /<a\s+href="(https?:\/\/[^"]+)"[^>]*>([\s\S]*?)<\/a>/gi,
    (_, href: string, label: string) => `[${label}](${href})`,
  );
  text = text.replace(/<blockquote>([\s\S]*?)<\/blockquote>/gi, (_, inner: string) => `> ${inner.trim()}`);
  text = text.replace(/<\/p>|<\/div>/gi, '\n');
  text = text.replace(/<p[^>]*>|<div[^>]*>/gi, '');
  text = text.replace(/<[^>]+>/g, '');
  // one pass, after the tags: "&amp;lt;" gives the "&lt;" that was typed, never "<"
  text = decodeEntities(text);
  return text.replace(/\n{3,}/g, '\n\n').trim();
}

/** What the editor opens a stored content as: the image addresses and the body text. */
export function editorFormOfContent(content: string): { imageUrls: string[]; body: string } {
  return {
    imageUrls: extractMarkdownImageUrls(content),
    body: htmlToEditorText(stripMarkdownImages(content)),
  };
}
