import { appLog } from '../../../platform/log';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { navigateTo } from '../../../core/navigation/navigateTo';
import type { OpenPage } from './centrePorts';

/** Resolves when the page with this key is no longer open. */
function pageClosed(pageKey: string): Promise<void> {
  return new Promise((resolve) => {
    if (!AppNavigator.pages.some((page) => page.match.pageKey === pageKey)) {
      resolve();
      return;
    }
    const stop = AppNavigator.observe(() => {
      if (AppNavigator.pages.some((page) => page.match.pageKey === pageKey)) return;
      stop();
      resolve();
    });
  });
}

/** `OpenPage` over the app's navigator. */
export const openDeveloperPage: OpenPage = async (route, args) => {
  if (!AppNavigator.routes.resolve(route)) {
    appLog('DeveloperCentre', `${route.split('?')[0]} is not part of this build yet`);
    return false;
  }
  const depth = AppNavigator.pages.length;
  await navigateTo(route, args);
  // the opened page may have replaced itself: wait for whatever now stands at its place
  for (;;) {
    const standing = AppNavigator.pages[depth];
    if (!standing) return true;
    await pageClosed(standing.match.pageKey);
  }
};
