import { describe, expect, it } from 'vitest';
import { LevelDetailController } from './LevelDetailController';

describe('LevelDetailController', () => {
  it('keeps the previous statistics when a reload fails, and ends loading', async () => {
    let fail = false;
    const controller = new LevelDetailController(async () => {
      if (fail) throw new Error('offline');
      return new Map([['签到', 1]]);
    });
    await controller.load();
    fail = true;
    await controller.load({ showLoading: true });
    expect([controller.loading, controller.expStats.get('签到')]).toEqual([false, 1]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    let answer: (stats: Map<string, number>) => void = () => undefined;
    const controller = new LevelDetailController(() => new Promise((resolve) => (answer = resolve)));
    const pending = controller.load();
    controller.onClose();
    answer(new Map([['发帖', 2]]));
    await pending;
    expect([controller.loading, controller.expStats.size]).toEqual([true, 0]);
  });
});
