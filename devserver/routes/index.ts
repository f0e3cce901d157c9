import type { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerAccountRoutes } from './account';
import { registerAnnouncementRoutes } from './announcements';
import { registerCheckinRoutes } from './checkin';
import { registerCommentRoutes } from './comments';
import { registerDeviceRoutes } from './devices';
import { registerEmojiRoutes } from './emoji';
import { registerEquipmentRoutes } from './equipment';
import { registerMeRoutes } from './me';
import { registerOAuthRoutes } from './oauth';
import { registerPendantRoutes } from './pendants';
import { registerPostDetailRoutes } from './postDetail';
import { registerPostRoutes } from './posts';
import { registerProfileRoutes } from './profile';
import { registerSiteRoutes } from './site';
import { registerUpdateRoutes } from './update';
import { registerUploadRoutes } from './upload';

/** Every feature's endpoints; each module registers its own. */
export function registerAllRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerSiteRoutes(router);
  registerPostRoutes(router);
  registerAccountRoutes(router);
  registerOAuthRoutes(router);
  registerAnnouncementRoutes(router);
  registerDeviceRoutes(router);
  registerEquipmentRoutes(router);
  registerCheckinRoutes(router);
  registerPendantRoutes(router);
  registerProfileRoutes(router);
  registerEmojiRoutes(router);
  registerUpdateRoutes(router);
  registerUploadRoutes(router);
  registerMeRoutes(router);
  registerPostDetailRoutes(router);
  registerCommentRoutes(router);
}
