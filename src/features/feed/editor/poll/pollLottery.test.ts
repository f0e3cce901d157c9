/*
 * Checks the picker's time formats and the form state behind the poll and lottery cards, mostly by
 * what their build methods return. A test brings an editor into a state through its setters, or by
 * assigning a field directly, and then builds with the fixed clock NOW, so limits such as "10
 * minutes ahead" are measured from a known instant. Refusals are compared as whole results,
 * message included. The take-over tests load a poll or lottery from post JSON and show that a
 * locked one ignores being switched off and builds a null value.
 */
import { describe, expect, it } from 'vitest';
import { PostLottery, PostPoll } from '../../../shared';
import { LotteryEditor } from './LotteryEditor';
import { PollEditor } from './PollEditor';
import { DAY_MS, formatPickerTime, MINUTE_MS, toLocalIsoString } from './pickerTime';

/**
 * Built from local parts, with month index 2 meaning March, so the expected wall-clock strings
 * hold in whatever time zone the tests run. A zoned ISO string would shift them.
 */
const NOW = new Date(2025, 2, 7, 9, 5, 0, 0);
/**
 * Offsets are elapsed milliseconds from NOW; a negative one gives a time already past.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms);

/**
 * Switches the poll on before replacing its options, and runs `setup` last, so that steps which
 * depend on the option count already see the given texts.
 */
function poll(texts: string[], setup: (p: PollEditor) => void = () => undefined): PollEditor {
  const editor = new PollEditor();
  editor.setPollEnabled(true);
  editor.setPollOptions(texts);
  setup(editor);
  return editor;
}

/**
 * Yields a lottery that builds successfully as it stands: switching it on at NOW supplies a draw
 * time and the prize is filled in. A refusal after `setup` therefore comes from what `setup`
 * changed.
 */
function lottery(setup: (l: LotteryEditor) => void = () => undefined): LotteryEditor {
  const editor = new LotteryEditor();
  editor.setLotteryEnabled(true, NOW);
  editor.setPrize('一块手表');
  setup(editor);
  return editor;
}

describe('picker times', () => {
  it('formats and sends local wall times', () => {
    // A three-digit year tells the two formats apart: the picker text leaves 987 as it is, while
    // the ISO text pads it to 0987. The 60 milliseconds must come out as ".060", not ".60".
    const date = new Date(987, 0, 2, 3, 4, 5, 60);
    expect(formatPickerTime(date)).toBe('987-01-02 03:04');
    expect(toLocalIsoString(date)).toBe('0987-01-02T03:04:05.060');
    expect(toLocalIsoString(NOW)).toBe('2025-03-07T09:05:00.000');
  });
});

describe('poll checks', () => {
  // Each row breaks one rule, the length rows by a single character: 101 against 100, 21 against
  // 20. The deadline of exactly now shows that the comparison is strict. In the first row the lone
  // space counts as blank, which leaves one usable option of the two required. The long title is
  // assigned to the field itself, so no setter can alter it first.
  it.each([
    ['one text and one blank', ['a', ' '], () => undefined, '投票至少需要2个选项'],
    ['an option of 101 characters', ['a', 'b'.repeat(101)], () => undefined, '投票选项最多100个字符'],
    [
      'a deadline that has passed',
      ['a', 'b'],
      (p: PollEditor) => p.setDeadline(at(-1)),
      '截止时间必须晚于当前时间',
    ],
    ['a deadline of now', ['a', 'b'], (p: PollEditor) => p.setDeadline(at(0)), '截止时间必须晚于当前时间'],
    [
      'a title of 21 characters',
      ['a', 'b'],
      (p: PollEditor) => (p.pollTitle = 't'.repeat(21)),
      '投票标题最多20个字符',
    ],
  ])('%s is refused', (_, texts, setup, message) => {
    const editor = poll(texts);
    setup(editor);
    expect(editor.buildPollPayload(NOW)).toEqual({ ok: false, message });
  });

  it('sends the kept options in order, without blanks, title or deadline when unset', () => {
    // The middle blank is dropped and " a " is trimmed, with the order kept. `toEqual` treats an
    // undefined property like an absent one, so this also passes if the title or deadline key is
    // present but undefined.
    expect(poll([' a ', '', 'b']).buildPollPayload(NOW)).toEqual({
      ok: true,
      value: { mode: 1, minSelect: 1, maxSelect: 1, options: [{ optionText: 'a' }, { optionText: 'b' }] },
    });
  });

  it('limits multiple choice to the kept options and sends the deadline as local ISO', () => {
    const editor = poll(['a', 'b', 'c', 'd', 'e'], (p) => {
      // Multiple choice starts at 2, so three steps reach 5, the number of option boxes. Blanking
      // two texts afterwards leaves the boxes in place.
      p.setPollMode(2);
      p.stepMaxChoices(1);
      p.stepMaxChoices(1);
      p.stepMaxChoices(1);
      p.setOptionText(3, '');
      p.setOptionText(4, '');
      p.setTitle('  标题  ');
      p.setDeadline(at(DAY_MS));
    });
    // The shown limit still counts the blank boxes, so it stays 5. Only the payload lowers it to
    // the three options that have text.
    expect(editor.shownMaxChoices).toBe(5);
    expect(editor.buildPollPayload(NOW)).toEqual({
      ok: true,
      value: {
        title: '标题',
        mode: 2,
        minSelect: 1,
        maxSelect: 3,
        deadline: '2025-03-08T09:05:00.000',
        options: [{ optionText: 'a' }, { optionText: 'b' }, { optionText: 'c' }],
      },
    });
  });

  it('steps "最多可选" between 2 and the option count and follows removals', () => {
    // From the starting 2, a step down changes nothing, and two steps up stop at 3 because there
    // are three options.
    const editor = poll(['a', 'b', 'c'], (p) => p.setPollMode(2));
    expect(editor.shownMaxChoices).toBe(2);
    editor.stepMaxChoices(-1);
    expect(editor.shownMaxChoices).toBe(2);
    editor.stepMaxChoices(1);
    editor.stepMaxChoices(1);
    expect(editor.shownMaxChoices).toBe(3);
    editor.removePollOption(0);
    // Reads the stored value rather than the shown one: removing an option must lower the limit
    // itself from 3 to 2, not just its display.
    expect(editor.maxChoices).toBe(2);
    expect(editor.canRemoveOption).toBe(false);
    // With two options left the call itself does nothing, so the minimum holds even when a caller
    // does not look at `canRemoveOption`.
    editor.removePollOption(0);
    expect(editor.pollOptions).toHaveLength(2);
  });

  it('adds up to ten options', () => {
    const editor = poll([]);
    // Twelve calls overshoot the limit of ten whatever number of boxes the empty list leaves at
    // the start.
    for (let i = 0; i < 12; i++) editor.addPollOption();
    expect(editor.pollOptions).toHaveLength(10);
    expect(editor.canAddOption).toBe(false);
  });

  it('starts the deadline wheel at a future deadline, else a day ahead, never before 5 minutes ahead', () => {
    const editor = new PollEditor();
    expect(editor.deadlinePickerStart(NOW)).toEqual(at(DAY_MS));
    // Two minutes ahead is in the future but under the five-minute floor, so the start is raised
    // to five minutes.
    editor.setDeadline(at(2 * MINUTE_MS));
    expect(editor.deadlinePickerStart(NOW)).toEqual(at(5 * MINUTE_MS));
    editor.setDeadline(at(3 * DAY_MS));
    expect(editor.deadlinePickerStart(NOW)).toEqual(at(3 * DAY_MS));
    // A deadline already past counts as none: the start goes back to a day ahead instead of being
    // raised to the floor.
    editor.setDeadline(at(-MINUTE_MS));
    expect(editor.deadlinePickerStart(NOW)).toEqual(at(DAY_MS));
  });

  it('takes over a post poll; a locked one sends nothing and is not removed', () => {
    const editor = new PollEditor();
    // A limit of 1 is too low for multiple choice, so taking this poll over must raise
    // `maxChoices` to 2. The deadline, with a space in place of the "T", is read as local time.
    const loaded = PostPoll.fromJson({
      mode: 2,
      maxSelect: 1,
      title: '老标题',
      deadline: '2025-03-09 10:00:00',
      editable: true,
      options: [{ optionText: 'x' }, { optionText: 'y' }, { optionText: 'z' }],
    });
    editor.applyPoll(loaded);
    expect(editor).toMatchObject({
      pollOn: true,
      hadPoll: true,
      pollLocked: false,
      pollMode: 2,
      maxChoices: 2,
    });
    expect(editor.optionTexts).toEqual(['x', 'y', 'z']);
    expect(editor.pollDeadline).toEqual(new Date(2025, 2, 9, 10, 0, 0));
    // Switching off a poll that came with the post marks it for removal.
    editor.setPollEnabled(false);
    expect(editor.removePoll).toBe(true);

    // Applying the poll again turns the card back on and clears the removal mark from the step
    // above. Being locked, it then ignores the switch, and the build succeeds with null, meaning
    // there is nothing to send.
    editor.applyPoll(loaded.copyWith({ editable: false }));
    editor.setPollEnabled(false);
    expect(editor.pollOn).toBe(true);
    expect(editor.removePoll).toBe(false);
    expect(editor.buildPollPayload(NOW)).toEqual({ ok: true, value: null });

    // Applying null must leave nothing of the earlier poll behind: single choice again, no lock,
    // and two blank options.
    editor.applyPoll(null);
    expect(editor).toMatchObject({ pollOn: false, hadPoll: false, pollLocked: false, pollMode: 1 });
    expect(editor.optionTexts).toEqual(['', '']);
  });
});

describe('lottery checks', () => {
  // The title of 31 characters has to be assigned to the field, because `setTitle` cuts at 30 and
  // the check would never see it. The two draw times lie just outside the accepted window, at 9
  // minutes against a minimum of 10 and at 31 days against a maximum of 30.
  it.each([
    [
      'a title of 31 characters',
      (l: LotteryEditor) => (l.lotteryTitle = 't'.repeat(31)),
      '抽奖标题最多30个字符',
    ],
    ['a blank prize', (l: LotteryEditor) => l.setPrize('   '), '请填写奖品说明'],
    ['a prize of 501 characters', (l: LotteryEditor) => (l.prize = 'p'.repeat(501)), '奖品说明最多500个字符'],
    ['no draw time', (l: LotteryEditor) => (l.drawTime = null), '请设置开奖时间'],
    [
      'a draw 9 minutes ahead',
      (l: LotteryEditor) => l.setDrawTime(at(9 * MINUTE_MS)),
      '开奖时间至少需要晚于当前时间10分钟',
    ],
    ['a draw 31 days ahead', (l: LotteryEditor) => l.setDrawTime(at(31 * DAY_MS)), '开奖时间最多支持30天内'],
  ])('%s is refused', (_, setup, message) => {
    expect(lottery(setup).buildLotteryPayload(NOW)).toEqual({ ok: false, message });
  });

  it('sends a draw a day ahead by default, the title only when given', () => {
    // The draw time comes from switching the lottery on, which sets it a day after the clock
    // passed in. The winner count starts at 1.
    expect(lottery().buildLotteryPayload(NOW)).toEqual({
      ok: true,
      value: { prizeDesc: '一块手表', winnerCount: 1, deadline: '2025-03-08T09:05:00.000' },
    });
    // The setter cuts 40 letters to 30, and a draw exactly 30 days ahead still builds, so the
    // upper bound is inclusive.
    const titled = lottery((l) => {
      l.setTitle('t'.repeat(40));
      l.setDrawTime(at(30 * DAY_MS));
    });
    expect(titled.lotteryTitle).toHaveLength(30);
    expect(titled.buildLotteryPayload(NOW)).toMatchObject({ ok: true, value: { title: 't'.repeat(30) } });
  });

  it('keeps its values when switched off and on', () => {
    const editor = lottery((l) => l.setDrawTime(at(2 * DAY_MS)));
    editor.setLotteryEnabled(false, NOW);
    editor.setLotteryEnabled(true, at(DAY_MS));
    expect(editor.drawTime).toEqual(at(2 * DAY_MS));
    expect(editor.buildLotteryPayload(NOW)).toMatchObject({ ok: true, value: { prizeDesc: '一块手表' } });
  });

  it('steps the winners between 1 and 50', () => {
    const editor = lottery();
    editor.stepWinners(-1);
    expect(editor.shownWinnerCount).toBe(1);
    // Sixty steps from 1 would reach 61; the count must stop at 50.
    for (let i = 0; i < 60; i++) editor.stepWinners(1);
    expect(editor.shownWinnerCount).toBe(50);
  });

  it('starts the draw wheel inside 10 minutes to 30 days', () => {
    const editor = new LotteryEditor();
    // Without a draw time the wheel starts a day ahead. A stored time outside the window moves to
    // the nearer edge: 40 days becomes 30 days, and 1 minute becomes 10 minutes.
    expect(editor.drawTimePickerStart(NOW)).toEqual(at(DAY_MS));
    editor.setDrawTime(at(40 * DAY_MS));
    expect(editor.drawTimePickerStart(NOW)).toEqual(at(30 * DAY_MS));
    editor.setDrawTime(at(MINUTE_MS));
    expect(editor.drawTimePickerStart(NOW)).toEqual(at(10 * MINUTE_MS));
  });

  it('takes over a post lottery; one with participants is locked', () => {
    const editor = new LotteryEditor();
    // Loading also applies the winner limit, so the 80 given here arrives as 50. `editable: false`
    // is what locks the card.
    editor.applyLottery(
      PostLottery.fromJson({
        prizeDesc: '奖',
        winnerCount: 80,
        deadline: '2025-03-10T12:00:00',
        editable: false,
      }),
    );
    expect(editor).toMatchObject({ lotteryOn: true, hadLottery: true, lotteryLocked: true, winnerCount: 50 });
    // The locked card ignores the switch, so it is not marked for removal, and the null value
    // leaves the lottery out of the request.
    editor.setLotteryEnabled(false, NOW);
    expect(editor.lotteryOn).toBe(true);
    expect(editor.removeLottery).toBe(false);
    expect(editor.buildLotteryPayload(NOW)).toEqual({ ok: true, value: null });
  });
});
