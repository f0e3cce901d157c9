/*
 * Runs the poll, lottery and post menu rules as plain functions, with no page rendered and no
 * service called. Poll and lottery models are built through fromJson from a small default record,
 * so a case names only the fields that matter to it and also passes through the parsing. Most
 * checks are tables whose rows carry the input and the expected result. The lottery checks hand in
 * their own clock, which keeps the outcome independent of the day they run.
 */
import { describe, expect, it } from 'vitest';
import { PostLottery } from '../../shared';
import { PostPoll } from '../../shared';
import { buildPostMenuEntries } from './actions/postMenu';
import {
  canDrawLottery,
  canJoinLottery,
  deadlinePassed,
  lotteryButtonLabel,
  lotteryStateLabel,
} from './lottery/lotteryRules';
import {
  canSubmit,
  resultFraction,
  resultPercent,
  showsPollResults,
  toggleOption,
  votedPoll,
} from './poll/pollRules';

/**
 * An open single choice with three options. The overrides are spread last and replace whole keys,
 * so a case that passes its own options loses all three default ones instead of merging with them.
 */
const poll = (fields: Record<string, unknown> = {}) =>
  PostPoll.fromJson({
    id: 1,
    mode: 1,
    minSelect: 1,
    maxSelect: 1,
    status: 1,
    options: [{ id: 1 }, { id: 2 }, { id: 3 }],
    ...fields,
  });
/**
 * Mode 2 is what isMultipleChoice looks for. The caller's fields come after the limits, so
 * minSelect: 2 overrides the 1 set here.
 */
const multiple = (fields: Record<string, unknown> = {}) =>
  poll({ mode: 2, minSelect: 1, maxSelect: 2, ...fields });

describe('poll choices', () => {
  it.each<[string, PostPoll, number[], boolean]>([
    ['nothing chosen', poll(), [], false],
    ['one of a single choice', poll(), [2], true],
    ['two of a single choice', poll(), [1, 2], false],
    ['one where two are the minimum', multiple({ minSelect: 2 }), [1], false],
    ['two of at most two', multiple(), [1, 2], true],
    ['three of at most two', multiple(), [1, 2, 3], false],
  ])('canSubmit: %s → %s', (_name, p, chosen, can) => {
    // A single choice needs exactly one option and never reads minSelect or maxSelect; only a
    // multiple choice is checked against both limits, ends included.
    expect(canSubmit(p, chosen)).toBe(can);
  });

  it.each<[string, PostPoll, number[], number, number[], string | undefined]>([
    ['a single choice moves', poll(), [1], 2, [2], undefined],
    ['a chosen option of a multiple choice is taken off', multiple(), [1, 2], 1, [2], undefined],
    ['a second option joins in the order chosen', multiple(), [3], 1, [3, 1], undefined],
    ['a third of at most two warns and changes nothing', multiple(), [1, 2], 3, [1, 2], '最多选择 2 项'],
  ])('toggleOption: %s', (_name, p, chosen, tapped, next, warning) => {
    // A single choice replaces whatever was chosen, so [1] with a tap on 2 gives [2]. In a
    // multiple choice the removal is tested before the limit, which is why a full [1, 2] can still
    // drop 1.
    const result = toggleOption(p, chosen, tapped);
    expect(result.chosen).toEqual(next);
    expect(result.warning).toBe(warning);
  });

  it('a multiple choice fills bars against the leading option and shows no percentage', () => {
    // For a multiple choice the whole is the highest vote count, here 6, so 3 votes fill 3 / 6 =
    // 0.5 of the bar and the leader fills it completely.
    const p = multiple({
      totalVoterCount: 6,
      options: [
        { id: 1, voteCount: 3 },
        { id: 2, voteCount: 6 },
        { id: 3, voteCount: 0 },
      ],
    });
    expect(p.options.map((o) => resultFraction(p, o.voteCount))).toEqual([0.5, 1, 0]);
  });

  it('a poll without voters shows empty bars and 0%', () => {
    const p = poll({ totalVoterCount: 0 });
    // A whole below 1 returns 0 before the division, which would otherwise be 0 / 0 and give NaN.
    expect(resultFraction(p, 0)).toBe(0);
    expect(resultPercent(p, 0)).toBe(0);
    // 2 of 3 voters is 66.67 percent, rounded to 67.
    expect(resultPercent(poll({ totalVoterCount: 3 }), 2)).toBe(67);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['open', {}, false],
    ['voted', { hasVoted: true }, true],
    ['expired while open', { expired: true }, true],
    ['closed', { status: 2 }, true],
  ])('%s shows results: %s', (_name, fields, results) => {
    // Any one of the three conditions is enough, so each row after the first changes a single
    // field of the open poll.
    expect(showsPollResults(poll(fields))).toBe(results);
  });

  it('a vote counts one voter and each chosen option', () => {
    // One reader choosing two options adds 1 to the voters (2 to 3) but 2 to the votes (3 to 5).
    // Option 2 comes without a voteCount and is expected to end at 1, so a missing count has to
    // parse as 0.
    const voted = votedPoll(
      poll({ mode: 2, totalVoterCount: 2, totalVoteCount: 3, options: [{ id: 1, voteCount: 1 }, { id: 2 }] }),
      [1, 2],
    );
    expect(voted).toMatchObject({
      hasVoted: true,
      editable: false,
      totalVoterCount: 3,
      totalVoteCount: 5,
      selectedOptionIds: [1, 2],
    });
    expect(voted.options.map((o) => o.voteCount)).toEqual([2, 1]);
  });
});

describe('lottery labels', () => {
  // Months count from 0, so this is 7 March 2025, 09:05 local time. The default deadline below is
  // the next morning, which leaves a lottery open unless a row says otherwise.
  const now = new Date(2025, 2, 7, 9, 5, 0);
  const lottery = (fields: Record<string, unknown>) =>
    PostLottery.fromJson({ id: 1, status: 1, deadline: '2025-03-08 09:00:00', ...fields });

  // The label, the button text and the two permissions are decided separately, so they can differ:
  // status 3 falls through to the open label, yet joining requires status 1. The button reads "开奖"
  // only when drawing is allowed; otherwise it depends on joined alone, which is why closed
  // lotteries still expect "参与抽奖" with both permissions false.
  it.each<[string, Record<string, unknown>, string, string, boolean, boolean]>([
    // fields, label, button, can join, can draw
    ['open', {}, '进行中', '参与抽奖', true, false],
    ['joined', { joined: true }, '已参与', '已参与', false, false],
    ['own, before the deadline', { owner: true }, '进行中', '参与抽奖', false, false],
    [
      'own, exactly at the deadline',
      { owner: true, deadline: '2025-03-07T09:05:00' },
      '开奖中',
      '开奖',
      false,
      true,
    ],
    [
      'past the deadline for a reader',
      { deadline: '2025-03-01 00:00:00' },
      '开奖中',
      '参与抽奖',
      false,
      false,
    ],
    ['an empty deadline never passes', { owner: true, deadline: '' }, '进行中', '参与抽奖', false, false],
    ['a deadline that is no date', { deadline: '明天' }, '进行中', '参与抽奖', true, false],
    ['status 3 counts as open', { status: 3 }, '进行中', '参与抽奖', false, false],
    ['drawn and won', { status: 2, winner: true }, '🎉 已中奖', '参与抽奖', false, false],
    ['drawn', { status: 2 }, '已开奖', '参与抽奖', false, false],
    ['nobody took part', { status: 4 }, '无人参与', '参与抽奖', false, false],
  ])('%s', (_name, fields, label, button, join, draw) => {
    const l = lottery(fields);
    // The same instant goes to all four rules; without it each would fall back to the current
    // time.
    expect(lotteryStateLabel(l, now)).toBe(label);
    expect(lotteryButtonLabel(l, now)).toBe(button);
    expect(canJoinLottery(l, now)).toBe(join);
    expect(canDrawLottery(l, now)).toBe(draw);
  });

  it('a deadline with a zone names its moment', () => {
    // 01:04 UTC is one minute before the given 01:05 UTC. Both sides are absolute moments, so the
    // result is the same in whatever zone the machine runs.
    expect(
      deadlinePassed(lottery({ deadline: '2025-03-07T01:04:00Z' }), new Date(Date.UTC(2025, 2, 7, 1, 5))),
    ).toBe(true);
  });
});

describe('post menu', () => {
  // Only the labels are compared, but as an ordered list, so moving an entry in the menu fails
  // these cases too.
  const labels = (own: boolean, user: { isModerator: boolean | null; role: string | null } | null) =>
    buildPostMenuEntries(own, user).map((entry) => entry.label);

  // The two ways to the featuring entries are tried apart: the moderator has a plain role, and the
  // administrators have no moderator flag. The role is upper-cased before the comparison, so
  // "admin" passes.
  it.each<[string, boolean, { isModerator: boolean | null; role: string | null } | null, string[]]>([
    ['the author', true, { isModerator: false, role: 'USER' }, ['编辑', '删除', '复制分享链接']],
    ['a reader', false, { isModerator: false, role: 'USER' }, ['举报', '复制分享链接']],
    ['a guest', false, null, ['举报', '复制分享链接']],
    [
      'a moderator',
      false,
      { isModerator: true, role: 'USER' },
      ['举报', '设为精华', '取消精华', '复制分享链接'],
    ],
    [
      'an administrator in lower case',
      false,
      { isModerator: null, role: 'admin' },
      ['举报', '设为精华', '取消精华', '复制分享链接'],
    ],
    [
      "an administrator's own post",
      true,
      { isModerator: false, role: 'ADMIN' },
      ['编辑', '删除', '设为精华', '取消精华', '复制分享链接'],
    ],
  ])('%s', (_name, own, user, entries) => {
    expect(labels(own, user)).toEqual(entries);
  });
});
