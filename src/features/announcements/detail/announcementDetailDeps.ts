import { jsonToInt } from '../../../core/models/jsonReaders';
import type { RouteArgs } from '../../../core/navigation/RouteDefinition';
import { AnnouncementApi } from '../api/AnnouncementApi';
import type { AnnouncementDetailDeps } from './AnnouncementDetailController';

export function announcementDetailDeps(args: RouteArgs): AnnouncementDetailDeps {
  return { api: AnnouncementApi, id: jsonToInt(args.id) };
}
