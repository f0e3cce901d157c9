import { jsonToInt } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

/** Videos play in the video page; articles open their address there as a custom link. */
export type TutorialType = 'video' | 'article';

export interface TutorialEntryFields {
  kind: TutorialType;
  bvid: string | null;
  url: string | null;
  title: string;
  coverUrl: string;
  author: string;
  /** Seconds. */
  duration: number;
  views: number;
}

/** One raw item of "/tutorial/list", with the defaults of absent keys. */
export interface TutorialListItem {
  source: string;
  type: string;
  bvid: string | null;
  dynamicId: string | null;
  contentUrl: string | null;
  title: string | null;
  coverUrl: string | null;
  author: string | null;
  duration: number;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  // ids of the video site come as numbers too
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Reads one item leniently; null for an element that is not an object. */
export function readTutorialListItem(json: unknown): TutorialListItem | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const map = json as Record<string, unknown>;
  return {
    source: textOrNull(map.source) ?? 'custom',
    type: textOrNull(map.type) ?? 'video',
    bvid: textOrNull(map.bvid),
    dynamicId: textOrNull(map.dynamicId),
    contentUrl: textOrNull(map.contentUrl),
    title: textOrNull(map.title),
    coverUrl: textOrNull(map.coverUrl),
    author: textOrNull(map.author),
    duration: jsonToInt(map.duration),
  };
}

/** A guide entry of the tutorials page, with the metadata shown on its card. */
export class TutorialEntry extends RecordBase<TutorialEntryFields>() {
  constructor(fields: Partial<TutorialEntryFields> & { kind: TutorialType }) {
    super({
      kind: fields.kind,
      bvid: fields.bvid ?? null,
      url: fields.url ?? null,
      title: fields.title ?? '',
      coverUrl: fields.coverUrl ?? '',
      author: fields.author ?? '',
      duration: fields.duration ?? 0,
      views: fields.views ?? 0,
    });
  }

  /** An entry the server describes itself (any source but the video site). */
  static fromCustom(item: TutorialListItem): TutorialEntry {
    return new TutorialEntry({
      kind: item.type === 'video' ? 'video' : 'article',
      bvid: item.bvid,
      url: item.contentUrl,
      title: item.title ?? '',
      coverUrl: item.coverUrl ?? '',
      author: item.author ?? '',
      duration: Math.max(0, item.duration),
      views: 0,
    });
  }

  copyWith(patch: Partial<TutorialEntryFields>): TutorialEntry {
    return new TutorialEntry({ ...this, ...patch });
  }
}
