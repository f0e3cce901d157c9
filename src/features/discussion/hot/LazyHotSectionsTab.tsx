import { useEffect, useState, type ComponentType } from 'react';
import type { HotSectionsTabProps } from './HotSectionsTab';

type TabModule = { HotSectionsTab: ComponentType<HotSectionsTabProps> };

let loaded: TabModule | null = null;
let loading: Promise<TabModule> | null = null;

function load(): Promise<TabModule> {
  loading ??= import('./HotSectionsTab').then((module) => (loaded = module));
  return loading;
}

/**
 * The sections tab's code loads with its first showing, not with the app's
 * first screen; until it is there the tab shows an empty placeholder.
 */
export function HotSectionsTab(props: HotSectionsTabProps) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    void load().then((arrived) => {
      if (live) setModule(arrived);
    });
    return () => {
      live = false;
    };
  }, [module]);
  if (!module) return <div className="main-shell__placeholder" aria-busy="true" />;
  const Tab = module.HotSectionsTab;
  return <Tab {...props} />;
}
