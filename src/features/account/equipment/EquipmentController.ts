/*
 * Holds the equipment page's list, visibility and progress flags, and moves them between the
 * server and the view. Loading fills the state, the edit methods replace the list locally through
 * the pure helpers of equipmentEdits, and save sends the whole set at once. After each wait the
 * code checks whether the page has closed, and loading also whether a newer load has begun, before
 * it touches state.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import type { UserDevice } from '../../../core/models/UserDevice';
import type { UserProfile } from '../../../core/models/UserProfile';
import { Controller } from '../../../core/registry/Controller';
import type { CompatibleDevice } from './CompatibleDevice';
import {
  equipmentSave,
  MAX_EQUIPMENT,
  reordered,
  withAddedDevice,
  withoutDevice,
  withPrimary,
  type EquipmentSave,
} from './equipmentEdits';
import type { ToastPort } from '../../../ui';

export interface EquipmentHaptics {
  selection(): void;
  light(): void;
  medium(): void;
}

export interface EquipmentDeps {
  fetchCatalogue: () => Promise<CompatibleDevice[]>;
  fetchEquipment: () => Promise<UserDevice[]>;
  saveEquipment: (save: EquipmentSave) => Promise<void>;
  refreshProfile: () => Promise<void>;
  currentUser: () => UserProfile | null;
  /** Opens the picker over the catalogue without the devices already listed. */
  pickDevice: (
    library: readonly CompatibleDevice[],
    owned: ReadonlySet<number>,
  ) => Promise<CompatibleDevice | null>;
  /** Closes the page with the result true. */
  closeSaved: () => void;
  haptics: EquipmentHaptics;
  toast: ToastPort;
}

/** The equipment editor: edits stay on the page until "完成" saves the whole set. */
export class EquipmentController extends Controller {
  library: CompatibleDevice[] = [];
  equipment: UserDevice[] = [];
  visible = true;
  /**
   * True from the start, so the page counts as loading even before onStart runs.
   */
  loading = true;
  saving = false;
  errorText: string | null = null;

  /**
   * Number of the latest load; replies to an earlier one are dropped.
   */
  private generation = 0;
  /**
   * Keeps a second tap from opening another picker. The view doesn't observe it.
   */
  private picking = false;

  constructor(private readonly deps: EquipmentDeps) {
    super();
    // The two lists are tracked by reference: changing an array in place would not update the
    // view, so each edit must assign a new one.
    makeObservable(this, {
      library: observableRef,
      equipment: observableRef,
      visible: observable,
      loading: observable,
      saving: observable,
      errorText: observable,
      setPrimary: action,
      removeDevice: action,
      reorder: action,
      setVisible: action,
    });
  }

  protected override onStart(): void {
    void this.load();
  }

  /**
   * Retired devices count too, so removing one makes room.
   */
  get full(): boolean {
    return this.equipment.length >= MAX_EQUIPMENT;
  }

  async load(): Promise<void> {
    if (this.closed) return;
    // If load 1 is still waiting when load 2 starts, its reply finds 1 !== 2 and changes nothing,
    // not even the loading flag, which belongs to load 2.
    const generation = ++this.generation;
    runInAction(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      // opened before the profile arrived (a reload): the visibility must come from the server, not the default
      const profile = this.deps.currentUser() === null ? this.deps.refreshProfile() : Promise.resolve();
      // The requests run side by side. A failed catalogue or equipment request fails the load and
      // leaves the earlier lists in place; a failed profile refresh is swallowed, since the lists
      // are usable without it.
      const [library, equipment] = await Promise.all([
        this.deps.fetchCatalogue(),
        this.deps.fetchEquipment(),
        profile.catch(() => undefined),
      ]);
      if (this.closed || generation !== this.generation) return;
      runInAction(() => {
        this.library = library;
        this.equipment = equipment;
        // Read again here because the refresh may have supplied the user in the meantime. Without
        // a user the equipment counts as visible.
        this.visible = this.deps.currentUser()?.equipmentVisible ?? true;
      });
    } catch (error) {
      if (!this.closed && generation === this.generation)
        runInAction(() => (this.errorText = userErrorText(error, '装备加载失败')));
    } finally {
      if (!this.closed && generation === this.generation) runInAction(() => (this.loading = false));
    }
  }

  async addDevice(): Promise<void> {
    if (this.full) {
      this.deps.toast.toast('最多添加 5 台装备');
      return;
    }
    if (this.picking || this.saving) return;
    this.picking = true;
    try {
      // Collects catalogue ids, not entry ids, because the picker's devices are identified by
      // their catalogue id.
      const owned = new Set(this.equipment.map((device) => device.deviceId));
      const picked = await this.deps.pickDevice(this.library, owned);
      // the list may have changed while the picker was open
      if (!picked || this.closed || this.full || this.equipment.some((d) => d.deviceId === picked.id)) return;
      this.deps.haptics.selection();
      runInAction(() => (this.equipment = withAddedDevice(this.equipment, picked)));
    } finally {
      // Also reached when the picker is dismissed or fails; otherwise no device could be added
      // afterwards.
      this.picking = false;
    }
  }

  setPrimary(index: number, haptic = true): void {
    const device = this.equipment[index];
    // A retired device can't become primary, and tapping the current primary gives no haptic.
    if (!device || !device.isActive || device.isPrimary) return;
    if (haptic) this.deps.haptics.selection();
    this.equipment = withPrimary(this.equipment, device.deviceId);
  }

  removeDevice(index: number): void {
    if (!this.equipment[index]) return;
    this.deps.haptics.light();
    this.equipment = withoutDevice(this.equipment, index);
  }

  reorder(oldIndex: number, newIndex: number): void {
    this.equipment = reordered(this.equipment, oldIndex, newIndex);
  }

  setVisible(visible: boolean): void {
    this.deps.haptics.selection();
    this.visible = visible;
  }

  async save(): Promise<void> {
    if (this.saving) return;
    // An empty list passes this check, so a user can save having no equipment.
    if (this.equipment.some((device) => !device.isActive)) {
      this.deps.toast.warning('请先移除已停用的设备');
      return;
    }
    runInAction(() => (this.saving = true));
    try {
      await this.deps.saveEquipment(equipmentSave(this.equipment, this.visible));
      // Awaited before closing, so that whoever reads the current user after the result true finds
      // the refreshed profile.
      await this.deps.refreshProfile();
      if (this.closed) return;
      this.deps.haptics.medium();
      this.deps.toast.success('装备已保存');
      this.deps.closeSaved();
    } catch (error) {
      // The list is left untouched, so the user can try again with the same edits.
      if (!this.closed) this.deps.toast.error(userErrorText(error, '装备保存失败'));
    } finally {
      if (!this.closed) runInAction(() => (this.saving = false));
    }
  }

  /** A row lifted for a drag. */
  dragStarted(): void {
    this.deps.haptics.medium();
  }

  /** A dragged row put down. */
  dragEnded(): void {
    this.deps.haptics.selection();
  }
}
