/*
 * Checks the pure text helpers of the list: type parsing, titles, frame types, row texts and the
 * broadcast hint. Frames and items are built through their fromJson, so the JSON reading is
 * covered along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import { WsMessage } from '../../../core/services/WsMessage';
import { NotificationItem } from '../models/NotificationItem';
import {
  notificationListTitle,
  notificationRowText,
  notificationRowTitle,
  notificationTypeOfFrame,
  parseNotificationTypes,
  showsBroadcastHint,
} from './notificationListText';

const sender = { id: 7, username: '小林' };

describe('a list’s types and title', () => {
  // Parsing trims and drops pieces, while the title needs the exact text: "2, 3 ,x," still gives
  // [2, 3] but falls back to 通知. "5" parses too, yet has no title of its own.
  it.each([
    ['2,3', [2, 3], '赞和评论'],
    ['2, 3 ,x,', [2, 3], '通知'],
    ['11', [11], '点灯'],
    ['5', [5], '通知'],
    ['1,12,14', [1, 12, 14], '系统通知'],
    ['15', [15], '系统通知'],
    ['6,7,8,9,10', [6, 7, 8, 9, 10], '开发者通知'],
    ['', [], '通知'],
  ])('"%s" asks for %j and is titled %s', (text, types, title) => {
    expect(parseNotificationTypes(text)).toEqual(types);
    expect(notificationListTitle(text)).toBe(title);
  });

  // The content is JSON inside a string, with the type at the top or under "notification", and a
  // numeric string such as "4" counts. Unreadable or absent content gives null rather than an
  // error.
  it.each([
    [{ type: 8, content: JSON.stringify({ type: 3 }) }, 3],
    [{ type: 8, content: JSON.stringify({ notification: { type: '4' } }) }, 4],
    [{ type: 8, content: JSON.stringify({ type: 'x' }) }, null],
    [{ type: 8, content: 'not json' }, null],
    [{ type: 8 }, null],
  ])('the frame %j carries type %j', (json, type) => {
    expect(notificationTypeOfFrame(WsMessage.fromJson(json))).toBe(type);
  });
});

describe('a row', () => {
  // Blank titles count as missing, so type 14 with " " shows its label. A follow ignores its
  // content, and an image in a comment becomes [图片]. Type 1 keeps its own title even with a
  // sender, while type 2 puts the sender first. Codes outside the table, 21 and -2, get the
  // general texts.
  it.each([
    ['a like with its post', { type: 2, sender, content: '表盘贴' }, '小林', '赞了你的帖子「表盘贴」'],
    ['a like without content', { type: 2, title: '点赞' }, '点赞', '赞了你的帖子'],
    ['a comment with an image', { type: 3, sender, content: '看![a](https://i/x.png)' }, '小林', '看[图片]'],
    ['a comment without content', { type: 3 }, '评论', '评论了你的帖子'],
    ['a follow, whatever its content', { type: 4, sender, content: '你好' }, '小林', '关注了你'],
    ['a system notice', { type: 1, sender, title: ' 欢迎 ' }, '欢迎', '你有一条新通知'],
    ['a lottery win without a title', { type: 14, title: ' ' }, '抽奖中奖', '你参与的帖子抽奖已中奖'],
    ['a following update', { type: 13, sender, title: '新表盘' }, '新表盘', '你关注的内容有新动态'],
    ['a light-up', { type: 11, sender }, '小林', '为你点灯'],
    ['a rating reply', { type: 15 }, '评价收到回复', '开发者回复了你的评价'],
    ['a mention', { type: 16, title: '提到我的' }, '提到我的', '在帖子中提到了你'],
    ['an unknown type', { type: 21 }, '通知', '你有一条新通知'],
    ['a negative type', { type: -2, title: ' ' }, '通知', '你有一条新通知'],
  ])('%s', (_name, fields, title, text) => {
    const item = NotificationItem.fromJson(fields);
    expect(notificationRowTitle(item)).toBe(title);
    expect(notificationRowText(item)).toBe(text);
  });

  // Both conditions matter: the id must be below 0 and the type must not be 13, so each false case
  // breaks just one of them.
  it.each([
    [{ id: -1, type: 1 }, true],
    [{ id: -1, type: 13 }, false],
    [{ id: 1, type: 1 }, false],
  ])('%j hints at the full text: %s', (fields, hint) => {
    expect(showsBroadcastHint(NotificationItem.fromJson(fields))).toBe(hint);
  });
});
