import { action, computed, makeObservable, observable } from 'mobx';
import type { CompatibleDevice } from '../../shared';

/** The one brand family of the chosen devices, or null when none or several are chosen. */
export function lockedBrand(
  chosen: ReadonlySet<number>,
  catalogue: readonly CompatibleDevice[],
): string | null {
  const keys = new Set(
    catalogue
      .filter((d) => chosen.has(d.id))
      .map((d) => d.brandKey)
      .filter((key) => key !== ''),
  );
  return keys.size === 1 ? [...keys][0] : null;
}

export function brandLockText(brand: string): string {
  const devices = brand === 'vivo' ? 'vivo 设备' : brand === 'huawei' ? '华为设备' : '当前品牌设备';
  return `已选择 ${devices}，同一适配版本不能混选其他品牌`;
}

/**
 * The device sheet's choice: one variant serves one brand family, so once the
 * chosen devices share one, devices of other families cannot be added.
 */
export class DeviceChoice {
  chosen: Set<number>;

  constructor(
    readonly catalogue: readonly CompatibleDevice[],
    initial: readonly number[],
  ) {
    this.chosen = new Set(initial);
    makeObservable(this, { chosen: observable, lock: computed, toggle: action });
  }

  get lock(): string | null {
    return lockedBrand(this.chosen, this.catalogue);
  }

  isChosen(id: number): boolean {
    return this.chosen.has(id);
  }

  /** A chosen device can always be unticked; another only when it fits the lock. */
  canToggle(device: CompatibleDevice): boolean {
    if (this.chosen.has(device.id)) return true;
    const lock = this.lock;
    return lock === null || device.brandKey === '' || device.brandKey === lock;
  }

  toggle(device: CompatibleDevice): void {
    if (!this.canToggle(device)) return;
    const next = new Set(this.chosen);
    if (!next.delete(device.id)) next.add(device.id);
    this.chosen = next;
  }

  /** The chosen ids in catalogue order, then any the catalogue no longer lists. */
  get ids(): number[] {
    const inCatalogue = this.catalogue.filter((d) => this.chosen.has(d.id)).map((d) => d.id);
    return [...inCatalogue, ...[...this.chosen].filter((id) => !inCatalogue.includes(id))];
  }
}
