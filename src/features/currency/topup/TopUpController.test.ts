/*
 * Drives TopUpController through fakes, without a page, a network or a real clipboard. Each case
 * builds its own controller with setup, replaces just the dependencies whose answer matters, and
 * then checks the fields left on the controller and the calls made to the fakes. The redeem cases
 * follow one code from typing to the balance refresh or the error toast. The rest cover pasting,
 * copying the share text, and the chain from outside application to default mode to copied link.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { TopUpController, type TopUpDeps } from './TopUpController';

/**
 * The defaults let a redeem succeed with 100 and a copy succeed, while both openers answer false,
 * so a marketplace case that overrides nothing ends at the copied link. Overrides replace whole
 * top-level entries: passing cdk replaces the object, not just its redeem.
 */
function setup(overrides: Partial<TopUpDeps> = {}) {
  const deps: TopUpDeps = {
    cdk: { redeem: vi.fn(async () => 100) },
    refreshBalance: vi.fn(async () => undefined),
    copyText: vi.fn(async () => true),
    readClipboard: vi.fn(async () => ''),
    openExternally: vi.fn(async () => false),
    openDefault: vi.fn(async () => false),
    marketplace: {
      itemUrl: 'https://m.market.test/item?id=1',
      shareText: '【闲鱼】https://m.market.test/item?id=1 「晶羽」',
    },
    showRedeemSuccess: vi.fn(),
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // Mirrors the split the redeem cases rely on: an ApiError shows its server message when it has
    // one, and any other error shows the caller's fallback, so a library's own wording never
    // reaches the toast.
    errorText: (error, fallback) =>
      error instanceof ApiError ? (error.serverMessage ?? fallback) : fallback,
    log: vi.fn(),
    ...overrides,
  };
  return { controller: new TopUpController(deps), deps };
}

describe('TopUpController redeem', () => {
  it('sends the code trimmed in its own letter case, empties the field and refreshes the balance', async () => {
    const { controller, deps } = setup();
    controller.setCodeText('  lq-abcd-1234 \n');
    await controller.redeem();
    expect(deps.cdk.redeem).toHaveBeenCalledWith('lq-abcd-1234');
    expect(controller.codeText).toBe('');
    expect(deps.refreshBalance).toHaveBeenCalled();
    expect(deps.showRedeemSuccess).toHaveBeenCalledWith(100);
  });

  // Both calls start before either is awaited. The first sets redeeming before its first await, so
  // the second already finds the flag set and returns without a request.
  it('sends one request for a double tap', async () => {
    const { controller, deps } = setup();
    controller.setCodeText('LQ-1');
    await Promise.all([controller.redeem(), controller.redeem()]);
    expect(deps.cdk.redeem).toHaveBeenCalledTimes(1);
    expect(controller.redeeming).toBe(false);
  });

  it.each([
    [
      'the server refusal',
      new ApiError({ kind: 'server', code: 400, serverMessage: '兑换码已被使用' }),
      '兑换码已被使用',
    ],
    [
      '"兑换失败" for a library fault',
      new TypeError("Cannot read properties of undefined (reading 'amount')"),
      '兑换失败',
    ],
  ])('shows %s and keeps the code', async (_, failure, text) => {
    // The field is emptied after the awaited request, so a rejection skips that step and the user
    // can correct the code. The flag is reset in a finally block and therefore drops here too.
    const { controller, deps } = setup({ cdk: { redeem: vi.fn(async () => Promise.reject(failure)) } });
    controller.setCodeText('LQ-USED');
    await controller.redeem();
    expect(deps.toast.error).toHaveBeenCalledWith(text);
    expect([controller.codeText, controller.redeeming]).toEqual(['LQ-USED', false]);
    expect(deps.refreshBalance).not.toHaveBeenCalled();
  });

  it('asks for a code instead of sending a blank one', async () => {
    const { controller, deps } = setup();
    controller.setCodeText('   ');
    await controller.redeem();
    expect(deps.toast.error).toHaveBeenCalledWith('请输入兑换码');
    expect(deps.cdk.redeem).not.toHaveBeenCalled();
  });
});

describe('TopUpController clipboard and marketplace', () => {
  // Columns are the clipboard text, the field afterwards and the error toast. Blank text leaves
  // the typed code alone silently; null, meaning the clipboard could not be read, is the one value
  // that reports an error.
  it.each([
    [' \n LQ-ABCD-1234 \n', 'LQ-ABCD-1234', null],
    ['', 'typed', null],
    ['  ', 'typed', null],
    [null, 'typed', '无法读取剪贴板'],
  ])('pasting %j leaves %j', async (clip, field, error) => {
    const { controller, deps } = setup({ readClipboard: vi.fn(async () => clip) });
    controller.setCodeText('typed');
    await controller.pasteCode();
    expect(controller.codeText).toBe(field);
    if (error) expect(deps.toast.error).toHaveBeenCalledWith(error);
    else expect(deps.toast.error).not.toHaveBeenCalled();
  });

  it('copies the share text with the line that opens it', async () => {
    const { controller, deps } = setup();
    await controller.copyMarketplaceLink();
    expect(deps.copyText).toHaveBeenCalledWith(
      '【闲鱼】https://m.market.test/item?id=1 「晶羽」\n点击链接直接打开',
    );
    expect(deps.toast.success).toHaveBeenCalledWith('已复制，请前往闲鱼APP购买');
  });

  // After the title come the outside opener's answer, the default opener's answer, the expected
  // calls of each, and the expected warning. A true from the first opener ends the loop, hence 0
  // default calls in the first row; a throw is logged and counts as not opened, so the second
  // opener still gets its turn.
  it.each([
    ['the marketplace app', true, false, 1, 0, null],
    ['the default mode', false, true, 1, 1, null],
    ['neither: the link is copied', false, false, 1, 1, 'warning'],
    ['a failing opener, then neither', 'throws', false, 1, 1, 'warning'],
  ] as const)('opens through %s', async (_, external, fallback, externalCalls, defaultCalls, warned) => {
    const { controller, deps } = setup({
      openExternally: vi.fn(async () => {
        if (external === 'throws') throw new Error('no activity');
        return external;
      }),
      openDefault: vi.fn(async () => fallback),
    });
    await controller.openMarketplaceItem();
    expect(deps.openExternally).toHaveBeenCalledTimes(externalCalls);
    expect(deps.openDefault).toHaveBeenCalledTimes(defaultCalls);
    if (warned) {
      expect(deps.copyText).toHaveBeenCalledTimes(1);
      expect(deps.toast.warning).toHaveBeenCalledWith('无法打开闲鱼，已复制链接');
      // The fallback copies silently: the success toast would tell of a copy the user did not ask
      // for, next to the warning.
      expect(deps.toast.success).not.toHaveBeenCalled();
    } else {
      expect(deps.copyText).not.toHaveBeenCalled();
    }
    if (external === 'throws') expect(deps.log).toHaveBeenCalledWith('open goofish item failed: no activity');
  });

  it('does not claim a copy that the clipboard refused', async () => {
    const { controller, deps } = setup({ copyText: vi.fn(async () => false) });
    await controller.openMarketplaceItem();
    expect(deps.toast.warning).not.toHaveBeenCalled();
    expect(deps.toast.error).toHaveBeenCalledWith('无法打开闲鱼');
  });
});
