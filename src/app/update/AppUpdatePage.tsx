import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { ServiceRegistry } from '../../core/registry/ServiceRegistry';
import { AppUpdateService } from '../../core/services/AppUpdateService';
import { lazyNamed } from '../../ui/lazyNamed';
import './appUpdate.css';

// most starts find no update: the dialog's code loads only when one is found
const UpdateDialog = lazyNamed(() => import('./UpdateDialog'), 'UpdateDialog');

/** The first page of every start: the update check, and the update dialog when there is a newer version. */
export const AppUpdatePage = observer(function AppUpdatePage() {
  const service = ServiceRegistry.maybeFind(AppUpdateService);
  return (
    <div className="app-update">
      <div className="app-update__brand">澜栖社区</div>
      {service?.phase === 'checking' ? <div className="app-update__hint">正在检查更新…</div> : null}
      {service && service.info && service.phase !== 'done' ? (
        <Suspense fallback={null}>
          <UpdateDialog service={service} />
        </Suspense>
      ) : null}
    </div>
  );
});
