/*
 * Checks the openers that turn an id into a page and those that hand a link to the system, using
 * the app's shared navigator and navigation guard with only the platform's URL launcher mocked.
 * Log lines are collected through a hook, so a refused or failed link can be judged by its message
 * as well as by the false it answers. Navigator, guard, link router and mock calls outlive a case,
 * so the hooks around each one put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const platform = vi.hoisted(() => ({
  openUrlExternally: vi.fn(async (_url: string) => true),
}));
vi.mock('../../platform/urlLauncher', () => platform);

import { setAppLogHook } from '../../platform/log';
import { AppNavigator } from './AppNavigator';
import { appNavigation } from './navigateTo';
import {
  launchUrlWithFallbacks,
  openAppDetail,
  openDeviceReviewComments,
  openExternalLink,
  openPost,
  openUser,
  openUserIfValid,
  setOwnLinkRouter,
} from './openers';

const Page = () => null;
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  setAppLogHook((line) => lines.push(line));
  // A successful opener locks the shared guard for 300 ms; without this reset the next case would
  // start inside that time and its navigation would be dropped.
  appNavigation.reset();
  AppNavigator.setRoutes(
    ['/', '/user/:id', '/post/:id', '/app/:id', '/device-review-comments/:reviewId'].map((name) => ({
      name,
      page: Page,
    })),
  );
  void AppNavigator.replaceAll('/');
});
afterEach(() => {
  AppNavigator.resetForTests();
  setOwnLinkRouter(null);
  // Forgets the recorded calls, which the checks that the launcher was not called depend on; its
  // default answer of true stays.
  vi.clearAllMocks();
});

describe('openers', () => {
  it.each([
    ['openUser', () => openUser(7), '/user/7'],
    ['openPost', () => openPost(8), '/post/8'],
    ['openUserIfValid', () => openUserIfValid(9), '/user/9'],
    ['openDeviceReviewComments', () => openDeviceReviewComments(3), '/device-review-comments/3'],
    ['openAppDetail', () => openAppDetail(4), '/app/4'],
  ])('%s opens its route for a positive id', (_, open, path) => {
    // Not awaited, because the promise completes only when the opened page closes; the push itself
    // has happened by the time open() returns.
    void open();
    expect(AppNavigator.currentPath).toBe(path);
  });

  it.each([
    ['zero', () => openUser(0)],
    ['negative', () => openPost(-1)],
    ['NaN', () => openAppDetail(Number.NaN)],
    ['null', () => openUserIfValid(null)],
    ['undefined', () => openUserIfValid(undefined)],
  ])('opens nothing for a %s id', async (_, open) => {
    // With no page opened there is nothing to wait for, so this promise can be awaited; the one
    // page left is '/' from the setup.
    await expect(open()).resolves.toBeUndefined();
    expect(AppNavigator.pages).toHaveLength(1);
  });

  it('openAppDetail passes only the arguments given', () => {
    const item = { id: 4, name: '表盘' };
    void openAppDetail(4, { initialApp: item });
    expect(AppNavigator.current.args).toEqual({ initialApp: item });
  });
});

describe('openExternalLink', () => {
  it('opens http and https outside the app and says so', async () => {
    await expect(openExternalLink('  https://example.com/a?b=1 ')).resolves.toBe(true);
    // The spaces around the link are gone by the time it reaches the launcher.
    expect(platform.openUrlExternally).toHaveBeenCalledWith('https://example.com/a?b=1');
  });

  it.each([['javascript:alert(1)'], ['file:///data/x'], ['intent://scan'], ['not a link']])(
    'refuses %s and only logs',
    async (link) => {
      await expect(openExternalLink(link)).resolves.toBe(false);
      expect(platform.openUrlExternally).not.toHaveBeenCalled();
      // The link goes into a pattern, so its special characters are escaped first: 'alert(1)'
      // becomes 'alert\(1\)', where bare parentheses would form a group and not match the text.
      // The pattern ends before the reason, whose wording is left open.
      expect(lines[0]).toMatch(
        new RegExp(`^\\[Navigator\\] 无法打开链接: ${link.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, 错误: `),
      );
    },
  );

  it('hands the app own links to the router inside the app', async () => {
    const router = vi.fn(() => true);
    setOwnLinkRouter(router);
    await expect(openExternalLink('lqcommunity://post/1')).resolves.toBe(true);
    expect(router).toHaveBeenCalledOnce();
    expect(platform.openUrlExternally).not.toHaveBeenCalled();
  });

  // Each row brings its launcher outcome as a function that runs inside the case; set while the
  // table is built, the one-time answers would be used up by earlier cases.
  it.each<[string, () => void, string]>([
    [
      'nothing on the device opens it',
      () => platform.openUrlExternally.mockResolvedValueOnce(false),
      'nothing on this device opens it',
    ],
    [
      'the opener fails',
      () => platform.openUrlExternally.mockRejectedValueOnce(new Error('no browser')),
      'no browser',
    ],
  ])('answers false and logs when %s', async (_name, arrange, why) => {
    arrange();
    await expect(openExternalLink('https://example.com')).resolves.toBe(false);
    expect(lines).toEqual([`[Navigator] 无法打开链接: https://example.com, 错误: ${why}`]);
  });
});

describe('launchUrlWithFallbacks', () => {
  it('hands any scheme to the system and answers whether it was taken', async () => {
    // A custom scheme passes here, whereas openExternalLink refuses one such as 'intent:'.
    await expect(launchUrlWithFallbacks('tarvov://auth_callback?code=c')).resolves.toBe(true);
    expect(platform.openUrlExternally).toHaveBeenCalledWith('tarvov://auth_callback?code=c');
    expect(lines).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['nothing takes it', () => platform.openUrlExternally.mockResolvedValueOnce(false)],
    ['the opener fails', () => platform.openUrlExternally.mockRejectedValueOnce(new Error('bridge gone'))],
  ])('logs without the address when %s, never failing the caller', async (_name, arrange) => {
    arrange();
    await expect(launchUrlWithFallbacks('tarvov://auth_callback?code=secret')).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[LaunchUrl\] 启动URL失败: /);
    // The query of such an address can carry a login code, so the log line may give the reason but
    // not the address.
    expect(lines[0]).not.toContain('secret');
  });
});
