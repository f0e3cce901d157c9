/*
 * Drives the scanner controller without a camera or a rendered page: its dependencies are replaced
 * by mocks, and the tests check its public state and the calls it makes. A test starts a scan,
 * lets pending promises finish, reports a code through the captured callback and then looks at the
 * view. Deferred promises hold a reply open where the order of events matters, such as a page
 * closing before the reply arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScanError } from '../../platform/camera';
import { deferred } from '../../test/deferred';
import { QrScannerController, type QrScannerDeps } from './QrScannerController';

/**
 * An empty object is enough, because the mocked scan never touches the element.
 */
const VIDEO = {} as HTMLVideoElement;

/**
 * Builds an initialised controller whose defaults describe a browser with a working camera and
 * nothing to read. A test overrides only the dependencies it is about.
 */
function setup(patch: Partial<QrScannerDeps> = {}) {
  const session = { stop: vi.fn() };
  // Filled in when the default browser scan starts, so `code` does nothing before that, or when a
  // test replaces `startBrowserScan`.
  let reportCode: (text: string) => void = () => undefined;
  const deps: QrScannerDeps = {
    isNative: () => false,
    nativeReady: vi.fn(async () => true),
    scanNative: vi.fn(async () => null),
    startBrowserScan: vi.fn(async (_video: HTMLVideoElement, onCode: (text: string) => void) => {
      reportCode = onCode;
      return session;
    }),
    decodeFile: vi.fn(async () => null),
    openCameraSettings: vi.fn(async () => true),
    handleResult: vi.fn(async (text: string) => ({ kind: 'text' as const, text })),
    copyText: vi.fn(async () => undefined),
    leave: vi.fn(),
    toast: { warning: vi.fn() },
    ...patch,
  };
  const controller = new QrScannerController(deps);
  controller.onInit();
  // Wrapped in a function so that it looks up the callback at call time; returning `reportCode`
  // itself would hand out the initial no-op.
  return { controller, deps, session, code: (text: string) => reportCode(text) };
}

/**
 * A timer runs after the queued promise callbacks, so awaiting this lets chains of already settled
 * promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the scanner page', () => {
  it('acts on a code once, though the camera reports it again meanwhile, and shows what stays', async () => {
    // Left unresolved while the code is reported twice, so the second report arrives during the
    // handling of the first.
    const handled = deferred<{ kind: 'web'; url: string }>();
    const { controller, deps, code } = setup({ handleResult: vi.fn(() => handled.promise) });
    controller.startScan(VIDEO);
    await settle();
    code('https://example.com/');
    code('https://example.com/');
    expect(deps.handleResult).toHaveBeenCalledTimes(1);
    handled.resolve({ kind: 'web', url: 'https://example.com/' });
    await settle();
    expect(controller.view).toEqual({
      kind: 'result',
      outcome: { kind: 'web', url: 'https://example.com/' },
    });
    controller.copyResult();
    expect(deps.copyText).toHaveBeenCalledWith('https://example.com/');
  });

  it('leaves the view to the page an app target opens', async () => {
    const { controller, code } = setup({
      handleResult: vi.fn(async () => ({
        kind: 'app' as const,
        target: { kind: 'user' as const, id: 7 },
        link: null,
      })),
    });
    controller.startScan(VIDEO);
    await settle();
    code('lqcommunity://user/7');
    await settle();
    // An app target produces no result view, unlike web and text outcomes.
    expect(controller.view).toEqual({ kind: 'scanning' });
  });

  it.each([
    ['refused', new ScanError('denied'), 'denied'],
    ['missing', new ScanError('unavailable'), 'unavailable'],
    ['failing otherwise', new Error('camera busy'), 'failed'],
  ])('explains a camera that is %s, and scans again on retry', async (_name, error, reason) => {
    // Rejects on start, so the reason in the view comes from the error: a ScanError gives its own
    // code, any other error gives "failed".
    const { controller } = setup({ startBrowserScan: vi.fn(async () => Promise.reject(error)) });
    controller.startScan(VIDEO);
    await settle();
    expect(controller.view).toEqual({ kind: 'problem', reason });
    controller.rescan();
    expect(controller.view).toEqual({ kind: 'scanning' });
    // Retrying also advances the round, which starts at 0.
    expect(controller.round).toBe(1);
  });

  it('stops the camera when the page closes, also one that starts only after it', async () => {
    const first = setup();
    first.controller.startScan(VIDEO);
    await settle();
    first.controller.onClose();
    expect(first.session.stop).toHaveBeenCalledTimes(1);

    const starting = deferred<{ stop: () => void }>();
    const late = setup({ startBrowserScan: vi.fn(() => starting.promise) });
    const stop = late.controller.startScan(VIDEO);
    // Stopped while the camera is still starting, when there is no session to stop yet; the
    // session that arrives later must be stopped on arrival.
    stop();
    const session = { stop: vi.fn() };
    starting.resolve(session);
    await settle();
    expect(session.stop).toHaveBeenCalledTimes(1);
  });

  it('closes when the native scanner is backed out of, and takes its code otherwise', async () => {
    // The default native scan resolves to null, which stands for backing out.
    const cancelled = setup({ isNative: () => true });
    cancelled.controller.startScan(null);
    await settle();
    expect(cancelled.deps.leave).toHaveBeenCalledTimes(1);

    const read = setup({ isNative: () => true, scanNative: vi.fn(async () => 'hello') });
    read.controller.startScan(null);
    await settle();
    expect(read.deps.handleResult).toHaveBeenCalledWith('hello');
    expect(read.controller.view).toEqual({ kind: 'result', outcome: { kind: 'text', text: 'hello' } });
  });

  it('scans in the page where the native scanner cannot run (no Play services), from then on', async () => {
    // Native is reported but not ready, so the controller must switch to the browser scan.
    const { controller, deps, code } = setup({ isNative: () => true, nativeReady: vi.fn(async () => false) });
    controller.startScan(null);
    await settle();
    // `onPhone` stays true after the fallback while `native` turns false, and the new round is
    // what calls for another start.
    expect([controller.native, controller.onPhone, controller.round]).toEqual([false, true, 1]);
    // the page draws its camera view for the new round
    controller.startScan(VIDEO);
    await settle();
    code('hello');
    await settle();
    expect(controller.view).toEqual({ kind: 'result', outcome: { kind: 'text', text: 'hello' } });
    controller.rescan();
    controller.startScan(VIDEO);
    // Still one call after the rescan: the failed readiness check is remembered, not repeated.
    expect(deps.nativeReady).toHaveBeenCalledTimes(1);
    expect(deps.scanNative).not.toHaveBeenCalled();
    expect(deps.startBrowserScan).toHaveBeenCalledTimes(2);
  });

  it('a reply after the page closed changes nothing', async () => {
    const handled = deferred<{ kind: 'text'; text: string }>();
    const { controller, code } = setup({ handleResult: vi.fn(() => handled.promise) });
    controller.startScan(VIDEO);
    await settle();
    code('late');
    // Closing comes before the reply, so the result must not replace the scanning view.
    controller.onClose();
    handled.resolve({ kind: 'text', text: 'late' });
    await settle();
    expect(controller.view).toEqual({ kind: 'scanning' });
  });

  it.each([
    ['a picture without a code', async () => null, '没有在图片中找到二维码'],
    ['a picture it cannot read', async () => Promise.reject(new Error('bad image')), '无法读取这张图片'],
  ])('warns about %s', async (_name, decodeFile, warning) => {
    // Covers both ways to get no code, a null result and a rejection; each has its own warning,
    // and neither reaches the result handler.
    const { controller, deps } = setup({ decodeFile: vi.fn(decodeFile) });
    await controller.pickImage(new File(['x'], 'qr.png'));
    expect(deps.toast.warning).toHaveBeenCalledWith(warning);
    expect(deps.handleResult).not.toHaveBeenCalled();
  });

  it('acts on the code of a picked picture', async () => {
    const { controller, deps } = setup({ decodeFile: vi.fn(async () => 'from album') });
    await controller.pickImage(new File(['x'], 'qr.png'));
    expect(deps.handleResult).toHaveBeenCalledWith('from album');
  });
});
