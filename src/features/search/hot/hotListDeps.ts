/*
 * Connects the hot list's controller to the post API, page opener and app log, tagging its
 * messages.
 */
import { appLog } from '../../../platform/log';
import { openPost } from '../../../core/navigation/openers';
import { PostApi } from '../../shared';
import type { HotListDeps } from './HotListController';

export function hotListDeps(): HotListDeps {
  return {
    hotList: (period) => PostApi.hotList(period),
    openPost,
    log: (message) => appLog('HotListPage', message),
  };
}
