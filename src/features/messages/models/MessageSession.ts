import { asJsonObject, jsonToInt, jsonToStringOrNull } from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { UserSummary } from '../../../core/models/UserSummary';

export interface MessageSessionFields {
  id: number;
  /** The other participant; none when the server names nobody (a deleted account). */
  targetUser: UserSummary | null;
  /** The last message's rich content. */
  lastMessage: string | null;
  unreadCount: number;
  /** Date-time text of the last activity. */
  updateTime: string | null;
}

/** One private conversation of the signed-in user. */
export class MessageSession extends RecordBase<MessageSessionFields>() {
  static fromJson(json: unknown): MessageSession {
    const map = asJsonObject(json) ?? {};
    const target = map.targetUser;
    return new MessageSession({
      id: jsonToInt(map.id),
      targetUser: target !== undefined && target !== null ? UserSummary.fromJson(target) : null,
      lastMessage: jsonToStringOrNull(map.lastMessage),
      unreadCount: jsonToInt(map.unreadCount),
      updateTime: jsonToStringOrNull(map.updateTime),
    });
  }

  copyWith(patch: Partial<MessageSessionFields>): MessageSession {
    return new MessageSession({ ...this, ...patch });
  }

  /** The same conversation with nothing unread. */
  asRead(): MessageSession {
    return this.copyWith({ unreadCount: 0 });
  }
}
