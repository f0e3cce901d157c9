/*
 * Joins a topic's name and raw id with the app's real TopicApi and openPost.
 */
import { openPost } from '../../../core/navigation/openers';
import { TopicApi } from '../../shared';
import type { TopicDeps } from './TopicController';

export function topicDeps(name: string | undefined, rawId: string | undefined): TopicDeps {
  return { name, rawId, topics: TopicApi, openPost };
}
