import type { PluginListenerHandle } from '@capacitor/core';
import { appLog } from './log';
import { nativePluginOrNull } from './nativePlugin';
import { isTestBuild } from './testBuild';
import type { PaymentWebViewPlugin, ViewFrame } from './paymentWebViewPlugin';
import { testPlatform } from './testPlatform';

export type { PaymentWebViewPlugin, ViewFrame } from './paymentWebViewPlugin';

const TAG = 'PaymentWebView';

export interface PaymentWebViewOptions {
  /** A whole HTML document, loaded as text without a base address. */
  html: string;
  userAgent: string;
  /** Addresses the view may load itself; every other navigation is kept out and reported. */
  allowedPrefixes: readonly string[];
  frame: ViewFrame;
}

export interface PaymentWebViewHandlers {
  /** A document has finished loading. */
  onPageFinished(): void;
  /** A navigation the filter kept out of the view (the app link of a payment app). */
  onBlocked(url: string): void;
}

export interface PaymentWebViewSession {
  /** Moves the view over a new frame (a resized page). */
  place(frame: ViewFrame): void;
  /**
   * Shows or hides the view, which keeps its page meanwhile. Nothing of the app can be drawn over
   * a native view, so it is hidden while another page or a layer is over its own page.
   */
  setVisible(visible: boolean): void;
  close(): void;
}

export interface PaymentWebViewLayer {
  /** True where the shell has the native web view; a browser draws a sandboxed frame instead. */
  readonly available: boolean;
  open(options: PaymentWebViewOptions, handlers: PaymentWebViewHandlers): PaymentWebViewSession;
}

/**
 * The browser's stand-in: a frame that may run scripts and submit forms, never of the app's own
 * origin, so the gateway's page reaches nothing of the app. Its app links cannot be caught.
 */
export const PAYMENT_FRAME_SANDBOX = 'allow-scripts allow-forms';

function reason(error: unknown): string {
  return (error as Error)?.message ?? String(error);
}

export function createPaymentWebView(plugin: PaymentWebViewPlugin | null): PaymentWebViewLayer {
  return {
    available: plugin !== null,
    open(options, handlers) {
      if (!plugin) throw new Error('no native payment web view in this shell');
      let closed = false;
      const handles: Promise<PluginListenerHandle>[] = [
        plugin.addListener('pageFinished', () => {
          if (!closed) handlers.onPageFinished();
        }),
        plugin.addListener('navigationBlocked', (event) => {
          if (!closed && typeof event?.url === 'string') handlers.onBlocked(event.url);
        }),
      ];
      void plugin
        .open({
          html: options.html,
          userAgent: options.userAgent,
          allowedPrefixes: [...options.allowedPrefixes],
          frame: options.frame,
        })
        .catch((error: unknown) => appLog(TAG, `open failed: ${reason(error)}`));
      return {
        place(frame) {
          if (!closed) void plugin.setFrame({ frame }).catch(() => undefined);
        },
        setVisible(visible) {
          if (!closed) void plugin.setVisible({ visible }).catch(() => undefined);
        },
        close() {
          if (closed) return;
          closed = true;
          for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
          void plugin.close().catch((error: unknown) => appLog(TAG, `close failed: ${reason(error)}`));
        },
      };
    },
  };
}

export const paymentWebView: PaymentWebViewLayer = createPaymentWebView(
  (isTestBuild ? testPlatform().paymentView : null) ??
    nativePluginOrNull<PaymentWebViewPlugin>('PaymentWebView'),
);
