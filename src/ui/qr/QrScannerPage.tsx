import { useCallback, useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { useRoute } from '../../core/navigation/RouteContext';
import {
  decodeQrFromFile,
  isNativeScanner,
  openCameraSettings,
  ScanError,
  scanWithNativeScanner,
  startBrowserScan,
  type BrowserScanSession,
  type ScanFailure,
} from '../../platform/camera';
import { Icon } from '../icons/Icon';
import { showWarningToast } from '../toast/toast';
import type { ScanOutcome } from './classifyScan';
import { copyScannedText, handleScanResult } from './handleScanResult';
import './qrScanner.css';

type View =
  | { kind: 'scanning' }
  | { kind: 'problem'; reason: ScanFailure }
  | { kind: 'result'; outcome: Exclude<ScanOutcome, { kind: 'app' }> };

const PROBLEM_TEXT: Record<ScanFailure, { title: string; detail: string }> = {
  denied: {
    title: '无法使用相机',
    detail: isNativeScanner()
      ? '扫一扫需要相机权限，请在系统设置中允许澜栖社区使用相机后重试。'
      : '扫一扫需要相机权限，请在浏览器的网站设置中允许使用相机后重试。',
  },
  unavailable: { title: '没有可用的相机', detail: '可以从相册选择一张二维码图片。' },
  installing: { title: '正在准备扫码组件', detail: '扫码组件正在安装，请稍后重试。' },
  failed: { title: '扫码失败', detail: '请稍后重试，或从相册选择一张二维码图片。' },
};

/** "/qr-scanner": the camera looks for a QR code and the page acts on what it says. */
export function QrScannerPage() {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [view, setView] = useState<View>({ kind: 'scanning' });
  const [attempt, setAttempt] = useState(0);
  const handling = useRef(false);

  const leave = useCallback(() => {
    if (route.pageKey) AppNavigator.backFrom(route.pageKey);
  }, [route.pageKey]);

  /** The scanner gives its place to what it opens, while it is the top page. */
  const replaceScanner = useCallback(
    (target: string, args?: Record<string, unknown>) => {
      if (route.pageKey && AppNavigator.current.pageKey === route.pageKey)
        void AppNavigator.replace(target, args);
      else void AppNavigator.toNamed(target, args);
    },
    [route.pageKey],
  );

  const onCode = useCallback(
    async (text: string) => {
      if (handling.current) return;
      handling.current = true;
      try {
        const outcome = await handleScanResult(text, replaceScanner);
        if (outcome && outcome.kind !== 'app') setView({ kind: 'result', outcome });
      } finally {
        handling.current = false;
      }
    },
    [replaceScanner],
  );

  useEffect(() => {
    if (view.kind !== 'scanning') return undefined;
    let live = true;
    let session: BrowserScanSession | null = null;
    const fail = (error: unknown) => {
      if (live) setView({ kind: 'problem', reason: error instanceof ScanError ? error.reason : 'failed' });
    };
    if (isNativeScanner()) {
      scanWithNativeScanner().then((text) => {
        if (!live) return;
        if (text) void onCode(text);
        else leave();
      }, fail);
    } else if (video.current) {
      startBrowserScan(video.current, (text) => void onCode(text)).then((started) => {
        if (live) session = started;
        else started.stop();
      }, fail);
    }
    return () => {
      live = false;
      session?.stop();
    };
  }, [view.kind, attempt, onCode, leave]);

  const pickImage = async (file: File | undefined) => {
    if (!file) return;
    try {
      const text = await decodeQrFromFile(file);
      if (text) await onCode(text);
      else showWarningToast('没有在图片中找到二维码');
    } catch {
      showWarningToast('无法读取这张图片');
    }
  };

  const rescan = () => {
    setView({ kind: 'scanning' });
    setAttempt((n) => n + 1);
  };

  return (
    <div className="ui-qr-page" data-testid="qr-scanner-page">
      <header className="ui-app-bar ui-qr-page__bar">
        <button
          type="button"
          className="ui-app-bar__back"
          aria-label="返回"
          onClick={() => AppNavigator.back()}
        >
          <Icon name="chevron-left" size={22} />
        </button>
        <h1 className="ui-app-bar__title">扫一扫</h1>
        <span className="ui-app-bar__spacer" />
      </header>

      {view.kind === 'scanning' ? (
        <div className="ui-qr-page__camera">
          {isNativeScanner() ? null : <video ref={video} className="ui-qr-page__video" muted playsInline />}
          <div className="ui-qr-page__frame" aria-hidden="true" />
          <p className="ui-qr-page__hint">将二维码放入框内，即可自动扫描</p>
        </div>
      ) : null}

      {view.kind === 'problem' ? (
        <div className="ui-qr-page__panel" role="alert">
          <Icon name="camera" size={44} color="var(--text-tertiary)" />
          <h2>{PROBLEM_TEXT[view.reason].title}</h2>
          <p>{PROBLEM_TEXT[view.reason].detail}</p>
          {view.reason === 'denied' && isNativeScanner() ? (
            <button
              type="button"
              className="ui-dialog-button ui-dialog-button--emphasized"
              onClick={() => void openCameraSettings()}
            >
              去设置
            </button>
          ) : null}
          <button type="button" className="ui-dialog-button" onClick={rescan}>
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
            onClick={() =>
              void copyScannedText(view.outcome.kind === 'web' ? view.outcome.url : view.outcome.text)
            }
          >
            复制
          </button>
          <button type="button" className="ui-dialog-button" onClick={rescan}>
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
            void pickImage(event.target.files?.[0]);
            event.target.value = '';
          }}
        />
      </label>
    </div>
  );
}
