import { lazy, Suspense } from 'react';
import type { HotSectionsTabProps } from './HotSectionsTab';

const Tab = lazy(() => import('./HotSectionsTab'));

/** The sections tab loads with its first showing, not with the app's first screen. */
export function HotSectionsTab(props: HotSectionsTabProps) {
  return (
    <Suspense fallback={<div className="main-shell__placeholder" aria-busy="true" />}>
      <Tab {...props} />
    </Suspense>
  );
}
