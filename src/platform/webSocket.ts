import { NATIVE_SOCKET_PLUGIN, nativeSocketOpener, type NativeSocketPlugin } from './nativeWebSocket';
import { nativePluginOrNull } from './nativePlugin';
import type { OpenSocket } from './socketTypes';

/**
 * The real-time socket. Where the shell has the app's native socket it is
 * opened with the protocol's request headers (the token as "Authorization");
 * elsewhere it is the web view's own WebSocket, which cannot carry headers, so
 * the token travels as subprotocols. Neither puts it into the address, which
 * proxies and logs keep.
 */

export type { OpenSocket, SocketChannel, SocketEvents } from './socketTypes';

/** The subprotocol that carries the token from a browser socket, followed by the token itself. */
export const BEARER_PROTOCOL = 'lqc.bearer';

export const openBrowserSocket: OpenSocket = (url, token, events) => {
  const socket = new WebSocket(url, [BEARER_PROTOCOL, token]);
  let live = true;
  socket.onopen = () => {
    if (live) events.onOpen();
  };
  socket.onmessage = (event: MessageEvent) => {
    if (live && typeof event.data === 'string') events.onText(event.data);
  };
  socket.onerror = () => {
    if (live) events.onError();
  };
  socket.onclose = (event: CloseEvent) => {
    if (live) events.onClose(event.code);
  };
  return {
    send: (text) => socket.send(text),
    close: () => {
      live = false;
      try {
        socket.close();
      } catch {
        // closing a socket that never opened may throw in some engines; it is gone either way
      }
    },
  };
};

/** Chooses the socket the shell offers: the native one where its native half exists. */
export function chooseSocket(plugin: NativeSocketPlugin | null): {
  kind: 'native' | 'browser';
  open: OpenSocket;
} {
  return plugin
    ? { kind: 'native', open: nativeSocketOpener(plugin) }
    : { kind: 'browser', open: openBrowserSocket };
}

const chosen = chooseSocket(nativePluginOrNull<NativeSocketPlugin>(NATIVE_SOCKET_PLUGIN));

/** Which socket this shell uses. */
export const socketKind = chosen.kind;
export const openSocket: OpenSocket = chosen.open;

/** Calls back whenever the device comes back online; the returned function stops it. */
export function onNetworkOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
