/*
 * Times one add to a DownloadHistoryStore whose history already holds 500 JSON records. The store
 * reads and writes through two callbacks over an in-memory map, so no device storage takes part in
 * the figure. The records are built and turned into text once, before the first sample.
 */
import { bench, describe } from 'vitest';
import {
  DOWNLOAD_HISTORY_KEY,
  DownloadHistoryStore,
} from '../src/features/store/records/DownloadHistoryStore';
import { localIsoTime } from '../src/features/store/records/DownloadRecord';

/** A full history of 500 records as the download flows write them. */
const full = JSON.stringify(
  Array.from({ length: 500 }, (_, i) => ({
    id: String(1_767_000_000_000_000 - i * 1000),
    appId: 100 + (i % 60),
    appName: `表盘应用 ${i}`,
    versionName: `1.${i % 10}.0`,
    savePath: `/storage/emulated/0/Download/lanqi/表盘应用_${i}_1.${i % 10}.0_${100 + (i % 60)}.rpk`,
    source: i % 2 ? 'explore' : 'app_detail',
    createdAt: localIsoTime(new Date(1_767_000_000_000 - i * 60_000)),
  })),
);

const values = new Map([[DOWNLOAD_HISTORY_KEY, full]]);
const store = new DownloadHistoryStore({
  getString: (key) => values.get(key) ?? null,
  setString: (key, value) => void values.set(key, value),
});

describe('download history', () => {
  bench('add on a full history of 500', async () => {
    // The map is not seeded again between samples, so whatever one add writes back is what the
    // next one reads.
    await store.add({
      appId: 7,
      appName: '新应用',
      versionName: '1.0',
      savePath: '/d/x.rpk',
      source: 'explore',
    });
  });
});
