/*
 * Drives the browser socket opener against a fake WebSocket whose handlers the test calls by hand.
 * The opener's callbacks all push into one list, so a single comparison checks what was reported
 * and in which order. The fake records its instances in a static list, which is emptied after each
 * test together with the stubbed global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openBrowserSocket } from './webSocket';

class FakeBrowserSocket {
  static made: FakeBrowserSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  closed = false;

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    FakeBrowserSocket.made.push(this);
  }

  close() {
    this.closed = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeBrowserSocket.made = [];
});

describe('the web view socket', () => {
  it('offers the token as the subprotocol pair and stops reporting once closed', () => {
    vi.stubGlobal('WebSocket', FakeBrowserSocket);
    const seen: string[] = [];
    const channel = openBrowserSocket('wss://api.lanqi.example/ws', 'at-1', {
      onOpen: () => seen.push('open'),
      onText: (text) => seen.push(text),
      onError: (status) => seen.push(`error ${status}`),
      onClose: (code) => seen.push(`close ${code}`),
    });
    const socket = FakeBrowserSocket.made[0];
    expect([socket.url, socket.protocols]).toEqual(['wss://api.lanqi.example/ws', ['lqc.bearer', 'at-1']]);
    socket.onopen?.();
    socket.onmessage?.({ data: '{"type":2}' });
    // Binary data is dropped, since only string messages reach onText.
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    socket.onerror?.();
    channel.close();
    // channel.close() has already cleared the live flag, so this late close leaves no "close 1006"
    // in the list.
    socket.onclose?.({ code: 1006 });
    expect(seen).toEqual(['open', '{"type":2}', 'error undefined']);
    expect(socket.closed).toBe(true);
  });
});
