import type { CompatibleDevice } from '../../shared';

/** One brand tab of the watch-model filter. */
export interface DeviceGroup {
  readonly name: string;
  readonly devices: readonly CompatibleDevice[];
}

const GROUP_ORDER = ['vivo', '小米', '华为', '其他'] as const;

function groupName(brandKey: string): (typeof GROUP_ORDER)[number] {
  if (brandKey === 'vivo') return 'vivo';
  if (brandKey === 'xiaomi') return '小米';
  if (brandKey === 'huawei') return '华为';
  return '其他';
}

/**
 * The catalogue by brand family, in the order vivo, 小米, 华为, 其他, each in
 * catalogue order. Huawei and Xiaomi watches are offered only while the forum
 * has their brand sections; empty groups are left out.
 */
export function groupDevicesByBrand(
  devices: readonly CompatibleDevice[],
  visible: { huawei: boolean; xiaomi: boolean },
): DeviceGroup[] {
  const byName = new Map<string, CompatibleDevice[]>();
  for (const device of devices) {
    const key = device.brandKey;
    if ((key === 'huawei' && !visible.huawei) || (key === 'xiaomi' && !visible.xiaomi)) continue;
    const name = groupName(key);
    const list = byName.get(name) ?? [];
    list.push(device);
    byName.set(name, list);
  }
  return GROUP_ORDER.filter((name) => byName.has(name)).map((name) => ({ name, devices: byName.get(name)! }));
}
