/*
 * Runs the confirmation gate on fake dependencies that write navigation steps into one shared
 * list, so that a test can check their order as well as their presence. Frames and the exit effect
 * take no time here, and load is called directly instead of through the controller's start. The
 * cases cover an empty list, confirming in turn, a double tap, failures and the device id passed
 * in the route arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { Announcement } from '../models/Announcement';
import {
  AnnouncementConfirmController,
  confirmFailureText,
  type AnnouncementConfirmDeps,
} from './AnnouncementConfirmController';

const list = [1, 2, 3].map((id) => new Announcement({ id, title: `公告 ${id}` }));

/**
 * An override replaces a whole entry, so a test that passes api has to supply both of its
 * functions.
 */
function setup(overrides: Partial<AnnouncementConfirmDeps> = {}) {
  const order: string[] = [];
  const deps: AnnouncementConfirmDeps = {
    api: { fetchUnconfirmed: vi.fn(async () => list), confirm: vi.fn(async () => undefined) },
    routeArgs: {},
    replaceAll: vi.fn((route: string) => order.push(`replaceAll ${route}`)),
    openDeviceReviews: vi.fn((id: number) => order.push(`device ${id}`)),
    flushPendingLinks: vi.fn(() => order.push('flush')),
    // Runs the work at once, so the device and link steps are already recorded when load or the
    // last confirm resolves.
    afterFrame: (work) => work(),
    wait: async () => undefined,
    ...overrides,
  };
  const controller = new AnnouncementConfirmController(deps);
  return { controller, deps, order };
}

describe('the announcement gate', () => {
  it('goes straight to "/" when nothing is unconfirmed, then opens held links', async () => {
    const { controller, order } = setup({ api: { fetchUnconfirmed: async () => [], confirm: vi.fn() } });
    await controller.load();
    expect(order).toEqual(['replaceAll /', 'flush']);
  });

  it('confirms each announcement in turn and then enters the community', async () => {
    const { controller, deps, order } = setup();
    await controller.load();
    const seen: string[] = [];
    // The position is read before each confirm moves on. The third confirm finds the last card,
    // leaves the index at 2 and enters the community.
    for (let i = 0; i < 3; i++) {
      seen.push(`${controller.position} ${controller.isLast ? 'last' : 'next'}`);
      await controller.confirm();
    }
    expect(seen).toEqual(['1 / 3 next', '2 / 3 next', '3 / 3 last']);
    expect(vi.mocked(deps.api.confirm).mock.calls).toEqual([[1], [2], [3]]);
    expect(order).toEqual(['replaceAll /', 'flush']);
  });

  it('ignores a second tap while a confirmation runs', async () => {
    let finish: () => void = () => undefined;
    // Keeps the resolver, so the first confirmation stays open until finish is called.
    const confirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller } = setup({ api: { fetchUnconfirmed: async () => list, confirm } });
    await controller.load();
    const first = controller.confirm();
    // This call returns at the confirming check without reaching the api, so awaiting it does not
    // wait for the first.
    await controller.confirm();
    expect(confirm).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(controller.index).toBe(1);
  });

  it('stays on the announcement and says why when a confirmation fails', async () => {
    // An error with an empty message gives no reason to append, so the plain failure text is
    // expected.
    const confirm = vi.fn(async () => Promise.reject(new Error('')));
    const { controller } = setup({ api: { fetchUnconfirmed: async () => list, confirm } });
    await controller.load();
    await controller.confirm();
    expect(controller.index).toBe(0);
    expect(controller.snackText).toBe('确认失败，请重试');
    expect(controller.confirming).toBe(false);
    controller.onClose();
  });

  it.each<[unknown, string[]]>([
    ['42', ['replaceAll /', 'device 42', 'flush']],
    [7, ['replaceAll /', 'device 7', 'flush']],
    [0, ['replaceAll /', 'flush']],
    [-1, ['replaceAll /', 'flush']],
    ['abc', ['replaceAll /', 'flush']],
  ])('device %j after "/" and before the held links', async (id, expected) => {
    // Ids arrive as unknown values: "42" and 7 open a device, while 0, -1 and "abc" add no step
    // and still let the held links open.
    const { controller, order } = setup({
      routeArgs: { postLoginDeviceId: id },
      api: { fetchUnconfirmed: async () => [], confirm: vi.fn() },
    });
    await controller.load();
    expect(order).toEqual(expected);
  });

  it('shows the retry state when loading fails', async () => {
    const { controller } = setup({
      api: { fetchUnconfirmed: async () => Promise.reject(new Error('offline')), confirm: vi.fn() },
    });
    // load catches the rejection itself and turns it into state, so this await does not throw.
    await controller.load();
    expect(controller.loadFailed).toBe(true);
    expect(controller.loading).toBe(false);
  });
});

describe('the failure text', () => {
  it('adds the reason only when it is fit to show', () => {
    expect(confirmFailureText(new Error(''))).toBe('确认失败，请重试');
    // The message of a TypeError is meant for programmers, so it must not reach the user.
    expect(confirmFailureText(new TypeError('Cannot read properties of null'))).toBe('确认失败，请重试');
  });
});
