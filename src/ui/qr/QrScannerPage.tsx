/*
 * Draws the scanner screen and leaves the decisions to a QrScannerController. The controller's
 * view picks which panel shows: camera, problem or result. An effect starts a scan when the camera
 * panel is up and hands the controller's stop function back to React, so leaving that panel or
 * unmounting ends the scan. Buttons and the album input call the controller, whose changes to view
 * or round draw the page again and may start the next scan.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRoute } from '../../core/navigation/RouteContext';
import { usePageController } from '../../core/navigation/usePageController';
import type { ScanFailure } from '../../platform/camera';
import { Icon } from '../icons/Icon';
import { QrScannerController } from './QrScannerController';
import { qrScannerDeps } from './qrScannerDeps';
import './qrScanner.css';

const PROBLEM_TITLE: Record<ScanFailure, string> = {
  denied: '无法使用相机',
  unavailable: '没有可用的相机',
  failed: '扫码失败',
};

/**
 * The caller passes onPhone here, not c.native: a phone that fell back to the page's camera still
 * needs the system settings text, not the browser one.
 */
function problemDetail(reason: ScanFailure, native: boolean): string {
  switch (reason) {
    case 'denied':
      return native
        ? '扫一扫需要相机权限，请在系统设置中允许澜栖社区使用相机后重试。'
        : '扫一扫需要相机权限，请在浏览器的网站设置中允许使用相机后重试。';
    case 'unavailable':
      return '可以从相册选择一张二维码图片。';
    case 'failed':
      return '请稍后重试，或从相册选择一张二维码图片。';
  }
}

/** "/qr-scanner": the camera looks for a QR code and the page acts on what it says. */
export const QrScannerPage = observer(function QrScannerPage() {
  const route = useRoute();
  // The page key lets the scanner's dependencies replace this page only while it is on top, and
  // close this page rather than another.
  const c = usePageController(() => new QrScannerController(qrScannerDeps(route.pageKey)));
  // Stays null while the native scanner is used, since no video element is drawn then. After a
  // switch to the page's camera, React fills it before the effect runs.
  const video = useRef<HTMLVideoElement>(null);
  const { view, round } = c;
  // Used as an effect dependency beside round. When scanInPage runs, the view stays 'scanning' and
  // this stays true, so only the step in round, say 0 to 1, restarts the scan.
  const scanning = view.kind === 'scanning';

  // each round scans while the camera view is shown
  useEffect(() => (scanning ? c.startScan(video.current) : undefined), [c, scanning, round]);

  return (
    <div className="ui-qr-page" data-testid="qr-scanner-page">
      <header className="ui-app-bar ui-qr-page__bar">
        <button type="button" className="ui-app-bar__back" aria-label="返回" onClick={() => c.leave()}>
          <Icon name="chevron-left" size={22} />
        </button>
        <h1 className="ui-app-bar__title">扫一扫</h1>
        <span className="ui-app-bar__spacer" />
      </header>

      {view.kind === 'scanning' ? (
        <div className="ui-qr-page__camera">
          {c.native ? null : <video ref={video} className="ui-qr-page__video" muted playsInline />}
          <div className="ui-qr-page__frame" aria-hidden="true" />
          <p className="ui-qr-page__hint">将二维码放入框内，即可自动扫描</p>
        </div>
      ) : null}

      {view.kind === 'problem' ? (
        <div className="ui-qr-page__panel" role="alert">
          <Icon name="camera" size={44} color="var(--text-tertiary)" />
          <h2>{PROBLEM_TITLE[view.reason]}</h2>
          <p>{problemDetail(view.reason, c.onPhone)}</p>
          {view.reason === 'denied' && c.onPhone ? (
            <button
              type="button"
              className="ui-dialog-button ui-dialog-button--emphasized"
              onClick={() => c.openSettings()}
            >
              去设置
            </button>
          ) : null}
          <button type="button" className="ui-dialog-button" onClick={() => c.rescan()}>
            重试
          </button>
        </div>
      ) : null}

      {view.kind === 'result' ? (
        <div className="ui-qr-page__panel">
          <h2>{view.outcome.kind === 'web' ? '链接' : '扫描结果'}</h2>
          <p className="ui-qr-page__text" data-testid="qr-scan-text">
            {view.outcome.kind === 'web' ? view.outcome.url : view.outcome.text}
          </p>
          <button
            type="button"
            className="ui-dialog-button ui-dialog-button--emphasized"
            onClick={() => c.copyResult()}
          >
            复制
          </button>
          <button type="button" className="ui-dialog-button" onClick={() => c.rescan()}>
            继续扫描
          </button>
        </div>
      ) : null}

      <label className="ui-qr-page__album">
        <Icon name="image" size={20} />
        <span>从相册选择</span>
        <input
          type="file"
          accept="image/*"
          className="ui-visually-hidden"
          onChange={(event) => {
            // Cancelling the file dialog can leave no file; pickImage then gets undefined and
            // returns at once.
            void c.pickImage(event.target.files?.[0]);
            // Without this reset, picking the same picture twice would fire no change event. It
            // comes after the file has been read from the input.
            event.target.value = '';
          }}
        />
      </label>
    </div>
  );
});
