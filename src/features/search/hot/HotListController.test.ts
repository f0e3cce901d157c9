/*
 * Checks how HotListController behaves when loads overlap, fail or are repeated. Its hotList hands
 * out promises that the test settles by hand, so replies can come in any chosen order; after a
 * flush the test compares the controller's fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostSummary } from '../../shared';
import { deferred, type Deferred } from '../../../test/deferred';
import { HotListController, type HotPeriod } from './HotListController';

function setup() {
  // Requests in the order asked: asked[0] is today's load started by onInit, so a test's own loads
  // begin at index 1.
  const asked: { period: HotPeriod; reply: Deferred<readonly PostSummary[]> }[] = [];
  const c = new HotListController({
    hotList: (period) => {
      const reply = deferred<readonly PostSummary[]>();
      asked.push({ period, reply });
      return reply.promise;
    },
    openPost: vi.fn(),
    log: vi.fn(),
  });
  c.onInit();
  return { c, asked };
}

const list = (...ids: number[]) => ids.map((id) => PostSummary.fromJson({ id }));
/**
 * The timer fires after pending promise callbacks, so the controller's await, catch and finally
 * have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HotListController', () => {
  it('after quick switches shows the selected period’s rows and loads until its reply', async () => {
    const { c, asked } = setup();
    c.choosePeriod('week');
    c.choosePeriod('today');
    c.choosePeriod('week');
    expect(asked.map((a) => a.period)).toEqual(['today', 'week', 'today', 'week']);
    // Four loads are open and the generation is 4; only asked[3] matches it, so its rows are
    // taken.
    asked[3].reply.resolve(list(7, 8, 9));
    await flush();
    expect([c.loading, c.posts.map((p) => p.id)]).toEqual([false, [7, 8, 9]]);
    // the older loads come late and change nothing
    asked[0].reply.resolve(list(1));
    // load() logs this rejection, but the generation check keeps it from setting the error.
    asked[2].reply.reject(new Error('late'));
    asked[1].reply.resolve(list(2));
    await flush();
    expect([c.loading, c.period, c.posts.map((p) => p.id)]).toEqual([false, 'week', [7, 8, 9]]);
  });

  it('a late older reply does not end the loading of the selected period', async () => {
    const { c, asked } = setup();
    c.choosePeriod('week');
    asked[0].reply.resolve(list(1));
    await flush();
    expect([c.loading, c.posts]).toEqual([true, []]);
    asked[1].reply.resolve([]);
    await flush();
    expect([c.loading, c.emptyText]).toEqual([false, '本周暂无热门']);
  });

  it('the period shown again asks nothing; a failed other period is a failure, not today’s rows', async () => {
    const { c, asked } = setup();
    asked[0].reply.resolve(list(1, 2));
    await flush();
    c.choosePeriod('today');
    expect(asked).toHaveLength(1);
    c.choosePeriod('week');
    asked[1].reply.reject(new Error('offline'));
    await flush();
    // Rows 1 and 2 are still held, but postsPeriod is 'today' while period is 'week', so this
    // counts as a failure.
    expect([c.loading, c.period, c.failed]).toEqual([false, 'week', true]);
    void c.load();
    asked[2].reply.resolve(list(3));
    await flush();
    expect([c.failed, c.posts.map((p) => p.id)]).toEqual([false, [3]]);
  });

  it.each<[string, readonly number[], boolean]>([
    ['a failed first load is a failure, not "今日暂无热门"', [], true],
    ['a failed reload of the same period keeps its rows', [4], false],
  ])('%s', async (_name, first, failed) => {
    const { c, asked } = setup();
    if (first.length > 0) {
      asked[0].reply.resolve(list(...first));
      await flush();
      void c.load();
    }
    // The last request is asked[0] in the first case and the reload, asked[1], in the second.
    asked[asked.length - 1].reply.reject(new Error('500'));
    await flush();
    expect([c.failed, c.posts.map((p) => p.id)]).toEqual([failed, first]);
  });
});
