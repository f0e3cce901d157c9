import { VIDEO_PLATFORM_BILIBILI, VIDEO_PLATFORM_DOUYIN } from '../../../content';

/** A recognised video, or a short share link that must be followed first. */
export type VideoLink = { kind: 'video'; type: number; id: string } | { kind: 'short'; url: string };

const BILIBILI_ID = /(?:^|[^A-Za-z0-9])(BV[A-Za-z0-9]{10})(?![A-Za-z0-9])/;
const DOUYIN_ID = /(?:\/video\/|\/share\/video\/|\/note\/|modal_id=)(\d{15,25})(?!\d)/;
const SHORT_LINK = /https?:\/\/(?:b23\.tv|v\.douyin\.com)\/[A-Za-z0-9_-]+\/?/i;

/** Reads a pasted share text: a Bilibili "BV" id, a Douyin id, or one of their short links. */
export function parseVideoLink(text: string): VideoLink | null {
  const bilibili = BILIBILI_ID.exec(text);
  if (bilibili) return { kind: 'video', type: VIDEO_PLATFORM_BILIBILI, id: bilibili[1] };
  const douyin = DOUYIN_ID.exec(text);
  if (douyin) return { kind: 'video', type: VIDEO_PLATFORM_DOUYIN, id: douyin[1] };
  const short = SHORT_LINK.exec(text);
  return short ? { kind: 'short', url: short[0] } : null;
}

export function videoPlatformName(type: number | null): string {
  return type === VIDEO_PLATFORM_DOUYIN ? '抖音' : 'B站';
}
