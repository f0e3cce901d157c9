import { registerMainTab } from '../../../core/app/mainTabs';
import { lazyNamed } from '../../../ui/lazyNamed';

/** The "me" tab is the main shell's fourth tab; its code loads when the tab is first shown. */
const MeTab = lazyNamed(() => import('./MeTab'), 'MeTab');

export function registerMeTab(): void {
  registerMainTab(3, MeTab);
}
