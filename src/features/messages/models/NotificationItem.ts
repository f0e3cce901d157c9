import {
  asJsonObject,
  jsonToBool,
  jsonToInt,
  jsonToIntOrNull,
  jsonToStringOrNull,
} from '../../../core/models/jsonReaders';
import { RecordBase } from '../../../core/models/recordBase';
import { UserSummary } from '../../../core/models/UserSummary';

export interface NotificationItemFields {
  /** Negative for a broadcast (one notice to all users or to all developers). */
  id: number;
  /** A `NotificationType` code. */
  type: number;
  title: string | null;
  /** Rich content, shown through the content preview. */
  content: string | null;
  targetId: number | null;
  /** Audience of a broadcast: "all", "developers" or other. */
  scope: string | null;
  /** A `NotificationTargetType` code. */
  targetType: number | null;
  sender: UserSummary | null;
  isRead: boolean;
  createTime: string | null;
}

/** One system notification. */
export class NotificationItem extends RecordBase<NotificationItemFields>() {
  static fromJson(json: unknown): NotificationItem {
    const map = asJsonObject(json) ?? {};
    const sender = map.sender;
    return new NotificationItem({
      id: jsonToInt(map.id),
      type: jsonToInt(map.type, 1),
      title: jsonToStringOrNull(map.title),
      content: jsonToStringOrNull(map.content),
      targetId: jsonToIntOrNull(map.targetId),
      scope: jsonToStringOrNull(map.scope),
      targetType: jsonToIntOrNull(map.targetType),
      sender: sender !== undefined && sender !== null ? UserSummary.fromJson(sender) : null,
      isRead: jsonToBool(map.isRead),
      createTime: jsonToStringOrNull(map.createTime),
    });
  }

  get isBroadcast(): boolean {
    return this.id < 0;
  }

  /** The only changed copy there is: the same notification, read. */
  asRead(): NotificationItem {
    return new NotificationItem({ ...this, isRead: true });
  }
}
