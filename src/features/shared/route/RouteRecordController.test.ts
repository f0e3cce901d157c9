/*
 * Checks the three ways a page's record settles: given up front, loaded by the opening, or loaded
 * again by a retry. The helper starts the controller right after building it, so without a given
 * record the first load is already running when a case begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteRecordController } from './RouteRecordController';

interface Zone {
  id: number;
}

function controller(given: Zone | null, load: () => Promise<Zone | null>) {
  const c = new RouteRecordController<Zone>({ given, load, errorText: () => '服务器错误' });
  c.onInit();
  return c;
}

describe('RouteRecordController', () => {
  it('shows the record its opener gave without asking the server', () => {
    const load = vi.fn(async () => ({ id: 2 }));
    const c = controller({ id: 1 }, load);
    expect(c.record).toEqual({ id: 1 });
    expect(c.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  // A missing record and a failed load both leave the record null; only the failure text tells
  // them apart.
  it.each<[string, () => Promise<Zone | null>, Zone | null, string | null]>([
    ['found', async () => ({ id: 3 }), { id: 3 }, null],
    ['not there', async () => null, null, null],
    ['failed', () => Promise.reject(new Error('500')), null, '服务器错误'],
  ])('opened by its address, reads the record: %s', async (_name, load, record, failure) => {
    const c = controller(null, load);
    expect(c.loading).toBe(true);
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(c.record).toEqual(record);
    expect(c.failure).toBe(failure);
  });

  it('a retry clears the failure; a reply after the page closed changes nothing', async () => {
    const load = vi.fn<() => Promise<Zone | null>>().mockRejectedValueOnce(new Error('500'));
    const c = controller(null, load);
    await vi.waitFor(() => expect(c.failure).toBe('服务器错误'));
    // The promise executor runs synchronously inside load(), so this placeholder is replaced
    // before answer is called.
    let answer: (zone: Zone) => void = () => undefined;
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const retry = c.load();
    expect(c.failure).toBeNull();
    // Closing comes before the answer, so load() finds the controller closed after its await and
    // drops { id: 4 }.
    c.onClose();
    answer({ id: 4 });
    await retry;
    expect(c.record).toBeNull();
  });
});
