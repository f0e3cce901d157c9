import type { AxiosAdapter, AxiosProgressEvent } from 'axios';
import { Capacitor } from '@capacitor/core';
import { AxiosError, defaultAdapter } from './axiosCore';
import { hasNativePlugin } from './nativePlugin';

/**
 * Requests of the Android app go through Capacitor's native HTTP: the web view
 * is an origin of its own (https://localhost) and the backend, built for an
 * app, sends no CORS headers. With "CapacitorHttp" enabled in
 * capacitor.config.json the bridge replaces the web view's `fetch` and
 * `XMLHttpRequest`, so axios' XHR adapter reaches the native stack unchanged.
 *
 * That replacement keeps the request and its reply, but a POST on it ignores
 * `xhr.timeout` and never fires `xhr.upload` progress; an abort only drops the
 * reply (the native call runs to its end). The adapter here puts back what
 * the callers rely on: the time-out becomes a timer of its own that aborts the
 * request and fails it as axios' own time-out does, and an upload reports its
 * start and its end. GETs, which the bridge sends through a local proxy
 * address on the real XHR, pass the same way.
 */

/** What the choice of transport needs to know of the platform. */
export interface NativeHttpProbe {
  /** The app runs in the Capacitor shell, whose bridge has the native HTTP plugin. */
  nativeHttpAvailable(): boolean;
  /** The bridge replaced fetch and XHR (the plugin is enabled in the configuration). */
  webRequestsPatched(): boolean;
  /** The shell has the file-transfer plugin, which sends a one-file upload from a path. */
  fileTransferAvailable?(): boolean;
}

interface BridgeWindow {
  fetch?: unknown;
  /** The web view's own fetch, kept by the bridge before it patches. */
  CapacitorWebFetch?: unknown;
}

const platformProbe: NativeHttpProbe = {
  nativeHttpAvailable: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorHttp'),
  webRequestsPatched: () => {
    const win = (typeof window === 'undefined' ? {} : window) as BridgeWindow;
    return typeof win.CapacitorWebFetch === 'function' && win.fetch !== win.CapacitorWebFetch;
  },
  fileTransferAvailable: () => hasNativePlugin('FileTransfer'),
};

export function nativeHttpActive(probe: NativeHttpProbe = platformProbe): boolean {
  return probe.nativeHttpAvailable() && probe.webRequestsPatched();
}

/** The file of a FormData that holds exactly one file named "file" and nothing else. */
export function singleFileOf(data: unknown): File | null {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return null;
  const entries = [...data.entries()];
  if (entries.length !== 1) return null;
  const [name, value] = entries[0];
  return name === 'file' && typeof value !== 'string' ? value : null;
}

function isUpload(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  );
}

function progressEvent(done: boolean): AxiosProgressEvent {
  return {
    loaded: done ? 1 : 0,
    total: 1,
    progress: done ? 1 : 0,
    bytes: done ? 1 : 0,
    lengthComputable: true,
    upload: true,
  };
}

/** Wraps the adapter that runs on the bridge's patched XHR; see the file comment for what it restores. */
export function nativeBridgeAdapter(inner: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const timeoutMs = config.timeout ?? 0;
    const controller = new AbortController();
    const callerSignal = config.signal as AbortSignal | undefined;
    const relayAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', relayAbort);
    let timedOut = false;
    const timer =
      timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : undefined;
    const onProgress = isUpload(config.data) ? config.onUploadProgress : undefined;
    try {
      onProgress?.(progressEvent(false));
      const response = await inner({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: undefined,
      });
      onProgress?.(progressEvent(true));
      return response;
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${timeoutMs}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', relayAbort);
    }
  };
}

/** One-file uploads over the file-transfer plugin (./nativeUpload, loaded with the first one). */
function transferUploads(): AxiosAdapter {
  let adapter: Promise<AxiosAdapter> | null = null;
  return async (config) => {
    adapter ??= import('./nativeUpload').then((upload) =>
      upload.fileUploadAdapter(
        async () => (await import('@capacitor/file-transfer')).FileTransfer,
        upload.filesystemScratch,
      ),
    );
    return (await adapter)(config);
  };
}

/**
 * The adapter for an axios instance of the app: on the Android shell with
 * native HTTP the bridge adapter, and a one-file upload through the
 * file-transfer plugin where the shell has it; elsewhere axios' own choice.
 * Decided per request, so a client made before the bridge was ready still
 * uses it.
 */
export function platformHttpAdapter(
  probe: NativeHttpProbe = platformProbe,
  web: AxiosAdapter = defaultAdapter(),
  uploads: AxiosAdapter = transferUploads(),
): AxiosAdapter {
  const native = nativeBridgeAdapter(web);
  return (config) => {
    if (!nativeHttpActive(probe)) return web(config);
    if (probe.fileTransferAvailable?.() && singleFileOf(config.data)) return uploads(config);
    return native(config);
  };
}
