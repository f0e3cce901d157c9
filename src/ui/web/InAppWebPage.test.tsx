/*
 * Checks which addresses the in-app web page loads and which posted messages it acts on. The toast
 * functions are replaced by spies, so a message that got through shows up as a recorded call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '../../test/render';

/**
 * vi.mock is hoisted above the imports, so the spies its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('..', () => ({ showSuccessToast: toasts.success, showErrorToast: toasts.error }));

import { InAppWebPage, bridgeMessageText, webPageUrl } from './InAppWebPage';

/**
 * Builds the event by hand because a real postMessage would not let a test choose the origin and
 * source. act lets React finish its updates before the expectations run.
 */
function post(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('InAppWebPage', () => {
  // The spies are shared by all the tests, so calls left over from one would fail the next.
  afterEach(() => vi.clearAllMocks());

  // The last address makes the URL parser throw; the other refused ones parse but have another
  // protocol. Both ways end in null.
  it.each([
    ['https://a.example.com/x', true],
    ['http://a.example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
  ])('loads %s: %s', (url, ok) => {
    expect(webPageUrl(url) !== null).toBe(ok);
  });

  it('shows the title and refuses an address that is not http or https', () => {
    render(<InAppWebPage title="活动" url="javascript:alert(1)" />);
    expect(screen.getByRole('heading', { name: '活动' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此页面');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('takes bridge messages only from the loaded frame and its origin', () => {
    render(<InAppWebPage title="活动" url="https://act.example.com/page" />);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://act.example.com/page');
    const source = frame.contentWindow!;

    post('toast_success:领取成功', 'https://act.example.com', source);
    post({ channel: 'LqcJSBridge', message: 'toast_error:已领取' }, 'https://act.example.com', source);
    // Each of the next three breaks one condition: another origin, another window as source, no
    // source at all. The fourth comes from the right frame but has no known prefix.
    post('toast_success:伪造', 'https://evil.example.com', source);
    post('toast_success:伪造', 'https://act.example.com', window);
    post('toast_success:伪造', 'https://act.example.com', null);
    post('unknown:x', 'https://act.example.com', source);

    // Comparing the whole call list also proves that none of the refused messages raised a toast.
    expect(toasts.success.mock.calls).toEqual([['领取成功']]);
    expect(toasts.error.mock.calls).toEqual([['已领取']]);
  });

  it('without its bridge takes no message at all, and reports each finished load', () => {
    const onLoad = vi.fn();
    render(<InAppWebPage title="Wiki" url="https://wiki.example.com/" bridge={false} onLoad={onLoad} />);
    const frame = document.querySelector('iframe')!;
    // Both messages have the right origin and source, so the switched-off bridge is the sole
    // reason they are ignored.
    post('toast_success:x', 'https://wiki.example.com', frame.contentWindow);
    post(
      { channel: 'LqcJSBridge', message: 'toast_error:y' },
      'https://wiki.example.com',
      frame.contentWindow,
    );
    expect(toasts.success).not.toHaveBeenCalled();
    expect(toasts.error).not.toHaveBeenCalled();
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation|allow-popups/);
    act(() => frame.dispatchEvent(new Event('load')));
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('reads plain and channel messages, nothing else', () => {
    expect(bridgeMessageText('toast_success:a')).toBe('toast_success:a');
    expect(bridgeMessageText({ channel: 'Other', message: 'x' })).toBeNull();
    expect(bridgeMessageText(42)).toBeNull();
  });
});
