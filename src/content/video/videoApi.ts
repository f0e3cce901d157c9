import { AppSettings } from '../../core/config/AppSettings';
import { appLog } from '../../platform/log';
import { createHttpClient } from '../../platform/axiosCore';
import { platformHttpAdapter } from '../../platform/nativeHttp';

export const VIDEO_PLATFORM_BILIBILI = 1;
export const VIDEO_PLATFORM_DOUYIN = 2;

/** The part of an HTTP client the metadata requests use; an axios instance fits. */
export interface VideoHttpClient {
  get(
    url: string,
    config?: { timeout?: number; validateStatus?: (status: number) => boolean },
  ): Promise<{
    status?: number;
    data: unknown;
  }>;
}

export interface BilibiliVideo {
  bvid: string;
  title: string;
  cover: string;
  ownerName: string;
  /** Seconds. */
  duration: number;
  viewCount: number;
}

/** A picture article of the video site, read from its dynamic-detail reply. */
export interface BilibiliArticle {
  dynamicId: string;
  title: string;
  cover: string;
  author: string;
  viewCount: number;
  /** The article's page on the site. */
  url: string;
}

export interface VideoInfo {
  title: string;
  cover: string;
}

// on the Android shell the outside metadata service is reached through native HTTP, like the API
const defaultClient: VideoHttpClient = createHttpClient({ timeout: 10_000, adapter: platformHttpAdapter() });

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 0;
}

/** Cover addresses come protocol-relative or over plain http; the app loads them over https. */
function secureCover(url: string): string {
  if (url.startsWith('//')) return `https:${url}`;
  return url.replace(/^http:\/\//i, 'https://');
}

/** Metadata of a video of platform 1, or null on any failure (logged). */
export async function fetchBilibiliVideo(
  bvid: string,
  http: VideoHttpClient = defaultClient,
): Promise<BilibiliVideo | null> {
  const id = bvid.trim();
  if (id === '') return null;
  const url = `${AppSettings.bilibiliApiBaseUrl.replace(/\/+$/, '')}/x/web-interface/view?bvid=${encodeURIComponent(id)}`;
  try {
    const response = await http.get(url, { timeout: 10_000, validateStatus: () => true });
    const status = response.status;
    if (typeof status !== 'number' || status >= 400) {
      appLog('VideoApi', `B站视频信息请求失败: HTTP ${status ?? '无状态'}`);
      return null;
    }
    const body = record(typeof response.data === 'string' ? JSON.parse(response.data) : response.data);
    const data = record(body.data);
    if (count(body.code) !== 0 || Object.keys(data).length === 0) {
      appLog('VideoApi', `B站视频信息无效: code=${String(body.code)} ${text(body.message)}`);
      return null;
    }
    return {
      bvid: text(data.bvid) || id,
      title: text(data.title),
      cover: secureCover(text(data.pic)),
      ownerName: text(record(data.owner).name),
      duration: count(data.duration),
      viewCount: count(record(data.stat).view),
    };
  } catch (error) {
    appLog('VideoApi', `B站视频信息请求失败: ${failureText(error)}`);
    return null;
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The dynamic-detail address for one id; the setting may carry a query of its own. */
function dynamicDetailUrl(dynamicId: string): string {
  const url = new URL(AppSettings.bilibiliDynamicDetailUrl);
  url.searchParams.set('dynamic_id', dynamicId);
  return url.href;
}

/**
 * A picture article of the video site, or null on any failure (logged). The
 * reply's "data.card.card" is JSON text; title, pictures and author come from
 * it, the view count from the outer card's "desc".
 */
export async function fetchBilibiliArticle(
  dynamicId: string,
  http: VideoHttpClient = defaultClient,
): Promise<BilibiliArticle | null> {
  const id = dynamicId.trim();
  if (id === '') return null;
  const fail = (reason: string): null => {
    appLog('Tutorial', `拉取图文 ${id} 失败: ${reason}`);
    return null;
  };
  try {
    const response = await http.get(dynamicDetailUrl(id), { timeout: 10_000, validateStatus: () => true });
    const status = response.status;
    if (typeof status !== 'number' || status >= 400) return fail(`HTTP ${status ?? '无状态'}`);
    const body = record(typeof response.data === 'string' ? JSON.parse(response.data) : response.data);
    const outer = record(record(body.data).card);
    if (Object.keys(outer).length === 0) return fail('没有动态内容');
    const cardText = outer.card === undefined || outer.card === null ? '{}' : outer.card;
    if (typeof cardText !== 'string') return fail('动态内容不是文本');
    const decoded: unknown = JSON.parse(cardText);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      return fail('动态内容不是对象');
    const card = decoded as Record<string, unknown>;
    const images = Array.isArray(card.image_urls) ? card.image_urls : [];
    const first = typeof images[0] === 'string' ? images[0] : '';
    return {
      dynamicId: id,
      title: text(card.title),
      cover: secureCover(first),
      author: text(record(card.author).name),
      viewCount: count(record(outer.desc).view),
      url: `${AppSettings.bilibiliArticleBaseUrl}/opus/${encodeURIComponent(id)}`,
    };
  } catch (error) {
    return fail(failureText(error));
  }
}

/** Title and cover of an explainer video; null when the platform has no metadata service or it fails. */
export async function fetchVideoInfo(
  platform: number | null | undefined,
  videoId: string | null | undefined,
  http: VideoHttpClient = defaultClient,
): Promise<VideoInfo | null> {
  if (platform !== VIDEO_PLATFORM_BILIBILI || !videoId) return null;
  const video = await fetchBilibiliVideo(videoId, http);
  return video ? { title: video.title, cover: video.cover } : null;
}

/** The embedded player address of a platform video, or null when there is none. */
export function playerUrlOf(platform: number, videoId: string): string | null {
  const id = encodeURIComponent(videoId.trim());
  if (id === '') return null;
  let url: string;
  if (platform === VIDEO_PLATFORM_BILIBILI) url = AppSettings.bilibiliPlayerUrl.replace('{bvid}', id);
  else if (platform === VIDEO_PLATFORM_DOUYIN) url = AppSettings.douyinPlayerUrl.replace('{id}', id);
  else return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
