/*
 * Gathers the about page's members setting and its user-opening call in one replaceable object.
 */
import { AppSettings } from '../../../core/config/AppSettings';
import { openUser } from '../../../core/navigation/openers';
import type { AboutDeps } from './AboutController';

export function aboutDeps(): AboutDeps {
  return { membersJson: AppSettings.aboutMembers, openUser };
}
