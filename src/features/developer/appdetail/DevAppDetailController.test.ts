/*
 * Drives DevAppDetailController with mocked ports and no user interface. Most tests load the app
 * first, since the app-level actions take their id from the loaded app and do nothing without it.
 * The number of fetchApp calls then shows whether an action reloaded: 1 is the first load alone, 2
 * means a reload followed. Deferred promises hold replies or an open sheet back, so that
 * overlapping loads and repeated taps can be put in a fixed order.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { AppDetailInfo, AppVersion } from '../../shared';
import { CodeContribution } from '../codes/contribution/CodeContribution';
import { DevAppDetailController, type DevAppDetailDeps } from './DevAppDetailController';

/**
 * A free app without variants unless the fields say otherwise; without variants, a load goes on to
 * fetch the versions too.
 */
const app = (fields: Record<string, unknown> = {}) =>
  AppDetailInfo.fromJson({ id: 12, name: '天气', status: 0, priceType: 0, variants: [], ...fields });

/**
 * The defaults make each request succeed and each question be confirmed. An override replaces a
 * whole top-level entry, so a test that changes one api method has to spread the default api
 * around it.
 */
function setup(
  over: Partial<DevAppDetailDeps> = {},
  args: unknown = {},
  params: Record<string, string> = { id: '12' },
) {
  const deps: DevAppDetailDeps = {
    api: {
      fetchApp: vi.fn(async () => app()),
      fetchVersions: vi.fn(async () => [AppVersion.fromJson({ id: 1, versionName: '1.0.0', status: 1 })]),
      submitApp: vi.fn(async () => undefined),
      offlineApp: vi.fn(async () => undefined),
      deleteApp: vi.fn(async () => undefined),
      deleteVersion: vi.fn(async () => undefined),
      withdrawVersion: vi.fn(async () => undefined),
    },
    route: { params, args },
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // An error with an empty message yields the fallback, so tests reject with new Error('') to
    // see which fallback text the controller passes.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    confirm: vi.fn(async () => true),
    openPage: vi.fn(async () => undefined),
    closePage: vi.fn(),
    log: vi.fn(),
    openVariantEditor: vi.fn(async () => undefined),
    codeSheets: {
      // A real CodeContribution with mocked ports, because the controller asks for one in its
      // constructor and keeps it.
      newContribution: () =>
        new CodeContribution({
          api: { contributeCodes: vi.fn() },
          toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
          errorText: (_e, fallback) => fallback,
        }),
      openActivationCodes: vi.fn(async () => undefined),
      openContribution: vi.fn(async () => undefined),
    },
    ...over,
  };
  return { deps, c: new DevAppDetailController(deps) };
}

describe('loading the app', () => {
  it('asks for versions only when the app has no variants', async () => {
    const withVariants = setup({
      api: {
        ...setup().deps.api,
        fetchApp: vi.fn(async () => app({ variants: [{ id: 3, historyVersions: [] }] })),
      },
    });
    // The test starts the load itself; constructing the controller does not.
    await withVariants.c.load();
    expect(withVariants.deps.api.fetchVersions).not.toHaveBeenCalled();
    const plain = setup();
    await plain.c.load();
    expect(plain.deps.api.fetchVersions).toHaveBeenCalledWith(12);
    expect(plain.c.versions.map((v) => v.versionName)).toEqual(['1.0.0']);
  });

  // Both sources of the id are unusable here, the route's 'abc' and the argument's 0, so appId is
  // null. The load must then clear loading itself, since it returns before the try block whose
  // finally normally does so.
  it('a bad id shows its reason, stops the spinner and asks nothing', async () => {
    const { c, deps } = setup({}, { appId: 0 }, { id: 'abc' });
    await c.load();
    expect(deps.toast.error).toHaveBeenCalledWith('应用 ID 无效');
    expect([c.invalidId, c.loading]).toEqual([true, false]);
    expect(deps.api.fetchApp).not.toHaveBeenCalled();
  });

  it('applies only the newest reply; a failure keeps the app shown', async () => {
    // Each fetchApp call takes the next entry, so the test decides the order in which the replies
    // arrive.
    const replies = [deferred<AppDetailInfo>(), deferred<AppDetailInfo>()];
    let call = 0;
    const { c, deps } = setup({
      api: { ...setup().deps.api, fetchApp: vi.fn(() => replies[call++].promise) },
    });
    const first = c.load();
    const second = c.load();
    // The second load is generation 2 and is answered first, so its app is applied. The first
    // load, generation 1, finds the counter at 2 when its reply comes and changes neither the app
    // nor loading.
    replies[1].resolve(app({ name: '新' }));
    await second;
    replies[0].resolve(app({ name: '旧' }));
    await first;
    expect([c.app?.name, c.loading]).toEqual(['新', false]);

    // The entry has to be there before load runs, because fetchApp reads replies[2] at once.
    replies.push(deferred());
    const failing = c.load();
    replies[2].reject(new Error(''));
    await failing;
    expect(deps.toast.error).toHaveBeenCalledWith('加载应用详情失败');
    // The earlier app stays beside the error, so the page can go on showing it.
    expect([c.app?.name, c.loadError]).toEqual(['新', new Error('')]);

    replies.push(deferred());
    const again = c.load();
    replies[3].resolve(app({ name: '再' }));
    await again;
    // A load that succeeds clears the error of the one before.
    expect([c.app?.name, c.loadError]).toEqual(['再', null]);
  });
});

describe('actions', () => {
  // The first submit sets busy before its first await, so the second, started in the same turn,
  // returns without a request. The two fetchApp calls are the first load and the one reload.
  it('a double tap sends once, then reloads', async () => {
    const { c, deps } = setup();
    await c.load();
    await Promise.all([c.submit(), c.submit()]);
    expect(deps.api.submitApp).toHaveBeenCalledTimes(1);
    expect(deps.toast.success).toHaveBeenCalledWith('已提交审核');
    expect(deps.api.fetchApp).toHaveBeenCalledTimes(2);
    expect(c.busy).toBe(false);
  });

  // Each row names the api method to fail and the fallback expected: deleting the app goes through
  // deleteAndClose with '删除失败', the others through runAction with '操作失败'.
  it.each<[string, (c: DevAppDetailController) => Promise<void>, keyof DevAppDetailDeps['api'], string]>([
    ['take offline', (c) => c.takeOffline(), 'offlineApp', '操作失败'],
    ['withdraw a version', (c) => c.chooseVersionAction(1, 'withdraw'), 'withdrawVersion', '操作失败'],
    ['delete a version', (c) => c.chooseVersionAction(1, 'delete'), 'deleteVersion', '操作失败'],
    ['delete the app', (c) => c.deleteApp(), 'deleteApp', '删除失败'],
  ])('a failure to %s shows "%s"-like text and does not reload', async (_name, run, method, fallback) => {
    const { c, deps } = setup();
    await c.load();
    vi.mocked(deps.api[method]).mockRejectedValueOnce(new Error(''));
    await run(c);
    expect(deps.toast.error).toHaveBeenCalledWith(fallback);
    expect(deps.api.fetchApp).toHaveBeenCalledTimes(1);
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  // The declined attempts must also release busy, or the confirmed delete at the end would be
  // ignored.
  it('a cancelled delete sends nothing; a confirmed one closes the page with true', async () => {
    const confirm = vi.fn(async () => false);
    const { c, deps } = setup({ confirm });
    await c.load();
    await c.deleteVersion(1);
    await c.deleteApp();
    expect(deps.api.deleteVersion).not.toHaveBeenCalled();
    expect(deps.api.deleteApp).not.toHaveBeenCalled();
    confirm.mockResolvedValue(true);
    await c.deleteApp();
    expect(deps.api.deleteApp).toHaveBeenCalledWith(12);
    expect(deps.closePage).toHaveBeenCalledWith(true);
  });

  // Only a result of exactly true reloads; undefined is also what openPage gives when the page
  // could not open.
  it.each<[unknown, number]>([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('a variant page closing with %s loads the app %i time(s)', async (result, loads) => {
    const { c, deps } = setup({ openPage: vi.fn(async () => result) });
    await c.load();
    // The default app has no variants, so the stand-alone { id: 4 } is what gets opened and gives
    // the 4 in the route.
    await c.openVariant(c.app!.variants[0] ?? ({ id: 4 } as never));
    expect(deps.openPage).toHaveBeenCalledWith('/developer/apps/12/variants/4', { appId: 12, variantId: 4 });
    expect(deps.api.fetchApp).toHaveBeenCalledTimes(loads);
  });

  it.each<[unknown, number]>([
    [true, 2],
    [false, 1],
  ])('the add-variant editor closing with %s loads the app %i time(s)', async (result, loads) => {
    const { c, deps } = setup({ openVariantEditor: vi.fn(async () => result) });
    await c.load();
    await c.addVariant();
    // After a reload c.app is a new object, but the arguments are compared by content, so the
    // check holds in both rows.
    expect(deps.openVariantEditor).toHaveBeenCalledWith(c.app);
    expect(deps.openPage).not.toHaveBeenCalled();
    expect(deps.api.fetchApp).toHaveBeenCalledTimes(loads);
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('price type %i offers the activation codes: %s', async (priceType, offered) => {
    const { c, deps } = setup({
      api: { ...setup().deps.api, fetchApp: vi.fn(async () => app({ priceType })) },
    });
    await c.load();
    c.openActivationCodes();
    c.openContribution();
    expect(c.offersCodes).toBe(offered);
    // Both calls log before they look at the open-sheet flag. With price type 1 there are
    // therefore two logs, though the second call opens nothing because the first sheet still
    // counts as open.
    expect(deps.log).toHaveBeenCalledTimes(offered ? 2 : 0);
    expect(deps.codeSheets.openActivationCodes).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('the code sheets get the app, the page’s confirmation and the count it keeps; one sheet at a time', async () => {
    // Keeps the activation-code sheet open until the test resolves it.
    const closed = deferred();
    const openActivationCodes = vi.fn(() => closed.promise);
    const base = setup();
    const { c, deps } = setup({
      api: { ...base.deps.api, fetchApp: vi.fn(async () => app({ priceType: 1 })) },
      codeSheets: { ...base.deps.codeSheets, openActivationCodes },
    });
    await c.load();
    c.openActivationCodes();
    c.openActivationCodes();
    c.openContribution();
    expect(openActivationCodes).toHaveBeenCalledTimes(1);
    expect(deps.codeSheets.openContribution).not.toHaveBeenCalled();
    const [appId, confirm] = openActivationCodes.mock.calls[0] as unknown as [
      number,
      (t: string, m: string, d: boolean) => Promise<boolean>,
    ];
    // The sheet passes three separate values, which the controller has to turn into the single
    // request object that the page's confirm takes.
    await confirm('作废当前批次', '确定？', true);
    expect(appId).toBe(12);
    expect(deps.confirm).toHaveBeenCalledWith({
      title: '作废当前批次',
      message: '确定？',
      destructive: true,
    });

    closed.resolve();
    // The flag is cleared in a finally callback, which runs in a microtask after the sheet's
    // promise settles. Without these awaits the next tap would still find a sheet open.
    await closed.promise;
    await Promise.resolve();
    c.openContribution();
    c.openContribution();
    expect(deps.codeSheets.openContribution).toHaveBeenCalledTimes(1);
    // The same contribution object is handed over on each opening, which is how its count outlives
    // the sheet; the function tells the sheet whether the page has closed.
    expect(deps.codeSheets.openContribution).toHaveBeenCalledWith(c.contribution, 12, expect.any(Function));
  });
});
