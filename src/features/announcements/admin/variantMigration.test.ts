/*
 * Tests the rules of the split tool as plain functions, then the controller that applies them. The
 * controller runs against mocked requests, toasts and dialog, and an observable box stands for the
 * signed-in user so that a role can change midway. Replies settle either by themselves after a
 * short wait or, where their order matters, when the test resolves a deferred promise by hand.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { UserProfile } from '../../../core/models/UserProfile';
import { AppDetailInfo } from '../../store';
import { AdminAppItem } from './AdminAppItem';
import { VariantMigrationController, type VariantMigrationDeps } from './VariantMigrationController';
import { VariantSplitResult } from './VariantSplitResult';
import {
  parseAppId,
  samePackageGroups,
  selectionWarning,
  splitConfirmMessage,
  splitRefusal,
} from './variantRules';

const app = (json: Record<string, unknown>) => AppDetailInfo.fromJson(json);

describe('variant rules', () => {
  // Surrounding spaces and leading zeros are accepted. Signs, decimals, exponents, trailing
  // letters, zero and a twenty-digit number all give null, so no partly read id reaches a request.
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['007', 7],
    ['12abc', null],
    ['2.5', null],
    ['0', null],
    ['-3', null],
    ['+3', null],
    ['', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('app id %j → %s', (text, id) => expect(parseAppId(text)).toBe(id));

  // ' com.b ' and 'com.b' count as one name, used by apps 1 and 3, and 'com.a' is used by 2 and 7.
  // Blank or absent names never form a group, though three apps here have none.
  it('groups trimmed package names used more than once, in the order first met', () => {
    const list = [
      app({ id: 1, packageName: ' com.b ' }),
      app({ id: 2, packageName: 'com.a' }),
      app({ id: 3, packageName: 'com.b' }),
      app({ id: 4, packageName: '' }),
      app({ id: 5, packageName: '  ' }),
      app({ id: 6 }),
      app({ id: 7, packageName: 'com.a' }),
      app({ id: 8, packageName: 'com.c' }),
    ];
    expect(samePackageGroups(list)).toEqual(['com.b', 'com.a']);
    // From app 4 on, 'com.a' and 'com.c' occur once each, so nothing is left to group.
    expect(samePackageGroups(list.slice(3))).toEqual([]);
  });

  // A variant with a foreign id marks a parent, and that outranks the child mark. A child needs
  // both the child type and a parent id other than 0. Several variants that all carry the app's
  // own id give the milder request to check again.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a stand-alone app', { id: 5, variants: [{ id: 5 }] }, null],
    ['no variants', { id: 5 }, null],
    ['a parent of other apps', { id: 5, variants: [{ id: 5 }, { id: 9 }] }, '已是父应用，不建议再选'],
    [
      'a parent that is also marked a child',
      { id: 5, appType: 1, parentAppId: 2, variants: [{ id: 9 }] },
      '已是父应用，不建议再选',
    ],
    ['a child', { id: 5, appType: 1, parentAppId: 2, variants: [{ id: 5 }] }, '已是子应用，后端会拒绝'],
    ['a child type without a parent', { id: 5, appType: 1, parentAppId: 0 }, null],
    [
      'two variants of its own',
      { id: 5, variants: [{ id: 5 }, { id: 5 }] },
      '当前详情已含多个版本，请再核对',
    ],
  ])('%s → %s', (_name, json, warning) => expect(selectionWarning(app(json))).toBe(warning));

  // The early rows fail several checks at once, which pins the order: role, selection, source,
  // then name. A name of spaces counts as blank.
  it.each<[string, Parameters<typeof splitRefusal>[0], string | null]>([
    [
      'not an administrator, before anything else',
      { isAdmin: false, selectedCount: 0, sourceId: null, parentName: '' },
      '仅管理员可以执行拆分操作',
    ],
    [
      'nothing selected',
      { isAdmin: true, selectedCount: 0, sourceId: null, parentName: '' },
      '请先选择至少一个应用',
    ],
    [
      'no source',
      { isAdmin: true, selectedCount: 2, sourceId: null, parentName: '' },
      '请选择一个父应用元数据来源',
    ],
    ['a blank name', { isAdmin: true, selectedCount: 2, sourceId: 3, parentName: '  ' }, '请输入父应用名称'],
    ['all set', { isAdmin: true, selectedCount: 2, sourceId: 3, parentName: '表' }, null],
  ])('split check: %s', (_name, state, text) => expect(splitRefusal(state)?.text ?? null).toBe(text));

  it('writes the dialog lines, with the reminder only for same-package groups', () => {
    const base = { parentName: ' 手表伪装 ', sourceName: '旧版', sourceId: 3, childIds: [3, 4] };
    expect(splitConfirmMessage({ ...base, hasSamePackage: false })).toBe(
      '父应用名称：手表伪装\n元数据来源：旧版（ID 3）\n待挂接子应用：3、4',
    );
    // An empty source name is written as "-", and the reminder is set off by a blank line, hence
    // the empty fourth entry.
    expect(splitConfirmMessage({ ...base, sourceName: '', hasSamePackage: true }).split('\n')).toEqual([
      '父应用名称：手表伪装',
      '元数据来源：-（ID 3）',
      '待挂接子应用：3、4',
      '',
      '提醒：存在同包名分组，旧版自动更新需要依赖设备信息判断。',
    ]);
  });
});

/**
 * Gives a promise that the test settles from outside. The Promise constructor runs its callback at
 * once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ids count from 1 in the order of the names, so page(['甲']) holds one app with id 1.
 */
const page = (names: string[]) =>
  new PagedResult({
    records: names.map((name, i) => AdminAppItem.fromJson({ id: i + 1, name })),
    total: names.length,
    current: 1,
    size: 30,
    pages: 1,
  });

/**
 * Starts a controller whose requests succeed and whose dialog is confirmed unless a test overrides
 * them. With the default role the first list is requested during setup; null stands for a profile
 * that has not arrived.
 */
function setup(role: string | null = 'ADMIN') {
  const user = observable.box<UserProfile | null>(
    role === null ? null : UserProfile.fromJson({ id: 1, role }),
  );
  const toasts = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // Every detail carries the same package name, so any two selected apps form a same-package
  // group.
  const api = {
    listApps: vi.fn(async (_keyword: string) => page(['甲'])),
    appDetail: vi.fn(async (id: number) => app({ id, name: `应用${id}`, packageName: 'com.same' })),
    splitVariants: vi.fn(async () => VariantSplitResult.fromJson({ parentAppId: 90, parentAppName: '父' })),
  };
  const confirm = vi.fn(async () => true);
  const deps: VariantMigrationDeps = { api, currentUser: () => user.get(), confirm, toasts };
  const controller = new VariantMigrationController(deps);
  controller.onInit();
  return { controller, api, toasts, confirm, user };
}

/**
 * A timer callback runs after the pending promise callbacks, so the mocked replies have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VariantMigrationController', () => {
  it('asks for no list until the role turns out administrator, then once', async () => {
    const { controller, api, user } = setup(null);
    await settle();
    expect(api.listApps).not.toHaveBeenCalled();
    runInAction(() => user.set(UserProfile.fromJson({ id: 2, role: 'moderator' })));
    await settle();
    expect(api.listApps).not.toHaveBeenCalled();
    runInAction(() => user.set(UserProfile.fromJson({ id: 2, role: 'admin' })));
    await settle();
    // A new profile object with the role in other letter case leaves isAdmin true, so the reaction
    // has no change to act on and no second list is requested.
    runInAction(() => user.set(UserProfile.fromJson({ id: 2, role: 'ADMIN', username: '新' })));
    await settle();
    expect(api.listApps).toHaveBeenCalledTimes(1);
    expect(controller.results.map((r) => r.name)).toEqual(['甲']);
    controller.onClose();
  });

  it('shows only the newest search', async () => {
    const { controller, api } = setup();
    await settle();
    const first = deferred<PagedResult<AdminAppItem>>();
    const second = deferred<PagedResult<AdminAppItem>>();
    // The list requested at start has already used the default reply, so these two go to the
    // searches below, in call order.
    api.listApps.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    controller.setKeyword('旧');
    const a = controller.loadApps();
    controller.setKeyword(' 新 ');
    const b = controller.loadApps();
    second.resolve(page(['新的']));
    await b;
    expect(controller.searching).toBe(false);
    // The older reply arrives last. Its generation number no longer matches the newest, so it
    // changes neither the results nor the searching flag.
    first.resolve(page(['旧的']));
    await a;
    expect(controller.results.map((r) => r.name)).toEqual(['新的']);
    // The first entry is the list requested at start. The controller passes the keyword with its
    // spaces; trimming is left to the request code.
    expect(api.listApps.mock.calls.map((c) => c[0])).toEqual(['', '旧', ' 新 ']);
  });

  it('adds by id and by row, keeps the first source and name, and moves the source on removal', async () => {
    const { controller, api, toasts } = setup();
    controller.setAppIdText('12abc');
    controller.addAppById();
    expect(toasts.warning).toHaveBeenCalledWith('请输入正确的应用 ID');
    controller.setAppIdText(' 7 ');
    controller.addAppById();
    // The add of 7 has set the adding flag before its first await, so this tap returns without a
    // request.
    controller.toggle(AdminAppItem.fromJson({ id: 8 }));
    await settle();
    // one add at a time: the row tap during the first add was not taken
    expect(api.appDetail.mock.calls.map((c) => c[0])).toEqual([7]);
    controller.toggle(AdminAppItem.fromJson({ id: 8 }));
    await settle();
    expect([...controller.selected.keys()]).toEqual([7, 8]);
    expect(controller.sourceId).toBe(7);
    expect(controller.parentName).toBe('应用7');
    expect(controller.samePackageGroups).toEqual(['com.same']);
    // App 7 is selected, so this tap removes it at once, with no request to wait for. The source
    // moves to 8, the first id left, while the name stays because the selection is not empty.
    controller.toggle(AdminAppItem.fromJson({ id: 7 }));
    expect(controller.sourceId).toBe(8);
    expect(controller.parentName).toBe('应用7');
    controller.remove(8);
    expect(controller.sourceId).toBeNull();
    expect(controller.parentName).toBe('');
  });

  it('is busy from the first tap through the dialog: two taps give one dialog and one request', async () => {
    const { controller, api, confirm, toasts } = setup();
    controller.toggle(AdminAppItem.fromJson({ id: 7 }));
    await settle();
    const answer = deferred<boolean>();
    confirm.mockReturnValueOnce(answer.promise);
    const first = controller.split();
    // The first call sets splitBusy before it waits for the dialog, so this one returns at once
    // and neither asks nor sends.
    const second = controller.split();
    answer.resolve(true);
    await Promise.all([first, second]);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(api.splitVariants).toHaveBeenCalledTimes(1);
    expect(api.splitVariants).toHaveBeenCalledWith({ childAppIds: [7], sourceAppId: 7, parentName: '应用7' });
    expect(toasts.success).toHaveBeenCalledWith('拆分完成：父应用 父（ID 90）');
    // Success empties the selection, which the next two checks confirm together with the released
    // button.
    expect(controller.selected.size).toBe(0);
    expect(controller.parentName).toBe('');
    expect(controller.splitBusy).toBe(false);
  });

  it('sends nothing when the dialog is cancelled, and shows the server reason of a refusal', async () => {
    const { controller, api, confirm, toasts } = setup();
    controller.toggle(AdminAppItem.fromJson({ id: 7 }));
    await settle();
    confirm.mockResolvedValueOnce(false);
    await controller.split();
    expect(api.splitVariants).not.toHaveBeenCalled();
    // The cancelled attempt must have released splitBusy, or this second split would return early
    // and show no toast. The dialog is back to its default answer, yes.
    api.splitVariants.mockRejectedValueOnce(new Error('应用 7 已是子应用'));
    await controller.split();
    expect(toasts.error).toHaveBeenCalledWith('应用 7 已是子应用');
    // A failed split keeps the selection, so the user can correct it and try again.
    expect(controller.selected.size).toBe(1);
  });
});
