import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/registry/Controller';
import { ScanError, type BrowserScanSession, type ScanFailure } from '../../platform/camera';
import type { ToastPort } from '../toast/toast';
import type { ScanOutcome } from './classifyScan';

export type ScannerView =
  | { kind: 'scanning' }
  | { kind: 'problem'; reason: ScanFailure }
  | { kind: 'result'; outcome: Exclude<ScanOutcome, { kind: 'app' }> };

export interface QrScannerDeps {
  /** The device's own scanner screen (the app) instead of the camera in the page (a browser). */
  isNative: () => boolean;
  /** The native scanner can run on this phone (its Google module is there). */
  nativeReady: () => Promise<boolean>;
  /** The native scanner: the text, null when the user backs out of it. */
  scanNative: () => Promise<string | null>;
  startBrowserScan: (video: HTMLVideoElement, onCode: (text: string) => void) => Promise<BrowserScanSession>;
  decodeFile: (file: File) => Promise<string | null>;
  openCameraSettings: () => Promise<unknown>;
  /** Acts on a decoded text (an app target replaces the scanner); gives what the page shows when it stays. */
  handleResult: (text: string) => Promise<ScanOutcome | null>;
  copyText: (text: string) => Promise<void>;
  /** Closes the scanner page. */
  leave: () => void;
  toast: Pick<ToastPort, 'warning'>;
}

/** The scanner page: one scan at a time, what a code says acted on once, a failure explained. */
export class QrScannerController extends Controller {
  view: ScannerView = { kind: 'scanning' };
  /** Counts the scans the page has asked for: a retry or "继续扫描" starts a new one. */
  round = 0;
  /** The native scanner cannot run on this phone: the page scans with the web view's camera. */
  webScan = false;

  private handling = false;
  private stopCurrent: (() => void) | null = null;

  constructor(private readonly deps: QrScannerDeps) {
    super();
    makeObservable<QrScannerController, 'setView'>(this, {
      view: observableRef,
      round: observable,
      webScan: observable,
      setView: action,
      rescan: action,
      scanInPage: action,
    });
  }

  /** The phone's own scanner screen scans, not the page's camera view. */
  get native(): boolean {
    return this.deps.isNative() && !this.webScan;
  }

  /** In the app on a phone (whichever view scans): the camera is allowed in its settings. */
  get onPhone(): boolean {
    return this.deps.isNative();
  }

  /**
   * Starts this round's scan (the browser's in `video`) and gives what stops it;
   * a scan that starts after its stop, or after the page closed, stops at once.
   */
  startScan(video: HTMLVideoElement | null): () => void {
    this.stopCurrent?.();
    let live = !this.closed && this.view.kind === 'scanning';
    let session: BrowserScanSession | null = null;
    const stop = () => {
      live = false;
      session?.stop();
      session = null;
      if (this.stopCurrent === stop) this.stopCurrent = null;
    };
    if (!live) return stop;
    this.stopCurrent = stop;
    const fail = (error: unknown) => {
      if (live)
        this.setView({ kind: 'problem', reason: error instanceof ScanError ? error.reason : 'failed' });
    };
    if (this.native) {
      this.deps
        .nativeReady()
        .then((ready) => {
          if (!live) return undefined;
          if (!ready) return this.scanInPage();
          return this.deps.scanNative().then((text) => {
            if (!live) return;
            if (text) void this.onCode(text);
            else this.deps.leave();
          });
        })
        .catch(fail);
    } else if (video) {
      this.deps
        .startBrowserScan(video, (text) => void this.onCode(text))
        .then((started) => {
          if (live) session = started;
          else started.stop();
        }, fail);
    }
    return stop;
  }

  /** A decoded text, acted on once even when the camera reports it again meanwhile. */
  async onCode(text: string): Promise<void> {
    if (this.handling || this.closed) return;
    this.handling = true;
    try {
      const outcome = await this.deps.handleResult(text);
      if (!this.closed && outcome && outcome.kind !== 'app') this.setView({ kind: 'result', outcome });
    } finally {
      this.handling = false;
    }
  }

  /** A picture from the album instead of the camera. */
  async pickImage(file: File | undefined): Promise<void> {
    if (!file) return;
    let text: string | null;
    try {
      text = await this.deps.decodeFile(file);
    } catch {
      this.deps.toast.warning('无法读取这张图片');
      return;
    }
    if (text) await this.onCode(text);
    else this.deps.toast.warning('没有在图片中找到二维码');
  }

  /** From now on the page's own camera view scans: a new round, drawn with its video. */
  scanInPage(): void {
    this.webScan = true;
    this.round += 1;
  }

  rescan(): void {
    this.view = { kind: 'scanning' };
    this.round += 1;
  }

  copyResult(): void {
    if (this.view.kind !== 'result') return;
    const { outcome } = this.view;
    void this.deps.copyText(outcome.kind === 'web' ? outcome.url : outcome.text);
  }

  openSettings(): void {
    void this.deps.openCameraSettings();
  }

  leave(): void {
    this.deps.leave();
  }

  protected onStop(): void {
    this.stopCurrent?.();
  }

  private setView(view: ScannerView): void {
    this.view = view;
  }
}
