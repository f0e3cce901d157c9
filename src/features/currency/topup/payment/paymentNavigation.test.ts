/*
 * Checks which addresses the payment web view loads itself, which are handed to the system, and
 * what the user reads when nothing takes them. Fake deps record the calls and play the system's
 * answer. handleNavigation returns its decision at once while the opener may still be running, so
 * the cases flush before they look at the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleNavigation, openInBrowser } from './paymentNavigation';

function deps(opens: boolean | 'throws') {
  return {
    openUrl: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise and not a
      // synchronous error.
      if (opens === 'throws') throw new Error('no activity');
      return opens;
    }),
    toast: { error: vi.fn() },
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so the opener that handleNavigation
 * does not await has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handleNavigation', () => {
  it.each([
    ['https://gw.test/pay', 'load', false, null],
    ['http://gw.test/pay', 'load', false, null],
    ['HTTPS://gw.test/pay', 'prevent', true, null],
    ['alipays://platformapi/startapp?appId=1', 'prevent', true, '未检测到支付宝，请确认已安装支付宝'],
    ['ALIPAYS://platformapi/startapp', 'prevent', true, '未检测到支付宝，请确认已安装支付宝'],
    ['weixin://wap/pay?x=1', 'prevent', true, '未检测到微信，请确认已安装微信'],
    ['intent://pay#Intent;scheme=wechat;end', 'prevent', true, '未检测到微信，请确认已安装微信'],
    ['tel:10086', 'prevent', true, null],
    ['not an address', 'prevent', false, null],
  ] as const)(
    '%s: %s; opened outside %s; says %s when nothing takes it',
    async (url, decision, asked, text) => {
      const refusing = deps(false);
      expect(handleNavigation(url, refusing)).toBe(decision);
      await flush();
      expect(refusing.openUrl).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (text) expect(refusing.toast.error).toHaveBeenCalledWith(text);
      else expect(refusing.toast.error).not.toHaveBeenCalled();

      const taking = deps(true);
      handleNavigation(url, taking);
      await flush();
      expect(taking.toast.error).not.toHaveBeenCalled();
    },
  );

  it('treats a failing opener like a refusal', async () => {
    const failing = deps('throws');
    handleNavigation('alipays://x', failing);
    await flush();
    expect(failing.toast.error).toHaveBeenCalledWith('未检测到支付宝，请确认已安装支付宝');
  });
});

describe('openInBrowser', () => {
  // "biz_content" is what makes an address possible; its value "{}" becomes "%7B%7D" in the query.
  const payable = '<form action="https://gw.test/g"><input name="biz_content" value="{}"></form>';

  it.each([
    [
      'a form without an address',
      '<form action="https://gw.test/g"></form>',
      true,
      '无法获取支付链接，请稍后重试',
    ],
    ['a browser that does not open', payable, false, '无法打开浏览器'],
    ['a browser that opens', payable, true, null],
  ])('%s', async (_, html, opens, text) => {
    const d = deps(opens);
    await openInBrowser(html, d);
    if (text) expect(d.toast.error).toHaveBeenCalledWith(text);
    else expect(d.toast.error).not.toHaveBeenCalled();
  });
});
