/*
 * Covers a scanned text from reading to result, and the drawing of QR codes. classifyScan sorts
 * the text into an app target, a broken app link, a web address or plain text, and
 * handleScanResult acts on that: app targets open inside, while web addresses go through a confirm
 * dialog first. The browser, the clipboard and navigation are replaced by spies, so the tests look
 * at what was asked of them and at the toast shown.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodePostShareCode } from '../../core/deeplink/shareCodeEncoder';
import { OverlayHost } from '../overlay/OverlayHost';
import { clearOverlayLayersForTests } from '../overlay/overlayStore';
import { classifyScan } from '../qr/classifyScan';
import { qrMatrix } from '../qr/QrCodeView';
import { currentToast, dismissToast } from '../toast/toast';

/**
 * vi.mock calls are moved above these constants, so the factories wrap each spy in a function that
 * looks it up when called; passing the spy itself would read it too early. The defaults stand for
 * success, and a test that needs a failure overrides one call.
 */
const openExternalLink = vi.fn(async (_url: string) => true);
const copyText = vi.fn(async (_text: string) => true);
const navigateTo = vi.fn(async (_route: string, _args?: unknown) => undefined);
vi.mock('../../core/navigation/openers', () => ({
  openExternalLink: (url: string) => openExternalLink(url),
}));
vi.mock('../../platform/clipboard', () => ({ copyText: (text: string) => copyText(text) }));
vi.mock('../../core/navigation/navigateTo', () => ({
  navigateTo: (route: string, args?: unknown) => navigateTo(route, args),
}));

const HOST = 'share.lanqi.test';
/**
 * The site lives under a path, and that path is part of the match: /site/user/7 on this host is an
 * app page, while /user/7 on the same host stays an ordinary web address.
 */
const WEB = 'https://www.lanqi.test/site';

describe('classifying a scanned text', () => {
  // The code comes from the app's own encoder, so these rows also prove that encoding and decoding
  // agree on 4321.
  const code = encodePostShareCode(4321);
  it.each([
    ['lqcommunity://user/7', { kind: 'app', target: { kind: 'user', id: 7 } }],
    ['lqcommunity://post/12', { kind: 'app', target: { kind: 'post', id: 12 } }],
    [`https://${HOST}/p/${code}`, { kind: 'app', target: { kind: 'post', id: 4321 } }],
    [
      `复制这段话打开澜栖社区 ₳${code}₳ 查看帖子`,
      { kind: 'app', target: { kind: 'post', id: 4321 }, link: null },
    ],
    ['lqcommunity://post/abc', { kind: 'broken-app-link' }],
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['  HTTP://EXAMPLE.com  ', { kind: 'web', url: 'http://example.com/' }],
    ['javascript:alert(1)', { kind: 'text', text: 'javascript:alert(1)' }],
    ['WIFI:S:home;T:WPA;P:secret;;', { kind: 'text' }],
    ['₳XXXXXX₳', { kind: 'text' }],
    // the app's own web site: the profile QR card's address and post pages open inside
    [`${WEB}/user/1024`, { kind: 'app', target: { kind: 'user', id: 1024 } }],
    ['HTTP://WWW.LANQI.TEST/site/post/8/', { kind: 'app', target: { kind: 'post', id: 8 } }],
    [`${WEB}/about`, { kind: 'web' }],
    [`${WEB}/user/abc`, { kind: 'web' }],
    ['https://www.lanqi.test/user/7', { kind: 'web' }],
    ['https://evil.test/site/user/7', { kind: 'web' }],
  ])('%s', (text, expected) => {
    expect(classifyScan(text, HOST, WEB)).toMatchObject(expected);
  });
});

describe('acting on a scanned text', () => {
  afterEach(() => {
    act(() => clearOverlayLayersForTests());
    dismissToast();
    // Forgets the recorded calls but keeps the default answers, so that a check for "not called"
    // starts from zero in the next test.
    vi.clearAllMocks();
  });

  it('asks before leaving for a web address and opens it only when confirmed', async () => {
    // Loaded inside the test, when the spies above already exist.
    const { handleScanResult } = await import('../qr/handleScanResult');
    render(<OverlayHost />);
    const replace = vi.fn();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise stays pending until the dialog is answered, so it is kept here and awaited
      // after the tap.
      done = handleScanResult('https://example.com/x', replace);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('https://example.com/x');
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await done;
    expect(openExternalLink).not.toHaveBeenCalled();

    act(() => {
      done = handleScanResult('https://example.com/x', replace);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '打开' })));
    await done;
    expect(openExternalLink).toHaveBeenCalledWith('https://example.com/x');
    // A web address opens outside the app, so the scanner page is not replaced.
    expect(replace).not.toHaveBeenCalled();
  });

  it('says so when no browser opens the confirmed address', async () => {
    const { handleScanResult } = await import('../qr/handleScanResult');
    render(<OverlayHost />);
    // Applies to the next call alone; after that the spy answers true again.
    openExternalLink.mockResolvedValueOnce(false);
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = handleScanResult('https://example.com/x');
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '打开' })));
    await done;
    expect(currentToast()).toMatchObject({ kind: 'error', text: '无法打开链接' });
  });

  it.each([
    [true, 'success', '已复制到剪贴板'],
    [false, 'error', '复制失败'],
  ])('copying a scanned text that the clipboard takes (%s) says %s', async (taken, kind, text) => {
    const { copyScannedText } = await import('../qr/handleScanResult');
    copyText.mockResolvedValueOnce(taken);
    await copyScannedText('WIFI:S:lanqi;;');
    expect(copyText).toHaveBeenCalledWith('WIFI:S:lanqi;;');
    expect(currentToast()).toMatchObject({ kind, text });
  });

  it("puts an app target in the scanner's place, or opens it on top without a scanner page", async () => {
    const { handleScanResult } = await import('../qr/handleScanResult');
    const replace = vi.fn();
    // The user link becomes the route /user/7 with no arguments. With a replace function given,
    // navigateTo must stay unused, or the page would be opened twice.
    await expect(handleScanResult('lqcommunity://user/7', replace)).resolves.toBeNull();
    expect(replace).toHaveBeenCalledWith('/user/7', undefined);
    expect(navigateTo).not.toHaveBeenCalled();
    await handleScanResult('lqcommunity://post/9');
    expect(navigateTo).toHaveBeenCalledWith('/post/9', undefined);
  });
});

describe('QR drawing', () => {
  it('uses error correction H and gives none for a text that cannot fit', () => {
    const small = qrMatrix('lqcommunity://user/7')!;
    // 20 bytes at level H need version 3 (29 modules); level L would fit in version 1 or 2
    expect(small.size).toBe(29);
    // The top left module belongs to a finder pattern, which makes it dark whatever the text is.
    expect(small.dark(0, 0)).toBe(true);
    // 4000 bytes exceed the largest QR version at any correction level, so the caller gets null
    // instead of an exception.
    expect(qrMatrix('x'.repeat(4000))).toBeNull();
  });
});
