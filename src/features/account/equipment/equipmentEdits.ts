import { UserDevice } from '../../../core/models/UserDevice';
import type { CompatibleDevice } from './CompatibleDevice';

export const MAX_EQUIPMENT = 5;

/** A new, not yet saved entry for a catalogue device; the first one of an empty list is the primary device. */
export function withAddedDevice(list: readonly UserDevice[], device: CompatibleDevice): UserDevice[] {
  return [
    ...list,
    new UserDevice({
      id: 0,
      deviceId: device.id,
      name: device.name,
      brand: device.brand,
      model: device.model,
      icon: device.icon,
      isPrimary: list.length === 0,
      deviceStatus: 1,
    }),
  ];
}

/** Every entry copied, primary exactly when it is the given catalogue device. */
export function withPrimary(list: readonly UserDevice[], deviceId: number): UserDevice[] {
  return list.map((device) =>
    device.isPrimary === (device.deviceId === deviceId)
      ? device
      : device.copyWith({ isPrimary: device.deviceId === deviceId }),
  );
}

/** Removes a row; when it was the primary device, the first remaining one takes its place. */
export function withoutDevice(list: readonly UserDevice[], index: number): UserDevice[] {
  if (index < 0 || index >= list.length) return [...list];
  const removed = list[index];
  const rest = list.filter((_, i) => i !== index);
  if (removed.isPrimary && rest.length > 0) return withPrimary(rest, rest[0].deviceId);
  return rest;
}

/**
 * Moves the entry at `oldIndex` to the gap before `newIndex`, counted in the
 * list before the move (the convention of reorderable lists), so a move down
 * lands one lower than the gap.
 */
export function reordered(list: readonly UserDevice[], oldIndex: number, newIndex: number): UserDevice[] {
  if (oldIndex < 0 || oldIndex >= list.length) return [...list];
  let target = Math.max(0, Math.min(newIndex, list.length));
  if (oldIndex < target) target -= 1;
  const next = [...list];
  const [moved] = next.splice(oldIndex, 1);
  next.splice(target, 0, moved);
  return next;
}

export interface EquipmentSave {
  deviceIds: number[];
  primaryDeviceId: number | null;
  visible: boolean;
}

export function equipmentSave(list: readonly UserDevice[], visible: boolean): EquipmentSave {
  return {
    deviceIds: list.map((device) => device.deviceId),
    primaryDeviceId: list.find((device) => device.isPrimary)?.deviceId ?? null,
    visible,
  };
}

const BRAND_RANK = ['vivo', 'xiaomi', 'huawei'];

function brandRank(brand: string): number {
  const rank = BRAND_RANK.indexOf(brand.toLowerCase());
  return rank < 0 ? BRAND_RANK.length : rank;
}

/** The picker's brand chips: distinct trimmed brands, vivo, xiaomi, huawei first, then by lower-cased text. */
export function pickerBrands(catalogue: readonly CompatibleDevice[]): string[] {
  const brands = new Set<string>();
  for (const device of catalogue) {
    const brand = device.brand?.trim() ?? '';
    if (brand !== '') brands.add(brand);
  }
  return [...brands].sort((a, b) => {
    const byRank = brandRank(a) - brandRank(b);
    if (byRank !== 0) return byRank;
    const la = a.toLowerCase();
    const lb = b.toLowerCase();
    return la < lb ? -1 : la > lb ? 1 : 0;
  });
}

/** The catalogue entries the picker offers, in catalogue order. */
export function pickerResults(
  catalogue: readonly CompatibleDevice[],
  owned: ReadonlySet<number>,
  brandFilter: string | null,
  query: string,
): CompatibleDevice[] {
  const needle = query.trim().toLowerCase();
  return catalogue.filter((device) => {
    if (owned.has(device.id)) return false;
    if (brandFilter !== null && (device.brand?.trim() ?? '') !== brandFilter) return false;
    if (needle === '') return true;
    return `${device.name} ${device.brand ?? ''} ${device.model ?? ''}`.toLowerCase().includes(needle);
  });
}
