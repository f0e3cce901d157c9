/*
 * Checks the followed-zones panel through its rendered tiles: when it folds, how a long press and
 * a drop swap two tiles, and that a short press starts no drag. The port is a mock, so a test
 * decides when the server's reply arrives and whether it is a refusal. The drag cases run on fake
 * timers, since the length of the press decides between tap and drag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../test/render';
import { deferred } from '../../../test/deferred';
import { AppItem } from '../../shared';
import { FollowedZonesPanel } from './FollowedZonesPanel';
import { applySwap, type ZoneSwap } from './followedSwapQueue';

const zones = (count: number) =>
  Array.from({ length: count }, (_, i) => new AppItem({ id: i + 1, name: `应用${i + 1}` }));
/**
 * Reads the order from the page itself. The floating copy of a lifted tile has no such test id, so
 * it is not counted.
 */
const shownIds = () => screen.getAllByTestId('followed-tile').map((tile) => Number(tile.dataset.appId));

afterEach(() => vi.useRealTimers());

describe('FollowedZonesPanel', () => {
  // Both sides of the limit: 8 zones fit and need no toggle, a ninth folds the list to 8 tiles.
  it.each([
    [8, null, 8],
    [9, '展开', 8],
  ])('%d followed zones show toggle %s and %d tiles', (count, toggle, tiles) => {
    render(<FollowedZonesPanel zones={zones(count)} port={{ swap: vi.fn(), confirmed: vi.fn() }} />);
    expect(screen.getAllByTestId('followed-tile')).toHaveLength(tiles);
    if (toggle === null) {
      expect(screen.queryByRole('button', { name: /展开|收起/ })).toBeNull();
    } else {
      fireEvent.click(screen.getByRole('button', { name: toggle }));
      expect(screen.getAllByTestId('followed-tile')).toHaveLength(count);
      expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    }
  });

  it('a long press and a drop onto another tile swaps the two at once; a refusal puts them back', async () => {
    // Must come before the press, or the hold would run on the real clock.
    vi.useFakeTimers();
    const reply = deferred();
    let home = zones(4);
    const port = {
      swap: vi.fn(() => reply.promise),
      confirmed: vi.fn((swap: ZoneSwap) => (home = applySwap(home, swap))),
    };
    render(<FollowedZonesPanel zones={home} port={port} />);
    const [first, , third] = screen.getAllByTestId('followed-tile');
    // Pins the hit test to the third tile, so the coordinates of the move below do not choose the
    // target.
    document.elementFromPoint = () => third;
    fireEvent.pointerDown(first, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.pointerMove(first, { pointerId: 1, clientX: 200, clientY: 10 });
    expect(third.className).toContain('zone-tile--target');
    fireEvent.pointerUp(first, { pointerId: 1 });
    // The reply is still open here. Positions 0 and 2 hold apps 1 and 3, so 1, 2, 3, 4 already
    // reads 3, 2, 1, 4.
    expect(shownIds()).toEqual([3, 2, 1, 4]);
    expect(port.swap).toHaveBeenCalledWith(1, 3);
    // The async `act` lets the rejection reach the queue and the panel render again before the
    // order is read.
    await act(async () => reply.reject(new Error('refused')));
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(port.confirmed).not.toHaveBeenCalled();
  });

  it('a press shorter than the lift is a tap, not a drag', () => {
    vi.useFakeTimers();
    const port = { swap: vi.fn(), confirmed: vi.fn() };
    render(<FollowedZonesPanel zones={zones(3)} port={port} />);
    const [first] = screen.getAllByTestId('followed-tile');
    fireEvent.pointerDown(first, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerUp(first, { pointerId: 1 });
    // Time goes on after the release, 500 ms in all: a hold timer that outlived the pointer up
    // would lift the tile here.
    act(() => void vi.advanceTimersByTime(300));
    expect(first.className).not.toContain('zone-tile--left');
    expect(port.swap).not.toHaveBeenCalled();
  });
});
