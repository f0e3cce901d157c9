/*
 * Runs the equipment editor against mocked services, from loading through picking and reordering
 * to saving. Tests call load themselves before they edit, since setup only constructs the
 * controller. The cases around slow replies use deferred promises to place a second tap or a page
 * close in the middle of a save.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserDevice } from '../../../core/models/UserDevice';
import { UserProfile } from '../../../core/models/UserProfile';
import { CompatibleDevice } from './CompatibleDevice';
import { EquipmentController, type EquipmentDeps } from './EquipmentController';
import { deferred } from '../../../test/deferred';

/**
 * Active and not primary unless patched. The entry id and the catalogue id get the same number
 * here, so a test that must tell them apart needs a device that was picked.
 */
const device = (deviceId: number, patch: Partial<UserDevice> = {}) =>
  new UserDevice({
    id: deviceId,
    deviceId,
    name: `D${deviceId}`,
    brand: null,
    model: null,
    icon: null,
    isPrimary: false,
    deviceStatus: 1,
    ...patch,
  });
const watch = (id: number) =>
  new CompatibleDevice({ id, name: `W${id}`, brand: 'vivo', model: null, icon: null });

/**
 * The patch is spread last, so a test can replace single services, such as currentUser, before the
 * controller is built.
 */
function setup(equipment: UserDevice[] = [], patch: Partial<EquipmentDeps> = {}) {
  const deps: EquipmentDeps = {
    fetchCatalogue: vi.fn(async () => [watch(1), watch(2), watch(3)]),
    fetchEquipment: vi.fn(async () => equipment),
    saveEquipment: vi.fn(async () => undefined),
    refreshProfile: vi.fn(async () => undefined),
    // Hidden on purpose: the controller starts with visible set to true, so a false after loading
    // proves that the profile was read.
    currentUser: () => UserProfile.fromJson({ id: 1, equipmentVisible: false }),
    pickDevice: vi.fn(async () => null),
    closeSaved: vi.fn(),
    haptics: { selection: vi.fn(), light: vi.fn(), medium: vi.fn() },
    toast: { toast: vi.fn(), success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    ...patch,
  };
  const controller = new EquipmentController(deps);
  return { controller, deps };
}

describe('equipment editor', () => {
  it('loads catalogue and equipment together and takes the visibility from the profile', async () => {
    const { controller } = setup([device(2, { isPrimary: true })]);
    await controller.load();
    expect(controller.library).toHaveLength(3);
    expect(controller.equipment.map((d) => d.deviceId)).toEqual([2]);
    expect(controller.visible).toBe(false);
    expect(controller.loading).toBe(false);
  });

  it('takes the visibility from the server when the profile had not arrived yet', async () => {
    // currentUser reads this variable at each call. It is null when loading starts and filled by
    // the refresh, so the expected false also shows that load reads the user again after waiting.
    let user: UserProfile | null = null;
    const { controller, deps } = setup([], {
      currentUser: () => user,
      refreshProfile: vi.fn(async () => {
        user = UserProfile.fromJson({ id: 1, equipmentVisible: false });
      }),
    });
    await controller.load();
    expect(deps.refreshProfile).toHaveBeenCalledTimes(1);
    expect(controller.visible).toBe(false);
  });

  it('keeps the lists of an earlier load when a reload fails', async () => {
    const { controller, deps } = setup([device(2)]);
    await controller.load();
    // The message is a raw connection error, and the assertion expects the general loading text in
    // its place.
    vi.mocked(deps.fetchCatalogue).mockRejectedValueOnce(new Error('connect ECONNREFUSED http://x'));
    await controller.load();
    expect(controller.errorText).toBe('装备加载失败');
    expect(controller.equipment).toHaveLength(1);
  });

  it('refuses a sixth device without opening the picker', async () => {
    const { controller, deps } = setup([1, 2, 3, 4, 5].map((id) => device(id)));
    await controller.load();
    await controller.addDevice();
    expect(deps.toast.toast).toHaveBeenCalledWith('最多添加 5 台装备');
    expect(deps.pickDevice).not.toHaveBeenCalled();
  });

  it('offers the picker the devices already listed, and appends the pick', async () => {
    const { controller, deps } = setup([device(2, { isPrimary: true })]);
    await controller.load();
    vi.mocked(deps.pickDevice).mockResolvedValueOnce(watch(3));
    await controller.addDevice();
    // The second argument of the first call is the set of listed catalogue ids.
    expect(vi.mocked(deps.pickDevice).mock.calls[0][1]).toEqual(new Set([2]));
    // The pick goes to the end, with its catalogue id 3 as deviceId and 0 as its entry id. The
    // primary mark stays on device 2.
    expect(controller.equipment.map((d) => [d.deviceId, d.id, d.isPrimary])).toEqual([
      [2, 2, true],
      [3, 0, false],
    ]);
  });

  it('blocks saving while a retired device is listed', async () => {
    const { controller, deps } = setup([device(1, { deviceStatus: 0 }), device(2)]);
    await controller.load();
    await controller.save();
    expect(deps.toast.warning).toHaveBeenCalledWith('请先移除已停用的设备');
    expect(deps.saveEquipment).not.toHaveBeenCalled();
    // Index 0 is the retired device, so the call is ignored.
    controller.setPrimary(0);
    expect(controller.equipment[0].isPrimary).toBe(false);
  });

  it('saves the set in display order, refreshes the profile and closes with true', async () => {
    const { controller, deps } = setup([device(1, { isPrimary: true }), device(2), device(3)]);
    await controller.load();
    // Moves the first row to the end: 1, 2, 3 becomes 2, 3, 1. Index 1 then means device 3, which
    // is why the saved primary is 3 and not 2.
    controller.reorder(0, 3);
    controller.setPrimary(1);
    controller.setVisible(true);
    await controller.save();
    expect(deps.saveEquipment).toHaveBeenCalledWith({
      deviceIds: [2, 3, 1],
      primaryDeviceId: 3,
      visible: true,
    });
    expect(deps.refreshProfile).toHaveBeenCalled();
    expect(deps.toast.success).toHaveBeenCalledWith('装备已保存');
    expect(deps.closeSaved).toHaveBeenCalledTimes(1);
  });

  it('keeps the edits after a failed save, and ignores a second tap while saving', async () => {
    const reply = deferred<void>();
    const { controller, deps } = setup([device(1)]);
    await controller.load();
    // Resolving the deferred reply makes this promise reject, so the test decides when the save
    // fails.
    vi.mocked(deps.saveEquipment).mockReturnValueOnce(
      reply.promise.then(() => Promise.reject(new Error('拒绝'))),
    );
    const first = controller.save();
    // Returns at once, because the first call set the saving flag before its first wait.
    await controller.save();
    reply.resolve();
    await first;
    expect(deps.saveEquipment).toHaveBeenCalledTimes(1);
    // This error's own message is shown, not the fallback text.
    expect(deps.toast.error).toHaveBeenCalledWith('拒绝');
    expect(controller.saving).toBe(false);
    expect(controller.equipment).toHaveLength(1);
    expect(deps.closeSaved).not.toHaveBeenCalled();
  });

  it('neither toasts nor closes when the page closed during the save', async () => {
    const reply = deferred<void>();
    const { controller, deps } = setup([device(1)]);
    await controller.load();
    vi.mocked(deps.saveEquipment).mockReturnValueOnce(reply.promise);
    const saving = controller.save();
    // The save request is already out when the page closes; its success must then go unannounced.
    controller.onClose();
    reply.resolve();
    await saving;
    expect(deps.toast.success).not.toHaveBeenCalled();
    expect(deps.closeSaved).not.toHaveBeenCalled();
  });
});
