import { App } from '@capacitor/app';
import { hasNativePlugin } from './nativePlugin';
import { isTestBuild } from './testBuild';
import { testPlatform } from './testPlatform';

/**
 * The Android back button. In a browser there is none: its back button
 * arrives as history navigation instead. The test build plays it
 * (`window.lqcTestPlatform.pressBack`).
 */
export function listenBackButton(onBack: () => void): () => void {
  if (isTestBuild) return testPlatform().app.onBack(onBack);
  if (!hasNativePlugin('App')) return () => undefined;
  let removed = false;
  const handle = App.addListener('backButton', () => onBack());
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Back at the root: the task moves to the back (Android), as the launcher's
 * apps do. Finishing the activity instead would destroy the web view with its
 * socket while the keep-alive notification stays, and no message would arrive
 * until the app is opened again. Nothing in a browser.
 */
export function leaveApp(): void {
  if (isTestBuild) return testPlatform().app.minimize();
  if (!hasNativePlugin('App')) return;
  void App.minimizeApp().catch(() => undefined);
}
