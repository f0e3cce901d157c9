import { registerMainTab } from '../../../core/app/mainTabs';
import { MeTab } from './MeTab';

/** The "me" tab is the main shell's fourth tab. */
export function registerMeTab(): void {
  registerMainTab(3, MeTab);
}
