/*
 * Covers three small services used around the start: the notification permission request, the
 * cached site flag and the state of a background task. Their collaborators are passed in as plain
 * functions or an in-memory store, so no platform or network is needed. Log lines are collected in
 * one shared array, renewed before each test, because for the first two services the log is part
 * of the checked result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { MemoryKeyValueStore } from '../../platform/keyValueStores';
import { StorageService } from '../storage/StorageService';
import { SiteConfigService } from './SiteConfigService';
import { StartupPermission } from './StartupPermission';
import { BackgroundTaskState } from './BackgroundTaskState';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setAppLogHook((line) => lines.push(line));
});

describe('StartupPermission', () => {
  it('asks the notification service once per run when it is registered', async () => {
    let asked = 0;
    // Both sources answer differently, so the logged "true" shows that the service was asked and
    // the platform fallback was not.
    const permission = new StartupPermission(
      () => ({ requestPermission: async () => (++asked, true) }),
      async () => 'platform',
    );
    await permission.run();
    await permission.run();
    expect(asked).toBe(1);
    expect(lines).toEqual(['[StartupPermission] notification=true']);
  });

  it('falls back to the platform, and logs a failure without failing', async () => {
    await new StartupPermission(
      () => undefined,
      async () => 'denied',
    ).run();
    // A rejected request resolves to "error", so a caller that does not await run() gets no
    // unhandled rejection.
    await expect(
      new StartupPermission(
        () => undefined,
        () => Promise.reject(new Error('no')),
      ).run(),
    ).resolves.toBe('error');
    expect(lines).toEqual([
      '[StartupPermission] notification=denied',
      '[StartupPermission] notification request error: no',
    ]);
  });
});

describe('SiteConfigService', () => {
  async function storage(flag?: string) {
    const prefs = new MemoryKeyValueStore();
    // Seeded before load(), as if an earlier run had stored the flag; without a flag the key stays
    // absent.
    if (flag) prefs.map.set('site_config_splash_ad_enabled', flag);
    const s = new StorageService(prefs, null);
    await s.load();
    return { s, prefs };
  }

  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [0, false],
    ['no', false],
  ])('caches splashAdEnabled %j as %s', async (value, expected) => {
    const { s, prefs } = await storage();
    const config = new SiteConfigService(s, async () => ({ splashAdEnabled: value }));
    await config.refresh();
    expect(config.splashAdEnabled).toBe(expected);
    // False is stored as the text "false", not removed.
    expect(prefs.map.get('site_config_splash_ad_enabled')).toBe(String(expected));
  });

  it('starts from the cached flag and keeps it when the refresh fails', async () => {
    const { s } = await storage('true');
    const config = new SiteConfigService(s, () => Promise.reject(new Error('offline')));
    // Read before refresh(), so the value can only come from the store.
    expect(config.splashAdEnabled).toBe(true);
    await config.refresh();
    expect(config.splashAdEnabled).toBe(true);
    expect(lines).toEqual(['[SiteConfig] refresh failed: offline']);
  });
});

describe('BackgroundTaskState', () => {
  it('runs from begin to end, clamping progress, and ignores updates while idle', () => {
    const task = new BackgroundTaskState();
    task.update(0.5);
    expect(task.progress).toBe(0);
    task.begin('发布中');
    task.update(1.7, '上传图片');
    expect([task.active, task.progress, task.statusText]).toEqual([true, 1, '上传图片']);
    // NaN passes through Math.min and Math.max unchanged, so it needs its own rule: progress
    // becomes 0, while 1.7 above is clamped to 1.
    task.update(Number.NaN);
    expect(task.progress).toBe(0);
    task.succeed('发布成功');
    expect(task.succeeded).toBe(true);
    task.end();
    expect([task.active, task.succeeded, task.statusText]).toEqual([false, false, '']);
  });

  it('waits in the failed state for a tap, which only a failed task answers', () => {
    const task = new BackgroundTaskState();
    const taps: string[] = [];
    task.tap();
    task.begin('发布中');
    task.fail('未发布', () => taps.push('tap'));
    // A failed task ignores later updates and success, so late callbacks cannot overwrite the
    // failure text; it also stays active while it waits.
    task.update(0.5, '上传图片');
    task.succeed('发布成功');
    expect([task.active, task.failed, task.succeeded, task.statusText]).toEqual([
      true,
      true,
      false,
      '未发布',
    ]);
    task.tap();
    expect(taps).toEqual(['tap']);
    // Beginning again clears the failure, so the next tap no longer reaches the old handler and
    // the count stays 1.
    task.begin('重新发布');
    task.tap();
    expect([task.failed, taps.length]).toEqual([false, 1]);
  });
});
