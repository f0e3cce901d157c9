import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { PostSummary } from '../models/PostSummary';
import { Topic } from '../models/Topic';
import { FEED_PAGE_SIZE } from './PostApi';
import { readRecordList } from './readRecords';

const topics = (data: unknown) => readRecordList(data, Topic.fromJson, 'TopicApi');

/** The topic (tag) requests; stateless, every failure goes to the caller. */
export const TopicApi = {
  /** A topic by id or by name; each is sent only when given. */
  detail(query: { id?: number; name?: string }): Promise<Topic> {
    const body: Record<string, unknown> = {};
    if (query.name !== undefined) body.name = query.name;
    if (query.id !== undefined) body.id = query.id;
    return ApiClient.post('/tag/detail', body, Topic.fromJson);
  },

  /** A page of a topic's posts in one sort ("hot", "new"). */
  posts(page: number, orderBy: string, tagId: number): Promise<PagedResult<PostSummary>> {
    return ApiClient.post(
      '/tag/posts',
      { tagId, orderBy, current: page, size: FEED_PAGE_SIZE },
      (data: unknown) => PagedResult.fromJson(data, PostSummary.fromJson),
    );
  },

  /** Tags whose name holds the keyword, at most `limit` (the editor's "#" panel). */
  search(keyword: string, limit: number): Promise<Topic[]> {
    return ApiClient.post('/tag/search', { keyword, limit }, topics);
  },

  /** The most used tags. */
  hot(): Promise<Topic[]> {
    return ApiClient.post('/tag/hot', undefined, topics);
  },
};
