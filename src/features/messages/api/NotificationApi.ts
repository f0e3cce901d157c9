/*
 * Wraps the notification endpoints: each method posts a small body through ApiClient, and those
 * that return data pass a reader that turns the reply into a model or count. Failures reach the
 * caller, except in the count by type, which swallows them.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import { appLog } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import { BroadcastReadSummary } from '../models/BroadcastReadSummary';
import { NotificationItem } from '../models/NotificationItem';
import { readCount, readCountsByType } from './countReaders';

const PAGE_SIZE = 20;

/** The system notifications of the signed-in user. Stateless. */
export const NotificationApi = {
  /** One page of all types, or of the given ones. */
  fetchList(current: number, types: readonly number[] = []): Promise<PagedResult<NotificationItem>> {
    const body: Record<string, unknown> = { current, size: PAGE_SIZE };
    // An empty list leaves the field out altogether, which asks for all types.
    if (types.length > 0) body.types = [...types];
    return ApiClient.post('/notification/list', body, (data) =>
      PagedResult.fromJson(data, NotificationItem.fromJson),
    );
  },

  unreadCount(): Promise<number> {
    return ApiClient.post('/notification/unread-count', undefined, readCount);
  },

  /** Unread counts by type code; never fails: a failure is logged and counts nothing. */
  async unreadCountByType(): Promise<Map<number, number>> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch.
      return await ApiClient.post('/notification/unread-count-by-type', undefined, readCountsByType);
    } catch (error) {
      appLog(
        'NotificationApi',
        `getUnreadCountByType error: ${error instanceof Error ? error.message : String(error)}`,
      );
      // Callers can't tell a failure from having nothing unread; both give an empty map.
      return new Map();
    }
  },

  async markRead(id: number): Promise<void> {
    await ApiClient.post('/notification/read', { id });
  },

  async markAllReadByTypes(types: readonly number[]): Promise<void> {
    // Unlike in fetchList, an empty list is sent as it is.
    await ApiClient.post('/notification/read-all-by-types', { types: [...types] });
  },

  broadcastReadSummary(id: number): Promise<BroadcastReadSummary> {
    return ApiClient.post('/notification/broadcast-read-summary', { id }, BroadcastReadSummary.fromJson);
  },
};

export type NotificationApiPort = typeof NotificationApi;
