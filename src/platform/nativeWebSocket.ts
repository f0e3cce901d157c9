import type { PluginListenerHandle } from '@capacitor/core';
import { appLog } from './log';
import type { OpenSocket, SocketEvents } from './socketTypes';

/** The name the shell registers the native socket under (WebSocketPlugin.java). */
export const NATIVE_SOCKET_PLUGIN = 'LqcWebSocket';

const TAG = NATIVE_SOCKET_PLUGIN;

/** Every event names the socket it belongs to. */
interface SocketEvent {
  id?: unknown;
}

interface CloseEvent extends SocketEvent {
  code?: unknown;
  reason?: unknown;
}

/**
 * The native half (android/app/src/main/java/com/zrt/lqc/WebSocketPlugin.java, over OkHttp): one
 * socket per id chosen here, opened with the given request headers. Its events: "open" once the
 * handshake is done, "message" per text frame, "closing" when the server has sent its close (the
 * native half answers it), "closed" at the end, and "failure" (with the HTTP status when the
 * handshake was refused). After "failure" nothing more comes for that id.
 */
export interface NativeSocketPlugin {
  open(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  send(options: { id: string; text: string }): Promise<{ sent?: boolean }>;
  close(options: { id: string; code: number; reason?: string }): Promise<void>;
  addListener(event: 'open', listener: (event: SocketEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'message',
    listener: (event: SocketEvent & { text?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'closing' | 'closed',
    listener: (event: CloseEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'failure',
    listener: (event: SocketEvent & { status?: unknown; message?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The two request headers of the handshake: the token, and that this client draws emoji packs. */
export function handshakeHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, 'X-Emoji-Pack-Supported': '1' };
}

/** A normal closure: the only code the app closes with. */
const NORMAL_CLOSURE = 1000;
/** What a close without a code reads as (no status received). */
const NO_STATUS = 1005;

function whole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sockets over the native plugin, which can set request headers (the web view's socket cannot).
 * The plugin's events are heard once for all sockets and handed to the socket of their id while
 * it is live; a socket is no longer live once it has ended or been closed here, so the late
 * events of an old socket reach no one.
 */
export function nativeSocketOpener(plugin: NativeSocketPlugin): OpenSocket {
  const live = new Map<string, SocketEvents>();
  // ids of an earlier page load of the same web view, whose sockets may still end, never repeat
  const prefix = Date.now().toString(36);
  let count = 0;
  let listening: Promise<unknown> | null = null;

  const of = (event: SocketEvent | undefined): SocketEvents | undefined =>
    typeof event?.id === 'string' ? live.get(event.id) : undefined;
  /** The socket's last event: it stops being live before its handler hears it. */
  const ending = (event: SocketEvent | undefined): SocketEvents | undefined => {
    const events = of(event);
    if (events) live.delete(event!.id as string);
    return events;
  };

  const listen = (): Promise<unknown> =>
    (listening ??= Promise.all([
      plugin.addListener('open', (event) => of(event)?.onOpen()),
      plugin.addListener('message', (event) => {
        if (typeof event?.text === 'string') of(event)?.onText(event.text);
      }),
      // the server's close ends the socket for the app already; its "closed" then finds it gone
      plugin.addListener('closing', (event) => ending(event)?.onClose(whole(event?.code) ?? NO_STATUS)),
      plugin.addListener('closed', (event) => ending(event)?.onClose(whole(event?.code) ?? NO_STATUS)),
      plugin.addListener('failure', (event) => ending(event)?.onError(whole(event?.status))),
    ]).catch((error: unknown) => {
      listening = null; // the next socket tries again
      throw error;
    }));

  return (url, token, events) => {
    count += 1;
    const id = `${prefix}-${count}`;
    live.set(id, events);
    const opened = listen().then(() => plugin.open({ id, url, headers: handshakeHeaders(token) }));
    opened.catch((error: unknown) => {
      appLog(TAG, `open failed: ${reason(error)}`);
      if (live.delete(id)) events.onError();
    });
    return {
      send(text) {
        if (!live.has(id)) return;
        void opened
          .then(
            () => plugin.send({ id, text }),
            () => undefined, // reported as the socket's failure already
          )
          .then((result) => {
            if (result?.sent === false) appLog(TAG, 'a frame was not taken: the socket is not open');
          })
          .catch((error: unknown) => appLog(TAG, `send failed: ${reason(error)}`));
      },
      close() {
        // an ended socket is gone on the native side too
        if (!live.delete(id)) return;
        void opened
          .then(
            () => plugin.close({ id, code: NORMAL_CLOSURE }),
            () => undefined, // it never opened
          )
          .catch((error: unknown) => appLog(TAG, `close failed: ${reason(error)}`));
      },
    };
  };
}
