import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The Android back button. In a browser there is none: its back button
 * arrives as history navigation instead.
 */
export function listenBackButton(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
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
  if (!Capacitor.isNativePlatform()) return;
  void App.exitApp().catch(() => undefined);
}
