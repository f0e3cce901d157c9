import { lazy, Suspense } from 'react';
import { registerMainShellBinding, registerMainTab } from '../../../core/app/mainTabs';
import { appLog } from '../../../core/log';

const CommunityHomePage = lazy(() => import('./CommunityHomePage'));

function HomeTabEntry() {
  return (
    <Suspense fallback={<div className="main-shell__placeholder" aria-busy="true" />}>
      <CommunityHomePage />
    </Suspense>
  );
}

/**
 * The community home is the main shell's first tab. Its controller belongs to
 * the main route: made when "/" opens, so the recommend feed starts at once,
 * and dropped with it; a zone page pushed over the home updates the same one.
 * The home's code loads with the route, not with the first screen.
 */
export function registerHomeTab(): void {
  registerMainTab(0, HomeTabEntry);
  registerMainShellBinding(() => {
    let open = true;
    const binding = import('./homeBinding');
    binding
      .then(({ findHomeController }) => {
        if (open) findHomeController();
      })
      .catch((error: unknown) => appLog('HomeController', `首页加载失败: ${String(error)}`));
    return () => {
      open = false;
      void binding.then(({ releaseHomeController }) => releaseHomeController()).catch(() => undefined);
    };
  });
}
