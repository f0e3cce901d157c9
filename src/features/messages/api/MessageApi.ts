import { ApiClient } from '../../../core/http/ApiClient';
import { PagedResult } from '../../../core/models/PagedResult';
import { MessageSession } from '../models/MessageSession';
import { PrivateMessage } from '../models/PrivateMessage';
import { readCount, readIdOrNull } from './countReaders';

const PAGE_SIZE = 20;

/** Private conversations and their messages. Stateless. */
export const MessageApi = {
  /** The conversation id with a user; null when the two have none yet. */
  resolveSession(peerId: number): Promise<number | null> {
    return ApiClient.get(`/message/session/${Math.trunc(peerId)}`, undefined, readIdOrNull);
  },

  /** Sends a message; the new message's id (0 when the reply names none). */
  send(content: string, receiverId: number): Promise<number> {
    return ApiClient.post('/message/send', { receiverId, content }, readCount);
  },

  /** One page of a conversation, newest first; page 1 is the newest. */
  fetchHistory(sessionId: number, page: number): Promise<PagedResult<PrivateMessage>> {
    return ApiClient.post('/message/history', { sessionId, current: page, size: PAGE_SIZE }, (data) =>
      PagedResult.fromJson(data, PrivateMessage.fromJson),
    );
  },

  /** The first 20 conversations; no more are ever loaded. */
  fetchSessions(): Promise<PagedResult<MessageSession>> {
    return ApiClient.post('/message/sessions', { current: 1, size: PAGE_SIZE }, (data) =>
      PagedResult.fromJson(data, MessageSession.fromJson),
    );
  },

  unreadCount(): Promise<number> {
    return ApiClient.get('/message/unread-count', undefined, readCount);
  },

  async markSessionRead(sessionId: number): Promise<void> {
    await ApiClient.post('/message/read', { id: sessionId });
  },

  async deleteSession(sessionId: number): Promise<void> {
    await ApiClient.post('/message/delete-session', { id: sessionId });
  },
};

export type MessageApiPort = typeof MessageApi;
