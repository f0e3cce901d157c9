import type { PluginListenerHandle } from '@capacitor/core';

/** Where the view lies over the app, in CSS pixels of the page. */
export interface ViewFrame {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * The native half (android/app/src/main/java/com/zrt/lqc/PaymentWebViewPlugin.java): one web view
 * over the app with JavaScript on, the given user agent and a filter before every navigation.
 * It is transparent until its first document has loaded, so the page's spinner shows through.
 */
export interface PaymentWebViewPlugin {
  open(options: {
    html: string;
    userAgent: string;
    allowedPrefixes: string[];
    frame: ViewFrame;
  }): Promise<void>;
  setFrame(options: { frame: ViewFrame }): Promise<void>;
  setVisible(options: { visible: boolean }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'pageFinished', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'navigationBlocked',
    listener: (event: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
}
