/*
 * Checks how PaymentWebController runs the native payment view, using a fake layer and session
 * instead of a device. The setup catches the handlers given to open, so a case can play the view's
 * part by reporting a finished page or a blocked link. The order matters throughout: a session
 * exists only after attach, and visibility set earlier has to be carried over to it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaymentWebViewHandlers, PaymentWebViewOptions } from '../../../../platform/paymentWebView';
import { PaymentWebController, type PaymentWebDeps } from './PaymentWebController';
import { paymentUserAgent } from './paymentNavigation';

const FORM = '<form action="https://gw.test/page.do"><input name="out_trade_no" value="LQ1"></form>';
const frame = { top: 56, left: 0, width: 390, height: 788 };

/**
 * The handlers stay null until attach opens the view, so they are returned through a function: a
 * plain value would be read now, as null. With available false nothing opens, and handlers() must
 * not be used.
 */
function setup(available: boolean) {
  let handlers: PaymentWebViewHandlers | null = null;
  const session = { place: vi.fn(), setVisible: vi.fn(), close: vi.fn() };
  const deps: PaymentWebDeps = {
    webView: {
      available,
      open: vi.fn((_: PaymentWebViewOptions, given: PaymentWebViewHandlers) => {
        handlers = given;
        return session;
      }),
    },
    openUrl: vi.fn(async () => false),
    toast: { error: vi.fn() },
  };
  const controller = new PaymentWebController(deps, FORM);
  controller.onInit();
  return { controller, deps, session, handlers: () => handlers! };
}

describe('PaymentWebController', () => {
  it('opens the native view once with the wrapped form, the user agent and the web filter', () => {
    const { controller, deps, session } = setup(true);
    controller.attach(frame);
    // A later frame moves the existing session; opening again would load the form, and so submit
    // it, a second time.
    controller.attach({ ...frame, height: 600 });
    expect(deps.webView.open).toHaveBeenCalledTimes(1);
    const [options] = vi.mocked(deps.webView.open).mock.calls[0];
    expect(options.html).toContain(`<body>${FORM}<script>`);
    expect([options.userAgent, options.allowedPrefixes]).toEqual([paymentUserAgent, ['http://', 'https://']]);
    expect(session.place).toHaveBeenCalledWith({ ...frame, height: 600 });
    controller.onClose();
    expect(session.close).toHaveBeenCalledTimes(1);
  });

  it('ends loading at the first finished page and hands a kept-out app link to the system', async () => {
    const { controller, deps, handlers } = setup(true);
    controller.attach(frame);
    expect(controller.loading).toBe(true);
    handlers().onPageFinished();
    expect(controller.loading).toBe(false);
    handlers().onBlocked('alipays://platformapi/startapp?saId=10000007');
    // The blocked-link handler discards its promise, so there is nothing to await and the toast
    // has to be polled for.
    await vi.waitFor(() =>
      expect(deps.toast.error).toHaveBeenCalledWith('未检测到支付宝，请确认已安装支付宝'),
    );
    expect(deps.openUrl).toHaveBeenCalledWith('alipays://platformapi/startapp?saId=10000007');
  });

  // Traced: the first false finds no session and is only remembered, attach then hides the new
  // session, the repeated false is dropped, true shows it, the repeated true is dropped, and the
  // last false hides it. Five calls to setOnTop thus give three to setVisible.
  it('shows the native view only while its page is on top, also when covered before it opened', () => {
    const { controller, session } = setup(true);
    controller.setOnTop(false);
    controller.attach(frame);
    controller.setOnTop(false);
    controller.setOnTop(true);
    controller.setOnTop(true);
    controller.setOnTop(false);
    expect(session.setVisible.mock.calls).toEqual([[false], [true], [false]]);
  });

  it('draws no native view in a browser', () => {
    const { controller, deps } = setup(false);
    controller.attach(frame);
    expect(deps.webView.open).not.toHaveBeenCalled();
    expect(controller.native).toBe(false);
  });

  // FORM has an action but no biz_content input, without which buildPayUrlFromForm yields no
  // address.
  it('"浏览器打开" of a form without an address says so', async () => {
    const { controller, deps } = setup(false);
    await controller.openInBrowser();
    expect(deps.toast.error).toHaveBeenCalledWith('无法获取支付链接，请稍后重试');
  });
});
