/*
 * Wires one router to the feature modules: the caller passes its router in, and the same instance
 * goes to eighteen registrars in turn, each adding its own endpoints to it. Nothing is returned or
 * kept here, so the router holds the whole result.
 */
import type { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerAccountRoutes } from './account';
import { registerAdminRoutes } from './admin';
import { registerAnnouncementRoutes } from './announcements';
import { registerCheckinRoutes } from './checkin';
import { registerDeviceRoutes } from './devices';
import { registerEmojiRoutes } from './emoji';
import { registerEquipmentRoutes } from './equipment';
import { registerMeRoutes } from './me';
import { registerOAuthRoutes } from './oauth';
import { registerPendantRoutes } from './pendants';
import { registerPostRoutes } from './posts';
import { registerProfileRoutes } from './profile';
import { registerSiteRoutes } from './site';
import { registerStoreRoutes } from './store';
import { registerTutorialRoutes } from './tutorials';
import { registerUpdateRoutes } from './update';
import { registerUploadRoutes } from './upload';

/** Every feature's endpoints; each module registers its own. */
export function registerAllRoutes(router: Router): void {
  // The calls run one after another with nothing caught between them, so a registrar that throws
  // stops those below it from running.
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
  // Adds GET /developer/stats, which answers only users flagged as developers.
  registerMeRoutes(router);
  registerTutorialRoutes(router);
  registerAdminRoutes(router);
  registerStoreRoutes(router);
}
