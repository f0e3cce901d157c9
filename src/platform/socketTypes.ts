// The socket as the app's services see it, whichever platform socket is under it.

export interface SocketEvents {
  onOpen(): void;
  /** A text frame; binary frames are not part of the protocol and are dropped. */
  onText(text: string): void;
  /**
   * The socket failed. `status` is the HTTP status of a refused handshake where the platform
   * can read it (the native socket); a browser never can, and follows with a close event.
   */
  onError(status?: number): void;
  onClose(code: number): void;
}

export interface SocketChannel {
  send(text: string): void;
  /** Closes the socket; its later events are not delivered any more. */
  close(): void;
}

/** Opens a socket to the address that presents the token; how the token travels is the platform's matter. */
export type OpenSocket = (url: string, token: string, events: SocketEvents) => SocketChannel;
