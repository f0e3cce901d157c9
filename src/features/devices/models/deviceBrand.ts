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

function brandRank(device: CommunityDevice): number {
  return deviceBrandOrder.indexOf(normalizeDeviceBrand(device.brand, device.model, device.name));
}

/** Sorts in place: by brand in the tab order, then by lower-cased name. */
export function sortDevicesByBrand(devices: CommunityDevice[]): CommunityDevice[] {
  return devices.sort((a, b) => {
    const byBrand = brandRank(a) - brandRank(b);
    if (byBrand !== 0) return byBrand;
    const an = a.name.toLowerCase();
    const bn = b.name.toLowerCase();
    return an < bn ? -1 : an > bn ? 1 : 0;
  });
}
