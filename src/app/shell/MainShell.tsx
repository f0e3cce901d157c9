import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { LoadingSpinner } from './LoadingSpinner';
import { MainNavigationBar } from './MainNavigationBar';
import { MainShellController } from '../../core/app/MainShellController';
import { MAIN_TAB_COUNT, MAIN_TAB_LABELS, mainTabComponent } from '../../core/app/mainTabs';
import './mainShell.css';

function TabSlot({ index }: { index: number }) {
  const Tab = mainTabComponent(index);
  // a tab's code may load when it is first shown
  if (Tab)
    return (
      <Suspense fallback={<LoadingSpinner />}>
        <Tab />
      </Suspense>
    );
  return <div className="main-shell__placeholder">{MAIN_TAB_LABELS[index]}</div>;
}

/**
 * The main page "/": four tabs under one bottom bar. A tab that was opened
 * stays mounted (hidden) so that its scroll position and state survive a switch.
 */
export const MainShell = observer(function MainShell() {
  const controller = ServiceRegistry.maybeFind(MainShellController);
  const current = controller?.tabIndex ?? 0;
  return (
    <div className="main-shell">
      <div className="main-shell__tabs">
        {Array.from({ length: MAIN_TAB_COUNT }, (_, index) => (
          <MountedTab key={index} index={index} current={current} />
        ))}
      </div>
      <MainNavigationBar current={current} onSelect={(index) => controller?.setTabIndex(index)} />
    </div>
  );
});

const MountedTab = observer(function MountedTab({ index, current }: { index: number; current: number }) {
  const controller = ServiceRegistry.maybeFind(MainShellController);
  if (index !== current && !controller?.openedTabs.has(index)) return null;
  return (
    <div
      className="main-shell__tab"
      role="tabpanel"
      aria-label={MAIN_TAB_LABELS[index]}
      hidden={index !== current}
    >
      <TabSlot index={index} />
    </div>
  );
});
