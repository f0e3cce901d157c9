import { App } from '@capacitor/app';
import { hasNativePlugin } from './nativePlugin';
import { isTestBuild } from './testBuild';
import { testPlatform } from './testPlatform';

/**
 * The Android back button. In a browser there is none: its back button
 * arrives as history navigation instead. The browser tests' build presses it
 * through its test platform.
 */
export function listenBackButton(onBack: () => void): () => void {
  if (isTestBuild) return testPlatform().listenBack(onBack);
  if (!hasNativePlugin('App')) return () => undefined;
  let removed = false;
  const handle = App.addListener('backButton', () => onBack());
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** Leaves the app (Android); nothing in a browser. */
export function exitApp(): void {
  if (!hasNativePlugin('App')) return;
  void App.exitApp().catch(() => undefined);
}
