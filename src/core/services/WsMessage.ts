import { asJsonObject, type JsonObject } from '../models/jsonReaders';
import { RecordBase } from '../models/recordBase';

export const WsFrameType = {
  heartbeat: 1,
  system: 2,
  privateMessage: 3,
  notification: 8,
  other: 9,
  authFailed: 100,
} as const;

export interface WsMessageFields {
  type: number;
  /** Frame or message id. */
  msgId: string | null;
  /** Sender's user id, as text. */
  from: string | null;
  /** Receiver's user id, as text. */
  to: string | null;
  /** Payload; for types 3 and 8 itself JSON text. */
  content: string | null;
  /** Milliseconds since the Unix epoch. */
  time: number | null;
}

/** A frame whose keys do not have the types a frame's keys must have. */
export class WsFrameError extends Error {
  override name = 'WsFrameError';
}

const TEXT_KEYS = ['msgId', 'from', 'to', 'content'] as const;

function optionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new WsFrameError(`"${key}" is not a string`);
  return value;
}

function optionalInteger(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new WsFrameError(`"${key}" is not an integer`);
  return value;
}

/** One WebSocket frame. Unlike the server's replies it is read strictly: a frame is ours or it is noise. */
export class WsMessage extends RecordBase<WsMessageFields>() {
  /** Reads a decoded frame; throws `WsFrameError` for any key of another JSON type (null counts as absent). */
  static fromJson(json: unknown): WsMessage {
    const map = asJsonObject(json);
    if (!map) throw new WsFrameError('a frame is a JSON object');
    const type = optionalInteger(map, 'type');
    if (type === null) throw new WsFrameError('"type" is missing');
    const [msgId, from, to, content] = TEXT_KEYS.map((key) => optionalText(map, key));
    return new WsMessage({ type, msgId, from, to, content, time: optionalInteger(map, 'time') });
  }

  /** The heartbeat the client sends: exactly {"type":1,"time":ms}. */
  static heartbeat(now: number): WsMessage {
    return new WsMessage({
      type: WsFrameType.heartbeat,
      msgId: null,
      from: null,
      to: null,
      content: null,
      time: Math.trunc(now),
    });
  }

  /** "type" always; every other key only when set. */
  toJson(): JsonObject {
    const json: JsonObject = { type: this.type };
    for (const key of TEXT_KEYS) if (this[key] !== null) json[key] = this[key];
    if (this.time !== null) json.time = this.time;
    return json;
  }

  /** The content parsed as a JSON object; null when absent, empty, not JSON or not an object. */
  get contentMap(): JsonObject | null {
    if (!this.content) return null;
    try {
      return asJsonObject(JSON.parse(this.content));
    } catch {
      return null;
    }
  }

  toString(): string {
    return `WsMessage(type=${this.type}, from=${this.from}, to=${this.to})`;
  }
}
