import type { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerAccountRoutes } from './account';
import { registerAdminRoutes } from './admin';
import { registerAnnouncementRoutes } from './announcements';
import { registerActivityRoutes } from './activity';
import { registerAdNetworkControls } from './adnet';
import { registerCheckinRoutes } from './checkin';
import { registerDeveloperRoutes } from './developer';
import { registerDeviceRoutes } from './devices';
import { registerEmojiRoutes } from './emoji';
import { registerEquipmentRoutes } from './equipment';
import { registerOAuthRoutes } from './oauth';
import { registerPendantRoutes } from './pendants';
import { registerPostRoutes } from './posts';
import { registerProfileRoutes } from './profile';
import { registerSiteRoutes } from './site';
import { registerTutorialRoutes } from './tutorials';
import { registerUpdateRoutes } from './update';
import { registerUploadRoutes } from './upload';
import { registerLotteryRoutes } from './lottery';
import { registerVideoIncentiveRoutes } from './videoIncentive';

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
  registerDeveloperRoutes(router);
  registerTutorialRoutes(router);
  registerAdminRoutes(router);
  registerLotteryRoutes(router);
  registerActivityRoutes(router);
  registerVideoIncentiveRoutes(router);
  registerAdNetworkControls(router);
}
