import { AppNavigator } from '../../core/navigation/AppNavigator';
import {
  decodeQrFromFile,
  isNativeScanner,
  nativeScannerReady,
  openCameraSettings,
  scanWithNativeScanner,
  startBrowserScan,
} from '../../platform/camera';
import { appToasts } from '../toast/toast';
import { copyScannedText, handleScanResult } from './handleScanResult';
import type { QrScannerDeps } from './QrScannerController';

/** The scanner page (of `pageKey`) over the camera, the navigator and the scan handling. */
export function qrScannerDeps(pageKey: string): QrScannerDeps {
  // what a code opens takes the scanner's place while it is the top page
  const replaceScanner = (target: string, args?: Record<string, unknown>) => {
    if (pageKey && AppNavigator.current.pageKey === pageKey) void AppNavigator.replace(target, args);
    else void AppNavigator.toNamed(target, args);
  };
  return {
    isNative: isNativeScanner,
    nativeReady: nativeScannerReady,
    scanNative: scanWithNativeScanner,
    startBrowserScan,
    decodeFile: decodeQrFromFile,
    openCameraSettings,
    handleResult: (text) => handleScanResult(text, replaceScanner),
    copyText: copyScannedText,
    leave: () => {
      if (pageKey) AppNavigator.backFrom(pageKey);
    },
    toast: appToasts,
  };
}
