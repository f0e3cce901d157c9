import type { BilibiliArticle, BilibiliVideo } from '../../../content/video/videoApi';
import { mapInOrder } from './mapInOrder';
import { TutorialEntry, type TutorialListItem } from './TutorialEntry';

/** Metadata requests on their way at once: one by one costs N times up to 10 s. */
export const METADATA_CONCURRENCY = 4;

export interface TutorialSources {
  list(): Promise<TutorialListItem[]>;
  fetchVideo(bvid: string): Promise<BilibiliVideo | null>;
  fetchArticle(dynamicId: string): Promise<BilibiliArticle | null>;
  /** A line of the "Tutorial" log. */
  log(message: string): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function entryOf(item: TutorialListItem, sources: TutorialSources): Promise<TutorialEntry | null> {
  if (item.source !== 'bilibili') return TutorialEntry.fromCustom(item);
  if (item.type === 'video') {
    if (item.bvid === null) return null;
    const video = await sources.fetchVideo(item.bvid);
    if (!video) return null;
    return new TutorialEntry({
      kind: 'video',
      bvid: video.bvid || item.bvid,
      title: video.title,
      coverUrl: video.cover,
      author: video.ownerName,
      duration: video.duration,
      views: video.viewCount,
    });
  }
  if (item.dynamicId === null) return null;
  const article = await sources.fetchArticle(item.dynamicId);
  if (!article) return null;
  return new TutorialEntry({
    kind: 'article',
    url: article.url,
    title: article.title,
    coverUrl: article.cover,
    author: article.author,
    duration: 0,
    views: article.viewCount,
  });
}

/**
 * The entries of the tutorials page in the list's order: items of the video
 * site get their metadata (a few at a time), an item without its id or whose
 * metadata cannot be had is left out. A failed entry is logged and left out;
 * a failed list is logged and rejects the load.
 */
export async function loadTutorialEntries(sources: TutorialSources): Promise<TutorialEntry[]> {
  let items: TutorialListItem[];
  try {
    items = await sources.list();
  } catch (error) {
    sources.log(`获取教程列表失败: ${errorText(error)}`);
    // the page tells a list it could not read from an empty one
    throw error;
  }
  const entries = await mapInOrder(items, METADATA_CONCURRENCY, async (item) => {
    try {
      return await entryOf(item, sources);
    } catch (error) {
      sources.log(`获取教程列表失败: ${errorText(error)}`);
      return null;
    }
  });
  return entries.filter((entry): entry is TutorialEntry => entry !== null);
}
