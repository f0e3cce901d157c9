import { ApiClient } from '../../../core/http/ApiClient';
import { Topic } from '../models/Topic';
import { readRecordList } from './readRecords';

const topics = (data: unknown) => readRecordList(data, Topic.fromJson, 'TopicApi');

/** The tag requests of the editor's "#" panel; stateless, every failure goes to the caller. */
export const TopicApi = {
  /** Tags whose name holds the keyword, at most `limit`. */
  search(keyword: string, limit: number): Promise<Topic[]> {
    return ApiClient.post('/tag/search', { keyword, limit }, topics);
  },

  /** The most used tags. */
  hot(): Promise<Topic[]> {
    return ApiClient.post('/tag/hot', undefined, topics);
  },
};
