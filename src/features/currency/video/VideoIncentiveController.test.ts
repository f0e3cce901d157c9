/*
 * Checks the submit flow of the video controller against mocked API, toast and clipboard
 * functions. The cases follow a link through its three outcomes: refused before any request,
 * accepted by the server, or rejected by it. In each one the content of the link field afterwards
 * is part of the contract.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import type { VideoSubmission } from '../models/VideoSubmission';
import { VideoIncentiveController } from './VideoIncentiveController';

const entry = (link: string): VideoSubmission => ({
  link,
  platform: '抖音',
  date: '2026-06-10',
  status: 'pending',
  glimraReward: null,
  cashReward: null,
});

/**
 * Fresh mocks for each case, so call counts and one-time rejections don't leak from one test into
 * another.
 */
function setup() {
  // The mock echoes the link it was given, so the history shows exactly what was sent.
  const api = {
    submit: vi.fn(async (_platform: string, link: string) => entry(link)),
    fetchHistory: vi.fn(async () => []),
  };
  const toast = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const controller = new VideoIncentiveController({ api, toast, copy: vi.fn(async () => true) });
  return { controller, api, toast };
}

describe('video promotion submit', () => {
  it.each<[string, string]>([
    ['   ', '请输入您的宣传视频链接'],
    ['HTTPS://b23.tv/x', '请输入有效的链接地址(以http://或https://开头)'],
    ['b23.tv/x', '请输入有效的链接地址(以http://或https://开头)'],
  ])('%j is refused without a request', async (link, warning) => {
    const { controller, api, toast } = setup();
    controller.setLink(link);
    await controller.submit();
    expect(toast.warning).toHaveBeenCalledWith(warning);
    expect(api.submit).not.toHaveBeenCalled();
    // The field keeps the text as typed, blanks included, so the user can correct it.
    expect(controller.link).toBe(link);
  });

  it('sends the trimmed link once; the entry and the empty field come with the server’s answer', async () => {
    const { controller, api } = setup();
    controller.selectPlatform('Bilibili');
    controller.setLink('  https://b23.tv/x  ');
    const first = controller.submit();
    // The first call sets submitting before its first await, so this second call returns at once
    // and a single request goes out.
    void controller.submit();
    expect(controller.history).toEqual([]);
    await first;
    expect(api.submit.mock.calls).toEqual([['Bilibili', 'https://b23.tv/x']]);
    expect(controller.history.map((e) => e.link)).toEqual(['https://b23.tv/x']);
    expect(controller.link).toBe('');
  });

  it('a refused submission keeps the link and says why', async () => {
    const { controller, api, toast } = setup();
    // Rejects the next call only; the mock's normal answer comes back after it.
    api.submit.mockRejectedValueOnce(new ApiError({ kind: 'http', status: 500 }));
    controller.setLink('https://b23.tv/x');
    await controller.submit();
    expect(toast.error).toHaveBeenCalledWith('提交失败');
    expect(controller.link).toBe('https://b23.tv/x');
    expect(controller.submitting).toBe(false);
  });
});
