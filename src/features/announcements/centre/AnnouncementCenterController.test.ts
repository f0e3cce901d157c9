/*
 * Drives the paging of the announcement centre with page requests that stay open until a test
 * answers them. Each request is added to a list in the order of asking, so answers can be given in
 * another order, which is how a late page meets a newer refresh. The table cases replay scripted
 * steps, then compare the pages asked for and the ids listed. The remaining tests check the three
 * display states and the scroll limit.
 */
import { describe, expect, it } from 'vitest';
import { setAppLogHook } from '../../../platform/log';
import { PagedResult } from '../../../core/models/PagedResult';
import { Announcement } from '../models/Announcement';
import { AnnouncementCenterController } from './AnnouncementCenterController';

/**
 * One open request: the page it asked for and a function that settles it with records of these ids
 * or with an error.
 */
interface Held {
  page: number;
  answer: (ids: number[] | 'fail') => Promise<void>;
}

/** A centre whose page requests wait until the test answers them; three pages of the server. */
function centre() {
  const held: Held[] = [];
  const controller = new AnnouncementCenterController({
    api: {
      fetchPage: (page) =>
        new Promise<PagedResult<Announcement>>((resolve, reject) => {
          // A Promise runs its executor at once, so the request is in the list as soon as
          // fetchPage has been called.
          held.push({
            page,
            answer: async (ids) => {
              if (ids === 'fail') reject(new Error('500'));
              else
                resolve(
                  new PagedResult({
                    records: ids.map((id) => Announcement.fromJson({ id, title: `#${id}` })),
                    total: 45,
                    current: page,
                    size: 20,
                    pages: 3,
                  }),
                );
              // A timer runs after the promise callbacks already queued, so the controller has
              // taken in the answer before the next step starts.
              await new Promise((r) => setTimeout(r, 0));
            },
          });
        }),
    },
    openDetail: () => undefined,
  });
  return { controller, held };
}

/**
 * Three consecutive ids unless told otherwise: ids(4) is 4, 5, 6.
 */
const ids = (from: number, count = 3) => Array.from({ length: count }, (_, i) => from + i);
const listed = (c: AnnouncementCenterController) => c.announcements.map((a) => a.id);

/**
 * The number in an answer step is the place of the request in the order of asking, not its page:
 * ['answer', 2, ids(11)] settles the third request.
 */
type Step = 'start' | 'refresh' | 'near' | ['answer', number, number[] | 'fail'];

describe('announcement centre paging', () => {
  setAppLogHook(() => undefined);

  // Each case gives a name, the steps, the pages asked for and the ids listed at the end. In the
  // refresh case the requests are page 1, page 2 and page 1 again; the third is answered before
  // the second, and the list must stay at 11, 12, 13.
  it.each<[string, Step[], number[], number[]]>([
    [
      'asks pages 1 to 3 once each, one at a time, then nothing',
      [
        'start',
        ['answer', 0, ids(1)],
        'near',
        'near',
        ['answer', 1, ids(4)],
        'near',
        ['answer', 2, ids(7)],
        'near',
      ],
      [1, 2, 3],
      ids(1, 9),
    ],
    [
      'a refresh drops the next page in flight: it never joins the new list',
      ['start', ['answer', 0, ids(1)], 'near', 'refresh', ['answer', 2, ids(11)], ['answer', 1, ids(4)]],
      [1, 2, 1],
      ids(11),
    ],
    [
      'a failed next page is asked again by the next scroll, never skipped',
      ['start', ['answer', 0, ids(1)], 'near', ['answer', 1, 'fail'], 'near', ['answer', 2, ids(4)]],
      [1, 2, 2],
      ids(1, 6),
    ],
    [
      'a record the list already has is not listed twice',
      ['start', ['answer', 0, ids(1)], 'near', ['answer', 1, [3, 4, 5]]],
      [1, 2],
      ids(1, 5),
    ],
    [
      'a failed refresh keeps the list',
      ['start', ['answer', 0, ids(1)], 'refresh', ['answer', 1, 'fail']],
      [1, 1],
      ids(1),
    ],
    [
      'after a failed first page a scroll asks nothing and "重试" starts again at page 1',
      ['start', ['answer', 0, 'fail'], 'near', 'refresh', ['answer', 1, ids(1)], 'near'],
      [1, 1, 2],
      ids(1),
    ],
  ])('%s', async (_name, steps, asked, shown) => {
    const { controller, held } = centre();
    // The refresh is started without await, because it ends only once a later step answers its
    // request; waiting for it here would block the loop.
    for (const step of steps) {
      if (step === 'start') controller.onInit();
      else if (step === 'refresh') void controller.refresh();
      else if (step === 'near') controller.nearEnd(0);
      else await held[step[1]].answer(step[2]);
    }
    expect(held.map((h) => h.page)).toEqual(asked);
    expect(listed(controller)).toEqual(shown);
    controller.onClose();
  });

  it('shows the spinner, then the error with nothing listed, then the list', async () => {
    const { controller, held } = centre();
    expect(controller.showSpinner).toBe(true);
    controller.onInit();
    await held[0].answer('fail');
    expect([controller.showSpinner, controller.showError, controller.showEmpty]).toEqual([
      false,
      true,
      false,
    ]);
    // With nothing listed, a retry brings the spinner back in place of the error.
    void controller.refresh();
    expect(controller.showSpinner).toBe(true);
    // An empty first page still counts as loaded, so the empty state shows and not the spinner.
    await held[1].answer([]);
    expect([controller.showSpinner, controller.showError, controller.showEmpty]).toEqual([
      false,
      false,
      true,
    ]);
    // NaN < 200 is false, so a distance that is not a number asks for no page.
    controller.nearEnd(NaN);
    expect(held).toHaveLength(2);
  });

  it('asks nothing while more than 200 px are left below', async () => {
    const { controller, held } = centre();
    controller.onInit();
    await held[0].answer(ids(1));
    // The limit itself does not count as near: 200 < 200 is false, while 199 asks for the next
    // page.
    controller.nearEnd(200);
    expect(held).toHaveLength(1);
    controller.nearEnd(199);
    expect(held).toHaveLength(2);
  });
});
