import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { showErrorToast, showSuccessToast } from '..';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { useRoute } from '../../core/navigation/RouteContext';
import './inAppWebPage.css';

/** Name of the page's message channel to the app. */
export const WEB_BRIDGE_CHANNEL = 'LqcJSBridge';

/** The address a web page may load: http and https only. */
export function webPageUrl(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** The text of a bridge message: a plain text, or {channel: "LqcJSBridge", message}. */
export function bridgeMessageText(data: unknown): string | null {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object') {
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (channel === WEB_BRIDGE_CHANNEL && typeof message === 'string') return message;
  }
  return null;
}

/** Acts on one bridge message; unknown messages are ignored. */
export function handleBridgeMessage(text: string): void {
  if (text.startsWith('toast_success:')) showSuccessToast(text.slice('toast_success:'.length));
  else if (text.startsWith('toast_error:')) showErrorToast(text.slice('toast_error:'.length));
}

export interface InAppWebPageProps {
  title: string;
  url: string;
  /**
   * Whether the page may talk to the app through "LqcJSBridge" messages; pages
   * of outside sites (a wiki, an article) get no bridge. Default true.
   */
  bridge?: boolean;
  /** Each time the frame has finished loading a page. */
  onLoad?: () => void;
  /** Drawn over the frame (a progress indicator). */
  children?: ReactNode;
}

/**
 * A web page inside the app under an app bar with its title. With the bridge,
 * the page talks to the app by posting messages to its parent; only messages
 * from the loaded frame and its origin count. The frame may not navigate the
 * app's window nor open pop-ups.
 */
export function InAppWebPage({ title, url, bridge = true, onLoad, children }: InAppWebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const { pageKey } = useRoute();
  const target = useMemo(() => webPageUrl(url), [url]);
  const origin = target?.origin ?? null;

  useEffect(() => {
    if (!origin || !bridge) return;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source === null || event.source !== frame.current?.contentWindow)
        return;
      const text = bridgeMessageText(event.data);
      if (text !== null) handleBridgeMessage(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, bridge]);

  // a page of the app's own origin must not lift the sandbox with its scripts
  const sameOrigin = typeof location !== 'undefined' && origin === location.origin;
  return (
    <div className="web-page">
      <header className="web-page__bar">
        <button
          type="button"
          className="web-page__back"
          aria-label="返回"
          onClick={() => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back())}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
        <h1 className="web-page__title">{title}</h1>
      </header>
      {target ? (
        <div className="web-page__body">
          <iframe
            ref={frame}
            className="web-page__frame"
            title={title}
            src={target.href}
            sandbox={sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
          {children}
        </div>
      ) : (
        <div className="web-page__invalid" role="alert">
          无法打开此页面
        </div>
      )}
    </div>
  );
}

/** The route form: title and url come as route arguments. */
export function InAppWebRoutePage() {
  const { args } = useRoute();
  const title = typeof args.title === 'string' ? args.title : '';
  const url = typeof args.url === 'string' ? args.url : '';
  return <InAppWebPage title={title} url={url} />;
}
