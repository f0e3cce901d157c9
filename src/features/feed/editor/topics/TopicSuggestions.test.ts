/*
 * Tests the "#" panel's logic without real delays or a server. `rig` supplies fake timers and
 * lookups: typing schedules a timer, `fire` runs those still waiting, and the test settles each
 * lookup through `replies` in whatever order it wants. After settling one, a test awaits `flush`
 * before it reads the panel's state.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../../test/deferred';
import { Topic } from '../../../shared';
import { TopicSuggestions } from './TopicSuggestions';

function rig() {
  const timers: { fn: () => void; ms: number; cancelled: boolean }[] = [];
  const asked: string[] = [];
  const replies: ReturnType<typeof deferred<Topic[]>>[] = [];
  // Each lookup gets its own deferred, stored in the order asked, so `replies[0]` belongs to the
  // first lookup whether it was a search or the hot list.
  const answer = () => {
    const reply = deferred<Topic[]>();
    replies.push(reply);
    return reply.promise;
  };
  const topics = new TopicSuggestions({
    search: (keyword, limit) => {
      asked.push(`search ${keyword} ${limit}`);
      return answer();
    },
    hot: () => {
      asked.push('hot');
      return answer();
    },
    setTimer: (fn, ms) => {
      const timer = { fn, ms, cancelled: false };
      timers.push(timer);
      // Cancelling only marks the timer. It stays in the list, so a test can see that earlier
      // keystrokes were scheduled and then cancelled.
      return () => (timer.cancelled = true);
    },
  });
  // Marks a timer as cancelled before running it, so a later `fire` does not run it a second time.
  const fire = () => timers.filter((t) => !t.cancelled).forEach((t) => ((t.cancelled = true), t.fn()));
  return { topics, timers, asked, replies, fire };
}

const type = (topics: TopicSuggestions, text: string) => topics.onTextChanged(text, text.length, true);
const tag = (name: string) => Topic.fromJson({ id: 1, name });
/**
 * A zero timeout runs after the promise callbacks already queued, so the code awaiting a settled
 * reply has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the topic panel', () => {
  it('searches 220 ms after the last key and only for the last query', async () => {
    const { topics, timers, asked, fire } = rig();
    type(topics, '#a');
    type(topics, '#ab');
    type(topics, '#abc');
    expect(topics.open).toBe(true);
    expect(timers.map((t) => [t.ms, t.cancelled])).toEqual([
      [220, true],
      [220, true],
      [220, false],
    ]);
    fire();
    expect(asked).toEqual(['search abc 12']);
  });

  it('asks for the hot tags after a lone "#"', () => {
    const { topics, asked, fire } = rig();
    type(topics, 'hello #');
    fire();
    expect(asked).toEqual(['hot']);
  });

  it('drops the reply of an outdated query', async () => {
    const { topics, replies, fire } = rig();
    type(topics, '#ab');
    fire();
    type(topics, '#abc');
    fire();
    // The newer query is answered first. The older reply arrives last and must not overwrite its
    // results.
    replies[1].resolve([tag('abc')]);
    replies[0].resolve([tag('ab')]);
    await flush();
    expect(topics.results.map((t) => t.name)).toEqual(['abc']);
  });

  it.each([
    ['a blank after the query', '#abc def'],
    ['an "@" word after the "#" word', '#tag @bob'],
  ])('closes on %s', async (_, text) => {
    const { topics, replies, fire } = rig();
    type(topics, '#tag');
    fire();
    type(topics, text);
    // The lookup was already under way when the text closed the panel, so this late reply must
    // neither reopen it nor fill it.
    replies[0].resolve([tag('late')]);
    await flush();
    expect([topics.open, topics.results.length, topics.loading]).toEqual([false, 0, false]);
  });

  it('shows an empty panel after a failed lookup', async () => {
    const { topics, replies, fire } = rig();
    type(topics, '#x');
    fire();
    replies[0].reject(new Error('offline'));
    await flush();
    expect([topics.open, topics.loading, topics.results.length]).toEqual([true, false, 0]);
  });

  it('puts the picked tag in place of the query', () => {
    const { topics } = rig();
    // The caret stands after "#ga", at 9, with the "#" at index 6. Only characters 6 to 9 are
    // replaced, so "world" survives, and the caret lands at 6 plus the 6 characters of "#game ",
    // which is 12.
    topics.onTextChanged('hello #gaworld', 'hello #ga'.length, true);
    expect(topics.replacement('hello #gaworld', 9, tag('game'))).toEqual({
      text: 'hello #game world',
      caret: 12,
    });
    // A caret at 3 lies before the "#" at 6, so there is no query left to replace.
    expect(topics.replacement('hello #gaworld', 3, tag('game'))).toBeNull();
  });
});
