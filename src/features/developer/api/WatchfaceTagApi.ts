import { ApiClient, type ApiClientInstance } from '../../../core/http/ApiClient';
import { asJsonObject, jsonToInt, jsonToString } from '../../../core/models/jsonReaders';

/** A tag a watch face can carry in the store ("简约", "运动" …). */
export interface WatchfaceTag {
  readonly id: number;
  readonly name: string;
  /** The tag's colour as the server gives it; shown only when it parses. */
  readonly color: string;
}

export function readWatchfaceTags(data: unknown): WatchfaceTag[] {
  if (!Array.isArray(data)) throw new Error('tag list is not a list');
  return data.flatMap((entry) => {
    const map = asJsonObject(entry);
    if (!map) return [];
    return [{ id: jsonToInt(map.id), name: jsonToString(map.name), color: jsonToString(map.color) }];
  });
}

export interface WatchfaceTagApiPort {
  fetchTags(): Promise<WatchfaceTag[]>;
}

export function createWatchfaceTagApi(client: Pick<ApiClientInstance, 'get'>): WatchfaceTagApiPort {
  return {
    fetchTags: () => client.get('/watchface-tags', undefined, readWatchfaceTags),
  };
}

export const WatchfaceTagApi: WatchfaceTagApiPort = createWatchfaceTagApi(ApiClient);
