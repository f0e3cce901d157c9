import type { Db } from '../data/Db';
import { readFixture } from '../data/Db';
import { ApiFault, HttpFault, requireUser, type RequestContext, type Router } from '../router';
import type { WsPush } from '../ws';
import { page, summaryJson } from './account';

/** Frame type of a new private message. */
const MESSAGE_FRAME = 3;
const MAX_CONTENT_CHARS = 1000;
export const ONE_MESSAGE_RULE_TEXT = '对方回复前，你只能发送一条消息';

export interface DevConversation {
  id: number;
  users: [number, number];
  /** Users who deleted it from their list; a new message brings it back. */
  hiddenFor: number[];
}

export interface DevPrivateMessage {
  id: number;
  sessionId: number;
  senderId: number;
  receiverId: number;
  content: string;
  isRead: boolean;
  createTime: string;
}

interface FixtureMessage {
  from: number;
  content: string;
  minutesAgo: number;
  read?: boolean;
}

interface MessagesFixture {
  conversations: { id: number; users: [number, number]; messages: FixtureMessage[] }[];
  longChats: {
    id: number;
    users: [number, number];
    count: number;
    unread: number;
    everyMinutes: number;
    texts: string[];
  }[];
}

/**
 * The server's clock as its replies show it: local time of the backend (China, UTC+8, no
 * daylight saving), "yyyy-MM-dd HH:mm:ss" without a zone, as the real backend writes it.
 */
export function serverTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function seedMessages(): { conversations: DevConversation[]; privateMessages: DevPrivateMessage[] } {
  const fixture = readFixture<MessagesFixture>('messages');
  const now = Date.now();
  const conversations: DevConversation[] = [];
  const messages: DevPrivateMessage[] = [];
  let nextId = 1;
  const add = (sessionId: number, users: [number, number], m: FixtureMessage) => {
    const receiverId = m.from === users[0] ? users[1] : users[0];
    messages.push({
      id: nextId++,
      sessionId,
      senderId: m.from,
      receiverId,
      content: m.content,
      isRead: m.read ?? true,
      createTime: serverTime(now - m.minutesAgo * 60_000),
    });
  };
  for (const chat of fixture.longChats) {
    conversations.push({ id: chat.id, users: chat.users, hiddenFor: [] });
    for (let i = 0; i < chat.count; i++) {
      // the newest `unread` messages come from the peer and are unread; before them the two take turns
      const unread = i >= chat.count - chat.unread;
      add(chat.id, chat.users, {
        from: unread || i % 3 !== 0 ? chat.users[1] : chat.users[0],
        content: chat.texts[i % chat.texts.length].replace('{n}', String(i + 1)),
        minutesAgo: (chat.count - i) * chat.everyMinutes,
        read: !unread,
      });
    }
  }
  for (const conversation of fixture.conversations) {
    conversations.push({ id: conversation.id, users: conversation.users, hiddenFor: [] });
    const ordered = [...conversation.messages].sort((a, b) => b.minutesAgo - a.minutesAgo);
    for (const m of ordered) add(conversation.id, conversation.users, m);
  }
  // ids follow time, as a real backend's do
  messages.sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id);
  messages.forEach((m, i) => (m.id = i + 1));
  return { conversations, privateMessages: messages };
}

interface MessageStore {
  conversations: DevConversation[];
  messages: DevPrivateMessage[];
}

/** Both collections come from one fixture; a reset seed may replace either. */
function store(db: Db): MessageStore {
  if (db.data.conversations === undefined || db.data.privateMessages === undefined) {
    const seeded = seedMessages();
    db.data.conversations ??= seeded.conversations;
    db.data.privateMessages ??= seeded.privateMessages;
  }
  return {
    conversations: db.data.conversations as DevConversation[],
    messages: db.data.privateMessages as DevPrivateMessage[],
  };
}

function int(value: unknown): number | null {
  const n = Number(value);
  return value !== null && value !== '' && Number.isInteger(n) ? n : null;
}

function peerOf(conversation: DevConversation, userId: number): number {
  return conversation.users[0] === userId ? conversation.users[1] : conversation.users[0];
}

function conversationOf(db: Db, userId: number, sessionId: unknown): DevConversation {
  const id = int(sessionId);
  const conversation = store(db).conversations.find((c) => c.id === id && c.users.includes(userId));
  if (!conversation) throw new ApiFault(404, '会话不存在');
  return conversation;
}

function findConversation(db: Db, a: number, b: number): DevConversation | undefined {
  return store(db).conversations.find((c) => c.users.includes(a) && c.users.includes(b) && a !== b);
}

function messagesOf(db: Db, sessionId: number): DevPrivateMessage[] {
  return store(db).messages.filter((m) => m.sessionId === sessionId);
}

function unreadFor(db: Db, userId: number, sessionId?: number): number {
  return store(db).messages.filter(
    (m) => m.receiverId === userId && !m.isRead && (sessionId === undefined || m.sessionId === sessionId),
  ).length;
}

function sessionJson(db: Db, conversation: DevConversation, userId: number): Record<string, unknown> {
  const list = messagesOf(db, conversation.id);
  const last = list[list.length - 1];
  const peer = db.userById(peerOf(conversation, userId));
  return {
    id: conversation.id,
    // a peer whose account is gone leaves the conversation without a target user
    ...(peer ? { targetUser: summaryJson(peer) } : {}),
    lastMessage: last?.content ?? null,
    unreadCount: unreadFor(db, userId, conversation.id),
    updateTime: last?.createTime ?? null,
  };
}

function markRead(db: Db, userId: number, sessionId: number): void {
  for (const m of store(db).messages)
    if (m.sessionId === sessionId && m.receiverId === userId) m.isRead = true;
}

/** What the receiver's sockets get: the frame of Part "new private message", content as JSON text. */
function messageFrame(message: DevPrivateMessage): Record<string, unknown> {
  return {
    type: MESSAGE_FRAME,
    msgId: String(message.id),
    from: String(message.senderId),
    to: String(message.receiverId),
    content: JSON.stringify({
      messageId: message.id,
      sessionId: message.sessionId,
      senderId: message.senderId,
      content: message.content,
      createTime: message.createTime,
    }),
    time: Date.now(),
  };
}

/**
 * Stores a message and pushes it to the receiver. Unless `anyCount`, a sender may send only one
 * message before the peer has replied.
 */
export function sendMessage(
  db: Db,
  ws: WsPush,
  senderId: number,
  receiverIdValue: unknown,
  contentValue: unknown,
  options: { anyCount?: boolean } = {},
): DevPrivateMessage {
  const receiverId = int(receiverIdValue);
  if (receiverId === null || receiverId <= 0 || !db.userById(receiverId))
    throw new ApiFault(404, '用户不存在');
  if (receiverId === senderId) throw new ApiFault(400, '不能给自己发私信');
  const content = typeof contentValue === 'string' ? contentValue : '';
  if (content.trim() === '') throw new ApiFault(400, '消息内容不能为空');
  if ([...content].length > MAX_CONTENT_CHARS) throw new ApiFault(400, '消息不能超过 1000 字');
  const { conversations, messages } = store(db);
  let conversation = findConversation(db, senderId, receiverId);
  if (!conversation) {
    conversation = { id: db.nextId(conversations), users: [senderId, receiverId], hiddenFor: [] };
    conversations.push(conversation);
  }
  if (!options.anyCount) {
    const list = messagesOf(db, conversation.id);
    const sent = list.some((m) => m.senderId === senderId);
    const replied = list.some((m) => m.senderId === receiverId);
    if (sent && !replied) throw new ApiFault(400, ONE_MESSAGE_RULE_TEXT);
  }
  const message: DevPrivateMessage = {
    id: db.nextId(messages),
    sessionId: conversation.id,
    senderId,
    receiverId,
    content,
    isRead: false,
    createTime: serverTime(Date.now()),
  };
  messages.push(message);
  conversation.hiddenFor = [];
  ws.push(receiverId, messageFrame(message));
  return message;
}

/**
 *   GET  /message/session/{peerId}   the conversation id with that user, or null
 *   POST /message/send               {receiverId, content} → the new message id; pushes type 3
 *   POST /message/history            {sessionId, current, size} → a page, newest first
 *   POST /message/read               {id} the conversation's messages to the user are read
 *   POST /message/sessions           {current, size} → the user's conversations, latest first
 *   GET  /message/unread-count       unread messages to the user
 *   POST /message/delete-session     {id} gone from the user's list (and read) until a new message
 * Control:
 *   POST /__control/messages/send    {fromUserId, toUserId, content, oneMessageRule?} as that user
 */
export function registerMessageRoutes(router: Router): void {
  router.get(
    '/message/session/:peerId',
    (ctx) => {
      const userId = requireUser(ctx);
      return findConversation(ctx.db, userId, Number(ctx.params.peerId))?.id ?? null;
    },
    { auth: 'required' },
  );

  router.post(
    '/message/send',
    (ctx) => sendMessage(ctx.db, ctx.ws, requireUser(ctx), ctx.body.receiverId, ctx.body.content).id,
    { auth: 'required' },
  );

  router.post(
    '/message/history',
    (ctx) => {
      const conversation = conversationOf(ctx.db, requireUser(ctx), ctx.body.sessionId);
      const newestFirst = messagesOf(ctx.db, conversation.id).reverse();
      return page(newestFirst, ctx.body);
    },
    { auth: 'required' },
  );

  router.post(
    '/message/read',
    (ctx) => {
      const userId = requireUser(ctx);
      markRead(ctx.db, userId, conversationOf(ctx.db, userId, ctx.body.id).id);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/message/sessions',
    (ctx: RequestContext) => {
      const userId = requireUser(ctx);
      const rows = store(ctx.db)
        .conversations.filter((c) => c.users.includes(userId) && !c.hiddenFor.includes(userId))
        .map((c) => sessionJson(ctx.db, c, userId))
        .filter((row) => row.updateTime !== null)
        .sort((a, b) => String(b.updateTime).localeCompare(String(a.updateTime)));
      return page(rows, ctx.body);
    },
    { auth: 'required' },
  );

  router.get('/message/unread-count', (ctx) => unreadFor(ctx.db, requireUser(ctx)), { auth: 'required' });

  router.post(
    '/message/delete-session',
    (ctx) => {
      const userId = requireUser(ctx);
      const conversation = conversationOf(ctx.db, userId, ctx.body.id);
      markRead(ctx.db, userId, conversation.id);
      if (!conversation.hiddenFor.includes(userId)) conversation.hiddenFor.push(userId);
      return null;
    },
    { auth: 'required' },
  );

  router.control('POST', '/messages/send', (body, ctx) => {
    const from = int(body.fromUserId);
    if (from === null || !ctx.db.userById(from)) throw new HttpFault(400, 'fromUserId names no user');
    try {
      const message = sendMessage(ctx.db, ctx.ws, from, body.toUserId, body.content, {
        anyCount: body.oneMessageRule !== true,
      });
      return { id: message.id, sessionId: message.sessionId };
    } catch (error) {
      throw error instanceof ApiFault ? new HttpFault(400, error.message) : error;
    }
  });
}
