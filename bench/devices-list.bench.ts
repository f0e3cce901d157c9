/*
 * Times putting a page of 50 devices into a list of 1,000, once through devicesInBrandOrder and
 * once through a local reference sort. Both start from the same generated devices, built before
 * timing begins. Each run joins them into a new array, so the shared inputs keep their contents
 * from one sample to the next.
 */
import { bench, describe } from 'vitest';
import { CommunityDevice } from '../src/features/devices/models/CommunityDevice';
import { devicesInBrandOrder, normalizeDeviceBrand } from '../src/features/devices/models/deviceBrand';

const BRANDS = ['vivo', 'Xiaomi', 'HUAWEI', 'Redmi', 'iQOO', null, 'Garmin', '华为'];

function device(id: number): CommunityDevice {
  return CommunityDevice.fromJson({
    id,
    name: `${BRANDS[id % BRANDS.length] ?? 'iQOO'} Watch ${(id * 7919) % 1000}`,
    brand: BRANDS[id % BRANDS.length],
    model: id % 3 === 0 ? `M${id}` : null,
    ratingCount: id % 120,
    overallScore: (id % 100) / 10,
  });
}

const listed = devicesInBrandOrder(Array.from({ length: 1000 }, (_, i) => device(i + 1)));
// a next page: 40 new devices and 10 the list already holds
const nextPage = [...Array.from({ length: 40 }, (_, i) => device(2000 + i)), ...listed.slice(0, 10)];

/**
 * Needs an entry for every key normalizeDeviceBrand returns: a missing one makes the difference
 * NaN, which sort treats as a tie without comparing names.
 */
const rank = { vivo: 1, xiaomi: 2, huawei: 3, other: 4 } as const;

/** The reference: the same order, the brand worked out at every comparison. */
function mergeComparingEachTime(existing: readonly CommunityDevice[], page: readonly CommunityDevice[]) {
  const ids = new Set(existing.map((d) => d.id));
  // The 10 repeated devices drop out here, so 1,040 are sorted.
  const merged = [...existing, ...page.filter((d) => !ids.has(d.id))];
  return merged.sort((a, b) => {
    const byBrand =
      rank[normalizeDeviceBrand(a.brand, a.model, a.name)] -
      rank[normalizeDeviceBrand(b.brand, b.model, b.name)];
    if (byBrand !== 0) return byBrand;
    const an = a.name.toLowerCase();
    const bn = b.name.toLowerCase();
    return an < bn ? -1 : an > bn ? 1 : 0;
  });
}

describe('device list: merging 50 devices into 1,000', () => {
  bench('devicesInBrandOrder (the list page)', () => {
    devicesInBrandOrder([...listed, ...nextPage]);
  });

  bench('reference: brand key at every comparison', () => {
    mergeComparingEachTime(listed, nextPage);
  });
});
