/*
 * Draws the start page from the state of AppUpdateService, which it looks up in the registry. A
 * hint shows during the check, and the dialog appears once the service has release info and its
 * phase is not "done". The components keep no state of their own: the buttons only call the
 * service's later and update methods.
 */
import { observer } from 'mobx-react-lite';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { AppUpdateService } from '../services/AppUpdateService';
import './appUpdate.css';

/**
 * Offers the release with its changelog, progress or error. A forced update has no button to put
 * it off. If the service cannot install and there is an address, the main control is a download
 * link that also calls update; otherwise it is a plain button.
 */
function UpdateDialog({ service }: { service: AppUpdateService }) {
  const info = service.info;
  if (!info) return null;
  // Installing counts as busy too, so the bar stays up and the buttons stay disabled after the
  // download ends.
  const busy = service.phase === 'downloading' || service.phase === 'installing';
  // Cut, not rounded: 0.999 shows as 99, so 100 appears only once progress reaches 1.
  const percent = Math.trunc(service.progress * 100);
  const url = service.packageUrl;
  return (
    <div className="app-update__barrier">
      <div className="app-update__dialog" role="dialog" aria-modal="true" aria-labelledby="app-update-title">
        <h2 id="app-update-title" className="app-update__title">
          发现新版本 v{info.version}
        </h2>
        {info.changelog ? <p className="app-update__changelog">{info.changelog}</p> : null}
        {busy ? (
          <div
            className="app-update__progress"
            role="progressbar"
            aria-valuenow={percent}
            aria-valuemin={0}
            aria-valuemax={100}
          >
            <div className="app-update__progress-bar" style={{ width: `${percent}%` }} />
            <span>{service.phase === 'installing' ? '正在打开安装程序' : `正在下载 ${percent}%`}</span>
          </div>
        ) : null}
        {service.phase === 'failed' && service.errorText ? (
          <p className="app-update__error" role="alert">
            {service.errorText}
          </p>
        ) : null}
        <div className="app-update__buttons">
          {info.force ? null : (
            <button
              type="button"
              className="app-update__button"
              disabled={busy}
              onClick={() => service.later()}
            >
              稍后
            </button>
          )}
          {!service.canInstall && url ? (
            <a
              className="app-update__button app-update__button--primary"
              href={url}
              download={service.fileName}
              rel="noopener"
              onClick={() => void service.update()}
            >
              立即更新
            </a>
          ) : (
            <button
              type="button"
              className="app-update__button app-update__button--primary"
              disabled={busy}
              onClick={() => void service.update()}
            >
              立即更新
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The first page of every start: the update check, and the update dialog when there is a newer version. */
export const AppUpdatePage = observer(function AppUpdatePage() {
  // The service may not be registered; the page then shows just the brand.
  const service = ServiceRegistry.maybeFind(AppUpdateService);
  return (
    <main className="app-update">
      <div className="app-update__brand">澜栖社区</div>
      {service?.phase === 'checking' ? <div className="app-update__hint">正在检查更新…</div> : null}
      {service && service.info && service.phase !== 'done' ? <UpdateDialog service={service} /> : null}
    </main>
  );
});
