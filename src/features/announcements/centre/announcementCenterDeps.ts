/*
 * Gives the announcement centre its page requests and the function that opens an announcement's
 * detail.
 */
import { AnnouncementApi } from '../api/AnnouncementApi';
import { openAnnouncementDetail } from '../detail/openAnnouncementDetail';
import type { AnnouncementCenterDeps } from './AnnouncementCenterController';

export function announcementCenterDeps(): AnnouncementCenterDeps {
  return { api: AnnouncementApi, openDetail: openAnnouncementDetail };
}
