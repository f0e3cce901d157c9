/*
 * Reads a private message out of unknown JSON with a fallback for missing fields, and derives
 * changed copies from an existing one.
 */
import { asJsonObject, jsonToBool, jsonToInt, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';

export interface PrivateMessageFields {
  /** Negative while the server has not confirmed an optimistic message. */
  id: number;
  senderId: number;
  receiverId: number;
  content: string;
  isRead: boolean;
  /** The server's time text. */
  createTime: string | null;
}

/** One private message. */
export class PrivateMessage extends RecordBase<PrivateMessageFields>() {
  static fromJson(json: unknown): PrivateMessage {
    // Without an object the readers run on missing fields, so property access never throws.
    const map = asJsonObject(json) ?? {};
    return new PrivateMessage({
      id: jsonToInt(map.id),
      senderId: jsonToInt(map.senderId),
      receiverId: jsonToInt(map.receiverId),
      content: jsonToStringOrNull(map.content) ?? '',
      isRead: jsonToBool(map.isRead),
      createTime: jsonToStringOrNull(map.createTime),
    });
  }

  copyWith(patch: Partial<PrivateMessageFields>): PrivateMessage {
    // The patch is spread last, so a key present with undefined also replaces the old value.
    return new PrivateMessage({ ...this, ...patch });
  }
}
