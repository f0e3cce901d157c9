/*
 * Lists the routes the core itself provides and binds the main page to its tabs. Opening "/" runs
 * bindMainShell, which registers the controller first and then runs each tab's binding; the
 * function it returns undoes this in reverse.
 */
import { MainShell } from '../shell/MainShell';
import { MainShellController, normaliseTabIndex } from '../../core/app/MainShellController';
import { defaultMainTab, mainShellBindings } from '../../core/app/mainTabs';
import { lazyNamed } from '../../ui/lazyNamed';
import type { RouteDefinition, RouteMatch } from '../../core/navigation/RouteDefinition';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { AppUpdateService } from '../../core/services/AppUpdateService';
import { AppUpdatePage } from '../update/AppUpdatePage';
import { LoginPlaceholderPage } from './LoginPlaceholderPage';

const InAppWebRoutePage = lazyNamed(() => import('../../ui/web/InAppWebPage'), 'InAppWebRoutePage');

/** The main page's binding: its controller and what the tabs register; all dropped when it closes. */
export function bindMainShell(match: RouteMatch): () => void {
  const initial = match.args.initialTab;
  // An initialTab of 0 is a real choice, so only undefined and null fall back to the default tab.
  const controller = new MainShellController(
    initial !== undefined && initial !== null ? normaliseTabIndex(initial) : defaultMainTab(),
  );
  ServiceRegistry.put(MainShellController, controller);
  const releases = mainShellBindings().map((bindTab) => {
    try {
      return bindTab(match);
    } catch {
      // A tab that fails to bind leaves a gap that the release loop skips; the other tabs still
      // work.
      return undefined;
    }
  });
  return () => {
    for (const release of releases.reverse()) {
      try {
        release?.();
      } catch {
        // one tab failing to let go must not keep the others
      }
    }
    // A main page opened since may have put its own controller here, and that one must stay.
    if (ServiceRegistry.maybeFind(MainShellController) === controller)
      ServiceRegistry.delete(MainShellController);
  };
}

/** The core's own routes. */
export const coreRoutes: RouteDefinition[] = [
  {
    name: '/app-update',
    page: AppUpdatePage,
    transition: 'none',
    // Nothing waits for the start, so the page opens at once.
    binding: () => {
      void ServiceRegistry.maybeFind(AppUpdateService)?.start();
    },
  },
  { name: '/login', page: LoginPlaceholderPage, transition: 'fade' },
  { name: '/', page: MainShell, transition: 'fade', binding: bindMainShell },
  { name: '/web', page: InAppWebRoutePage },
];
