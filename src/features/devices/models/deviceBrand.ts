import type { CommunityDevice } from './CommunityDevice';

export type DeviceBrandKey = 'vivo' | 'xiaomi' | 'huawei' | 'other';
export type DeviceBrandFilter = DeviceBrandKey | 'all';

export const deviceBrandOrder: readonly DeviceBrandFilter[] = ['all', 'vivo', 'xiaomi', 'huawei', 'other'];

export const deviceBrandLabels: Record<DeviceBrandFilter, string> = {
  all: '全部',
  vivo: 'vivo',
  xiaomi: '小米',
  huawei: '华为',
  other: '其他',
};

/** The brand key of a device, decided on its brand, name and model together; the first match wins. */
export function normalizeDeviceBrand(
  brand: string | null | undefined,
  model: string | null | undefined,
  name: string,
): DeviceBrandKey {
  const text = `${brand ?? ''} ${name} ${model ?? ''}`.toLowerCase();
  if (text.includes('vivo') || text.includes('iqoo')) return 'vivo';
  if (['xiaomi', '小米', 'redmi', 'mi band', 'mi watch'].some((w) => text.includes(w))) return 'xiaomi';
  if (text.includes('huawei') || text.includes('华为')) return 'huawei';
  return 'other';
}

const RANK: Record<DeviceBrandKey, number> = { vivo: 1, xiaomi: 2, huawei: 3, other: 4 };

/**
 * Sorts in place: by brand in the tab order, then by lower-cased name. Each device's brand key
 * and lower-cased name are worked out once, not at every comparison, so a long list re-sorts
 * quickly when a page joins it.
 */
export function sortDevicesByBrand(devices: CommunityDevice[]): CommunityDevice[] {
  const keyed = devices.map((device) => ({
    device,
    rank: RANK[normalizeDeviceBrand(device.brand, device.model, device.name)],
    name: device.name.toLowerCase(),
  }));
  keyed.sort((a, b) => a.rank - b.rank || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  keyed.forEach((entry, i) => (devices[i] = entry.device));
  return devices;
}

/** A new list in brand order, a device listed twice kept once (the first time it came). */
export function devicesInBrandOrder(devices: readonly CommunityDevice[]): CommunityDevice[] {
  const seen = new Set<number>();
  const unique = devices.filter((device) => !seen.has(device.id) && (seen.add(device.id), true));
  return sortDevicesByBrand(unique);
}
