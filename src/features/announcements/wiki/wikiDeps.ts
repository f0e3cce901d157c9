/*
 * Reads the wiki address from the app settings on each call.
 */
import { AppSettings } from '../../../core/config/AppSettings';
import type { WikiDeps } from './WikiController';

export function wikiDeps(): WikiDeps {
  return { wikiUrl: AppSettings.wikiUrl };
}
