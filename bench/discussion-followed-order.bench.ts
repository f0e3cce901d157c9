import { bench, describe } from 'vitest';
import { FollowedSwapQueue } from '../src/features/discussion/hot/followedSwapQueue';

const ZONES = Array.from({ length: 20 }, (_, i) => ({ id: 401 + i, name: `应用 ${i}` }));

/** A queue holding five swaps that never get an answer, as when the server is slow. */
const queue = new FollowedSwapQueue({ swap: () => new Promise(() => undefined), confirmed: () => undefined });
let shown = ZONES;
for (const [from, to] of [
  [0, 5],
  [3, 19],
  [7, 2],
  [11, 12],
  [0, 19],
]) {
  void queue.drop(shown, from, to);
  shown = queue.order(ZONES);
}

// Copying the confirmed list is the floor: what the panel pays at the least on each drawing.
describe('followed order of 20 zones with 5 waiting swaps', () => {
  bench('copy of the confirmed list (reference)', () => {
    void [...ZONES];
  });
  bench('confirmed list with the waiting swaps applied', () => {
    void queue.order(ZONES);
  });
});
