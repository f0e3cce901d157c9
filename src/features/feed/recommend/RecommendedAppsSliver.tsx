import { observer } from 'mobx-react-lite';
import { MainShellController } from '../../../core/app/MainShellController';
import { ServiceRegistry } from '../../../core/registry/ServiceRegistry';
import type { HomeController } from '../home/HomeController';
import { RecommendedAppsSection } from './RecommendedAppsSection';

/** The store tab of the main page. */
const STORE_TAB = 1;

/**
 * Hidden when fewer than two apps came and nothing loads; the placeholder only
 * while fewer than two are there, so a reload keeps the apps on screen.
 */
export const RecommendedAppsSliver = observer(function RecommendedAppsSliver({
  controller,
}: {
  controller: HomeController;
}) {
  const apps = controller.recommendedApps;
  const loading = controller.recommendedAppsLoading;
  if (apps.length < 2 && !loading) return null;
  return (
    <RecommendedAppsSection
      apps={apps}
      loading={apps.length < 2 && loading}
      onMore={() => ServiceRegistry.maybeFind(MainShellController)?.setTabIndex(STORE_TAB)}
    />
  );
});
