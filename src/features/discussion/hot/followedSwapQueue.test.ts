/*
 * Tests the swap queue against a small model of the server, where both sides start from the same
 * order. Drops are made on the order shown, requests pile up in `inFlight` until a test answers
 * them, and accepted swaps reach the home's list through `confirmed`. Fixed cases cover the order
 * of sending, a refusal and a drop in place; seeded random runs then check that shown, home and
 * server orders agree once all is answered.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../../../test/deferred';
import { flush } from '../testing/fakePages';
import { applySwap, FollowedSwapQueue, type ZoneSwap } from './followedSwapQueue';

const app = (id: number) => ({ id });
const idsOf = (list: readonly { id: number }[]) => list.map((item) => item.id);

/** A small fixed pseudo-random sequence, so a failing run can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product exactly, and the unsigned shift keeps the
    // state from going negative, so the quotient is at least 0 and below 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * The client's queue over a model of the server: the server keeps the user's
 * order and swaps by id, refusing when it decides to; the home's list takes
 * what the server confirmed.
 */
function setup(count: number) {
  let server = Array.from({ length: count }, (_, i) => app(i + 1));
  let home = [...server];
  // Requests sent and not yet answered, oldest first. A swap still waiting inside the queue does
  // not appear here.
  const inFlight: { swap: ZoneSwap; reply: Deferred<void> }[] = [];
  const queue = new FollowedSwapQueue({
    swap: (fromId, toId) => {
      const reply = deferred();
      inFlight.push({ swap: { fromId, toId }, reply });
      return reply.promise;
    },
    confirmed: (swap) => {
      home = applySwap(home, swap);
    },
  });
  return {
    queue,
    inFlight,
    // Worked out anew at each call, so a drop after another one starts from what the user would
    // see by then.
    shown: () => queue.order(home),
    home: () => home,
    server: () => server,
    /** The server answers the oldest request it has. */
    answer(accept: boolean) {
      // With nothing to answer it returns false, which ends the draining loop of the random test.
      const next = inFlight.shift();
      if (!next) return false;
      if (accept) {
        // The server's order changes before the reply resolves, so it is already in place when the
        // queue reports the swap as confirmed.
        server = applySwap(server, next.swap);
        next.reply.resolve();
      } else {
        next.reply.reject(new Error('refused'));
      }
      return true;
    },
  };
}

describe('FollowedSwapQueue', () => {
  it('shows a drop at once and sends one swap at a time in drop order', async () => {
    const s = setup(4);
    void s.queue.drop(s.shown(), 0, 1);
    void s.queue.drop(s.shown(), 1, 3);
    // The first drop turns 1, 2, 3, 4 into 2, 1, 3, 4. Positions 1 and 3 then hold apps 1 and 4,
    // which gives 2, 4, 3, 1, while just the first swap has been sent.
    expect(idsOf(s.shown())).toEqual([2, 4, 3, 1]);
    expect(s.inFlight.map((r) => r.swap)).toEqual([{ fromId: 1, toId: 2 }]);
    s.answer(true);
    await flush();
    expect(s.inFlight.map((r) => r.swap)).toEqual([{ fromId: 1, toId: 4 }]);
    expect(idsOf(s.home())).toEqual([2, 1, 3, 4]);
  });

  it('two overlapping swaps, the first refused, end in the server order with no app lost or doubled', async () => {
    const s = setup(4);
    void s.queue.drop(s.shown(), 0, 1);
    // In the shown order 2, 1, 3, 4 these positions are apps 1 and 3, so this swap shares app 1
    // with the one about to be refused.
    const second = s.queue.drop(s.shown(), 1, 2);
    s.answer(false);
    await flush();
    // the refused swap is gone; the second still applies by id: 1 and 3 change places
    expect(idsOf(s.shown())).toEqual([3, 2, 1, 4]);
    s.answer(true);
    await second;
    expect(idsOf(s.shown())).toEqual(idsOf(s.server()));
    expect(idsOf(s.home())).toEqual(idsOf(s.server()));
  });

  it('a tile dropped on itself sends nothing', () => {
    const s = setup(3);
    void s.queue.drop(s.shown(), 1, 1);
    expect(s.inFlight).toHaveLength(0);
    expect(s.queue.busy).toBe(false);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'random drops and refusals (seed %d) end in the server order',
    async (seed) => {
      const next = random(seed);
      const s = setup(12);
      for (let step = 0; step < 80; step++) {
        // A little over half of the steps are drops, so swaps pile up between answers. `from` and
        // `to` may be equal, and an answer may find nothing to reply to; both are part of the mix.
        if (next() < 0.55) {
          const shown = s.shown();
          const from = Math.floor(next() * shown.length);
          const to = Math.floor(next() * shown.length);
          void s.queue.drop(shown, from, to);
        } else {
          s.answer(next() < 0.6);
          await flush();
        }
        const shown = idsOf(s.shown());
        // Twelve different ids after every step: a lost or doubled app would make the set smaller.
        expect(new Set(shown).size).toBe(12);
      }
      // The flush between answers lets the queue send its next waiting swap; without it `inFlight`
      // would look empty and the loop would stop too early.
      while (s.answer(next() < 0.6)) await flush();
      await flush();
      expect(s.queue.busy).toBe(false);
      expect(idsOf(s.shown())).toEqual(idsOf(s.server()));
      expect(idsOf(s.home())).toEqual(idsOf(s.server()));
    },
  );
});
