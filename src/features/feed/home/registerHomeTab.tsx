import { lazy, Suspense } from 'react';
import { registerMainShellBinding, registerMainTab } from '../../../core/app/mainTabs';
import { appLog } from '../../../platform/log';
import { registerStartWarmup } from '../../../core/startup/startWarmups';

const loadHomePage = () => import('./CommunityHomePage');
const CommunityHomePage = lazy(loadHomePage);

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
 * The home's code loads with the route, not with the first screen; a signed-in start fetches it,
 * and the home's first replies, while the update check and the announcement gate run.
 */
export function registerHomeTab(): void {
  registerMainTab(0, HomeTabEntry);
  registerStartWarmup(() => {
    loadHomePage().catch(() => undefined);
    import('./homeBinding')
      .then(({ askHomeFirstScreen }) => askHomeFirstScreen())
      .catch((error: unknown) => appLog('HomeController', `首页预取失败: ${String(error)}`));
  });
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
