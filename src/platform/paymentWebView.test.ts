/*
 * Checks the payment web view layer against a fake plugin that records calls and lets the test
 * fire native events by name. One test follows a session from opening through events and placement
 * to closing; the others cover a missing plugin and a failing open.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAppLogHook } from './log';
import { createPaymentWebView, type PaymentWebViewPlugin } from './paymentWebView';

type Listener = (event?: unknown) => void;

function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    open: vi.fn(async () => undefined),
    setFrame: vi.fn(async () => undefined),
    setVisible: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      // Removal is only recorded and the listener stays in the map, so an event emitted after
      // closing still reaches the layer, which must ignore it itself.
      return { remove: async () => void removed.push(event) };
    }),
  };
  const emit = (event: string, data?: unknown) => listeners.get(event)?.(data);
  // `plugin` and `raw` are one object: the first typed for the layer, the second keeping the mock
  // methods for assertions.
  return { plugin: plugin as unknown as PaymentWebViewPlugin, raw: plugin, emit, removed };
}

const frame = { top: 56, left: 0, width: 390, height: 788 };
const options = {
  html: '<!DOCTYPE html>…',
  userAgent: 'UA',
  allowedPrefixes: ['http://', 'https://'],
  frame,
};

describe('the payment web view layer', () => {
  it('is available only where the shell has its native half', () => {
    expect(createPaymentWebView(null).available).toBe(false);
    // The throw is synchronous, not a rejected promise, hence the wrapping function.
    expect(() => createPaymentWebView(null).open(options, { onPageFinished() {}, onBlocked() {} })).toThrow();
    expect(createPaymentWebView(fakePlugin().plugin).available).toBe(true);
  });

  it('opens the document with the filter, reports its events until closed, then lets go of everything', async () => {
    const fake = fakePlugin();
    const handlers = { onPageFinished: vi.fn(), onBlocked: vi.fn() };
    const session = createPaymentWebView(fake.plugin).open(options, handlers);
    expect(fake.raw.open).toHaveBeenCalledWith({ ...options, allowedPrefixes: ['http://', 'https://'] });

    // `emit` silently drops events nobody listens for, so both listeners must be registered first.
    await vi.waitFor(() => expect(fake.raw.addListener).toHaveBeenCalledTimes(2));
    fake.emit('pageFinished');
    fake.emit('navigationBlocked', { url: 'alipays://platformapi/startapp' });
    // A url that is not a string is dropped, so `onBlocked` sees one call from two events.
    fake.emit('navigationBlocked', { url: 42 });
    expect(handlers.onPageFinished).toHaveBeenCalledTimes(1);
    expect(handlers.onBlocked.mock.calls).toEqual([['alipays://platformapi/startapp']]);

    session.place({ ...frame, height: 500 });
    expect(fake.raw.setFrame).toHaveBeenCalledWith({ frame: { ...frame, height: 500 } });
    session.setVisible(false);
    expect(fake.raw.setVisible).toHaveBeenCalledWith({ visible: false });
    session.close();
    // Closing twice must reach the plugin once.
    session.close();
    fake.emit('pageFinished');
    session.setVisible(true);
    session.place(frame);
    expect(handlers.onPageFinished).toHaveBeenCalledTimes(1);
    // Both counts stay at 1 because calls made after closing are not passed on.
    expect([fake.raw.setVisible, fake.raw.setFrame].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(fake.raw.close).toHaveBeenCalledTimes(1);
    // Listeners are removed asynchronously, and sorting makes the order of removal irrelevant.
    await vi.waitFor(() => expect(fake.removed.sort()).toEqual(['navigationBlocked', 'pageFinished']));
  });

  it('logs a failing open instead of failing the page', async () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    const fake = fakePlugin();
    // Only the first call rejects; `open` on the layer still returns normally, and the failure
    // shows up later as a log line.
    fake.raw.open.mockRejectedValueOnce(new Error('no activity'));
    createPaymentWebView(fake.plugin).open(options, { onPageFinished() {}, onBlocked() {} });
    await vi.waitFor(() =>
      expect(lines.some((line) => line.includes('open failed: no activity'))).toBe(true),
    );
  });
});
