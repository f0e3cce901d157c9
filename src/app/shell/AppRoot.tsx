import { memo, Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppNavigator, type Navigator, type PageEntry } from '../../core/navigation/AppNavigator';
import { RouteContext } from '../../core/navigation/RouteContext';
import { LoadingSpinner } from './LoadingSpinner';
import { PageErrorBoundary } from './PageErrorBoundary';
import { backgroundTask } from '../../core/services/BackgroundTaskState';
import { lazyNamed } from '../../ui/lazyNamed';
import { publishKeyboardVariable } from '../../platform/keyboard';
import './appRoot.css';

function PageContent({ page }: { page: PageEntry }): ReactNode {
  if (page.render) return page.render(page.match);
  const Page = page.definition?.page;
  return Page ? <Page /> : null;
}

// a push or pop redraws only the frames whose place in the stack changed
const PageFrame = memo(function PageFrame({
  page,
  isTop,
  isBelowTop,
  animate,
}: {
  page: PageEntry;
  isTop: boolean;
  isBelowTop: boolean;
  animate: boolean;
}) {
  // the entry animation belongs to the moment the page opens, not to later redraws
  const [entering, setEntering] = useState(animate && page.transition !== 'none');
  const classes = ['app-page'];
  if (entering) classes.push('app-page--entering', `app-page--enter-${page.transition}`);
  if (!isTop) classes.push(isBelowTop ? 'app-page--below' : 'app-page--hidden');
  return (
    <section
      className={classes.join(' ')}
      data-route={page.match.name || undefined}
      data-page-key={page.match.pageKey}
      // the top page is the screen's one main landmark; a role, not an element, so that a page
      // that comes back to the top keeps its state
      role={isTop ? 'main' : undefined}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      onAnimationEnd={
        entering ? (event) => event.target === event.currentTarget && setEntering(false) : undefined
      }
    >
      <RouteContext.Provider value={page.match}>
        <PageErrorBoundary routeName={page.match.name}>
          <Suspense fallback={<LoadingSpinner />}>
            <PageContent page={page} />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </section>
  );
});

// the pill's code loads with the first background task (a publish, an upload), not with the app
const TaskProgressPill = lazyNamed(() => import('./TaskProgressPill'), 'TaskProgressPill');

const TaskProgressSlot = observer(function TaskProgressSlot() {
  if (!backgroundTask.active) return null;
  return (
    <Suspense fallback={null}>
      <TaskProgressPill />
    </Suspense>
  );
});

/**
 * The root of the app: every open page of the stack (the ones below the top
 * stay alive, hidden and inert) and the overlays over all of them.
 */
export const AppRoot = observer(function AppRoot({
  navigator = AppNavigator,
  overlays,
}: {
  navigator?: Navigator;
  overlays?: ReactNode;
}) {
  const pages = navigator.pages;
  // the very first page appears without sliding in
  const [firstKey] = useState(() => pages[0]?.match.pageKey ?? '');
  // the pages end where the keyboard begins, so the inputs at their foot stay above it
  useEffect(() => publishKeyboardVariable(), []);
  return (
    <div className="app-root">
      {pages.map((page, index) => (
        <PageFrame
          key={page.match.pageKey}
          page={page}
          isTop={index === pages.length - 1}
          isBelowTop={index === pages.length - 2}
          animate={page.match.pageKey !== firstKey && index > 0}
        />
      ))}
      <TaskProgressSlot />
      {overlays}
    </div>
  );
});
