import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({
  openUrlExternally: vi.fn(async (_url: string) => undefined),
  launchUrlOnChannel: vi.fn(async (_url: string) => undefined),
}));
vi.mock('../../platform/deepLinkChannel', () => platform);

import { setAppLogHook } from '../log';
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
  it('opens http and https outside the app', async () => {
    await openExternalLink('  https://example.com/a?b=1 ');
    expect(platform.openUrlExternally).toHaveBeenCalledWith('https://example.com/a?b=1');
  });

  it.each([['javascript:alert(1)'], ['file:///data/x'], ['intent://scan'], ['not a link']])(
    'refuses %s and only logs',
    async (link) => {
      await expect(openExternalLink(link)).resolves.toBeUndefined();
      expect(platform.openUrlExternally).not.toHaveBeenCalled();
      expect(lines[0]).toMatch(
        new RegExp(`^\\[Navigator\\] 无法打开链接: ${link.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, 错误: `),
      );
    },
  );

  it('hands the app own links to the router inside the app', async () => {
    const router = vi.fn(() => true);
    setOwnLinkRouter(router);
    await openExternalLink('lqcommunity://post/1');
    expect(router).toHaveBeenCalledOnce();
    expect(platform.openUrlExternally).not.toHaveBeenCalled();
  });

  it('a failing opener is logged, never thrown', async () => {
    platform.openUrlExternally.mockRejectedValueOnce(new Error('no browser'));
    await expect(openExternalLink('https://example.com')).resolves.toBeUndefined();
    expect(lines).toEqual(['[Navigator] 无法打开链接: https://example.com, 错误: no browser']);
  });
});

describe('launchUrlWithFallbacks', () => {
  it('logs a failed channel call and never fails the caller', async () => {
    platform.launchUrlOnChannel.mockRejectedValueOnce(new Error('not implemented'));
    await expect(launchUrlWithFallbacks('https://example.com/cb')).resolves.toBeUndefined();
    expect(platform.launchUrlOnChannel).toHaveBeenCalledWith('https://example.com/cb');
    expect(lines).toEqual(['[LaunchUrl] MethodChannel 调用失败，尝试其他方式: not implemented']);
  });

  it('logs any other failure as a start failure', async () => {
    platform.launchUrlOnChannel.mockImplementationOnce(() => {
      throw new Error('bridge gone');
    });
    await launchUrlWithFallbacks('https://example.com/cb');
    expect(lines).toEqual(['[LaunchUrl] 启动URL失败: bridge gone']);
  });
});
