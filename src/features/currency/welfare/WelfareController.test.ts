/*
 * Exercises WelfareController without a page or a server: setup builds one over mock functions,
 * and the tests drive its loads, its closing and its openers by hand. The load tests queue a
 * rejection or close the controller between sending and reply, then read the fields the page
 * renders from.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WelfareActivity } from '../models/WelfareActivity';
import { WelfareController } from './WelfareController';

const activity = (title: string, contentUrl = ''): WelfareActivity => ({
  id: 1,
  title,
  coverUrl: '',
  contentUrl,
  description: null,
  startTime: null,
  endTime: null,
});

/**
 * getActivityList answers with one activity unless a test queues a rejection, which is used up by
 * the next call.
 */
function setup() {
  const deps = {
    getActivityList: vi.fn(async () => [activity('a')]),
    openCheckinCentre: vi.fn(),
    openRoute: vi.fn(),
    openWeb: vi.fn(),
    log: vi.fn(),
  };
  return { controller: new WelfareController(deps), deps };
}

describe('welfare page', () => {
  it('a failed first load is a failure, not "暂无活动"; a failed reload keeps the list; a retry clears it', async () => {
    const { controller, deps } = setup();
    deps.getActivityList.mockRejectedValueOnce(new Error('data is not a list'));
    await controller.loadActivities();
    expect([controller.activities, controller.loadError, controller.loading]).toEqual([
      [],
      new Error('data is not a list'),
      false,
    ]);
    expect(deps.log).toHaveBeenCalledWith('[Activity] 获取活动列表失败: data is not a list');

    await controller.loadActivities();
    expect([controller.activities.length, controller.loadError]).toEqual([1, null]);
    deps.getActivityList.mockRejectedValueOnce(new Error('500'));
    await controller.loadActivities();
    expect([controller.activities.length, controller.loadError]).toEqual([1, new Error('500')]);
  });

  it('a reply after the page closed changes nothing', async () => {
    const { controller } = setup();
    // The request is already sent when loadActivities returns its promise, so onClose falls
    // between sending and reply.
    const loading = controller.loadActivities();
    controller.onClose();
    await loading;
    expect(controller.activities).toEqual([]);
  });

  // The first row has a web link as well, and its title still sends it to the check-in centre.
  it.each<[WelfareActivity, string]>([
    [activity('签到有礼', 'https://x.test'), 'openCheckinCentre'],
    [activity('视频', 'app://video-incentive'), 'openRoute'],
    [activity('故事', 'https://x.test/s'), 'openWeb'],
  ])('%j opens through %s', (item, opener) => {
    const { controller, deps } = setup();
    controller.openActivity(item);
    expect(deps[opener as 'openRoute']).toHaveBeenCalledTimes(1);
  });
});
