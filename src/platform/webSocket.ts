/**
 * The real-time socket: the web view's own WebSocket, in a browser and on
 * Android alike (no plugin). A browser socket cannot carry request headers,
 * so the caller passes its credentials as subprotocols; they never go into
 * the address, which proxies and logs keep.
 */

export interface SocketEvents {
  onOpen(): void;
  /** A text frame; binary frames are not part of the protocol and are dropped. */
  onText(text: string): void;
  /** The socket failed; a close event follows in a browser. */
  onError(): void;
  onClose(code: number): void;
}

export interface SocketChannel {
  send(text: string): void;
  /** Closes the socket; its later events are not delivered any more. */
  close(): void;
}

export type OpenSocket = (url: string, protocols: readonly string[], events: SocketEvents) => SocketChannel;

export const openWebSocket: OpenSocket = (url, protocols, events) => {
  const socket = new WebSocket(url, [...protocols]);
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

/** Calls back whenever the device comes back online; the returned function stops it. */
export function onNetworkOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
