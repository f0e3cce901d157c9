/*
 * Draws the modal for a found update from the service it is given, keeping no state of its own.
 * The version, notes, phase, progress and error are read from the service on every render, and the
 * buttons hand the choice back through later() and update(). As an observer it redraws when the
 * observable fields it read change.
 */
import { observer } from 'mobx-react-lite';
import type { AppUpdateService } from '../../core/services/AppUpdateService';
import './updateDialog.css';

/** The newer version's dialog: its notes, the download's progress, "稍后" unless forced, "立即更新". */
export const UpdateDialog = observer(function UpdateDialog({ service }: { service: AppUpdateService }) {
  const info = service.info;
  if (!info) return null;
  // Both phases show the progress bar and disable "稍后" and the button form of "立即更新".
  const busy = service.phase === 'downloading' || service.phase === 'installing';
  // Truncated rather than rounded, so 0.999 shows 99% and 100% appears only once progress reaches
  // 1.
  const percent = Math.trunc(service.progress * 100);
  // When the service cannot install and this is set, "立即更新" becomes a download link: the click
  // lets the browser fetch the package while update() runs as well. Otherwise it is a plain button
  // that only calls update().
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
            aria-label="下载进度"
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
});
