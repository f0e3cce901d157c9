import { jsonToInt } from '../../../core/models/jsonReaders';
import type { RouteMatch } from '../../../core/navigation/RouteDefinition';
import { AnnouncementApi } from '../api/AnnouncementApi';
import type { AnnouncementDetailDeps } from './AnnouncementDetailController';

/** The id comes from the address (opened by a link or a reload), else from the opener's arguments. */
export function announcementDetailDeps({
  params,
  args,
}: Pick<RouteMatch, 'params' | 'args'>): AnnouncementDetailDeps {
  return { api: AnnouncementApi, id: jsonToInt(params.id ?? args.id) };
}
