import { decodeEntities } from '../../../content/parser/htmlEntities';

let markdownImage: RegExp | null = null;
let markdownImageAll: RegExp | null = null;
let htmlTag: RegExp | null = null;
let hashtag: RegExp | null = null;
let whiteSpace: RegExp | null = null;

/**
 * A summary as plain text: no markdown images, HTML tags or #tags, entities
 * decoded, white space collapsed. Entities are decoded last, so a typed
 * "&lt;b&gt;" shows as the "<b>" that was typed instead of being taken for a tag.
 */
export function cleanPostSummary(summary: string): string {
  markdownImageAll ??= /!\[.*?\]\((.*?)\)/g;
  htmlTag ??= /<[^>]+>/g;
  // "&#39;" is an entity, not a tag
  hashtag ??= /(?<!&)#[^\s#<>]+/g;
  whiteSpace ??= /\s+/g;
  const text = summary.replace(markdownImageAll, '').replace(htmlTag, '').replace(hashtag, '');
  return decodeEntities(text).replace(whiteSpace, ' ').trim();
}

/** The cover address: the post's cover, else the first markdown image of its summary. */
export function coverUrlOf(post: { coverImage: string | null; summary: string | null }): string | null {
  if (post.coverImage) return post.coverImage;
  if (!post.summary) return null;
  markdownImage ??= /!\[.*?\]\((.*?)\)/;
  const match = markdownImage.exec(post.summary);
  return match ? match[1] : null;
}

/** Width over height of an image cover, never taller than 1.2 times its width. */
export function coverAspect(coverWidth: number | null, coverHeight: number | null): number {
  if (coverWidth == null || coverHeight == null || coverWidth <= 0 || coverHeight <= 0) return 4 / 3;
  return coverWidth / Math.min(coverHeight, 1.2 * coverWidth);
}

export interface TextCoverText {
  text: string;
  fontSize: number;
}

/** What a text cover shows: the cleaned summary, else the title, cut after 35 code units. */
export function textCoverText(title: string, summary: string | null): TextCoverText {
  const cleaned = cleanPostSummary(summary ?? '');
  const chosen = cleaned === '' ? title : cleaned;
  const length = chosen.length;
  const fontSize = length <= 20 ? 20 : length <= 50 ? 18 : 16;
  return { text: length > 35 ? `${chosen.slice(0, 35)}...` : chosen, fontSize };
}
