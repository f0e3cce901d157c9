/*
 * Pins how socket frames are read and written, and the two helpers beside them that key repeated
 * frames and derive the socket address. Raw values go through the strict reader first, and the
 * resulting message is then checked by writing it back, reading its content map or asking for its
 * key. The cases share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { duplicateKey, socketAddress } from './WebSocketService';
import { WsFrameError, WsMessage } from './WsMessage';

describe('WsMessage.fromJson', () => {
  it.each([
    ['the full frame', { type: 3, msgId: 'm1', from: '7', to: '2', content: '{}', time: 5 }],
    ['only a type', { type: 2 }],
    ['nulls as absent keys', { type: 8, msgId: null, time: null }],
    ['unknown keys beside', { type: 9, extra: [1] }],
  ])('reads %s', (_name, json) => {
    const message = WsMessage.fromJson(json);
    expect(message.type).toBe(json.type);
    // Expects the input back without nulls and unknown keys: { type: 8, msgId: null, time: null }
    // is written as { type: 8 }.
    expect(message.toJson()).toEqual(
      Object.fromEntries(Object.entries(json).filter(([k, v]) => v !== null && k !== 'extra')),
    );
  });

  it.each([
    ['a type as text', { type: '3' }],
    ['no type', { from: '1' }],
    ['a real type', { type: 3.5 }],
    ['a numeric sender', { type: 3, from: 7 }],
    ['a time as text', { type: 3, time: '1700000000000' }],
    ['content as an object', { type: 3, content: { content: 'hi' } }],
    ['a list', [{ type: 3 }]],
    ['a bare number', 3],
  ])('refuses %s', (_name, json) => {
    expect(() => WsMessage.fromJson(json)).toThrow(WsFrameError);
  });

  // Compares serialized text, so key order and the absence of unset keys count too; the fraction
  // .9 is cut off, not rounded up.
  it('writes a heartbeat as exactly type and time', () => {
    expect(JSON.stringify(WsMessage.heartbeat(1700000000123.9).toJson())).toBe(
      '{"type":1,"time":1700000000123}',
    );
    expect(String(WsMessage.fromJson({ type: 3, from: '7', to: '2' }))).toBe(
      'WsMessage(type=3, from=7, to=2)',
    );
  });

  // Absent and empty content give null before any parsing, "hello" fails in JSON.parse, and
  // "[1,2]" and "42" parse but are not objects.
  it.each([
    ['a JSON object', '{"content":"hi"}', { content: 'hi' }],
    ['no content', undefined, null],
    ['empty content', '', null],
    ['text that is not JSON', 'hello', null],
    ['a JSON list', '[1,2]', null],
    ['a JSON number', '42', null],
  ])('gives the content map of %s', (_name, content, expected) => {
    expect(WsMessage.fromJson({ type: 3, content }).contentMap).toEqual(expected);
  });
});

describe('duplicate keys', () => {
  const frame = (json: Record<string, unknown>) => WsMessage.fromJson(json);

  // The frame id wins over ids inside the content, so "f1" hides 9. Numeric 9 and text "9" must
  // give the same key, and null means there is nothing to compare by.
  it.each([
    ['a message by its frame id', { type: 3, msgId: 'f1', content: '{"messageId":9}' }, 'f1'],
    ['a message by its message id', { type: 3, content: '{"messageId":9}' }, '9'],
    ['a message by a message id given as text', { type: 3, content: '{"messageId":"9"}' }, '9'],
    ['a message without either', { type: 3, content: '{"content":"hi"}' }, null],
    ['a message whose content is not JSON', { type: 3, content: 'hi' }, null],
    ['a notification by its frame id', { type: 8, msgId: 'n1', content: '{"id":4}' }, 'n1'],
    ['a bare notification by its id', { type: 8, content: '{"id":4,"type":2}' }, '4'],
    ['a wrapped notification by its id', { type: 8, content: '{"notification":{"id":5}}' }, '5'],
    ['a notification without an id', { type: 8, content: '{"type":2}' }, null],
    ['an empty frame id as none', { type: 8, msgId: '', content: '{"id":6}' }, '6'],
  ])('keys %s', (_name, json, key) => {
    expect(duplicateKey(frame(json))).toBe(key);
  });
});

// The scheme keeps its security level, and a port stays in place before "/ws".
describe('socketAddress', () => {
  it.each([
    ['https://api.lanqi.example', 'wss://api.lanqi.example/ws'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ws'],
  ])('%s → %s', (base, address) => {
    expect(socketAddress(base)).toBe(address);
  });
});
