import type { SessionResets } from '../../../core/services/SessionResetBinding';
import type { WsMessage } from '../../../core/services/WsMessage';

/** What the message screens need of the real-time channel (`WebSocketService` offers it). */
export interface SocketFeed {
  readonly messages: { subscribe(listener: (message: WsMessage) => void): () => void };
  /** A socket reopened after a loss: refetch whatever may have been missed. */
  readonly resyncs: { subscribe(listener: () => void): () => void };
}

export type { SessionResets };

/** Frames after which the unread figures are fetched again. */
export function changesUnreadFigures(message: WsMessage): boolean {
  return message.type === 3 || message.type === 8;
}

/** Calls `refresh` on every private-message or notification frame and on every resync. */
export function watchUnreadTriggers(socket: SocketFeed, refresh: () => void): () => void {
  const stops = [
    socket.messages.subscribe((message) => {
      if (changesUnreadFigures(message)) refresh();
    }),
    socket.resyncs.subscribe(refresh),
  ];
  return () => stops.forEach((stop) => stop());
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
