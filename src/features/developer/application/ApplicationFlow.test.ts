/*
 * Runs ApplicationFlow without a page: flow() supplies stubbed services that let the whole chain
 * succeed, and a test overrides the ones it wants to behave otherwise. The first group follows the
 * chain from the e-mail and form checks through quiz and agreement to the request, and the second
 * covers filling in the e-mail beforehand. Assertions read the toasts, the calls that reached the
 * stubs and the form's own fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { DEV_DIRECTIONS, type QuizQuestion } from '../models/quiz';
import { ApplicationFlow, type ApplicationFlowDeps } from './ApplicationFlow';

/**
 * These 23 characters clear the minimum of 20, so tests of later steps get past the reason check.
 */
const REASON = '我做了十几款表盘，想在社区里正式发布给更多人。';
const QUESTIONS: QuizQuestion[] = [{ id: '1', title: '一', options: [{ id: 'a', text: '甲' }] }];

/**
 * Overrides are spread over the defaults one level deep, so a test that passes api replaces both
 * of its methods. host is returned to let a test close the page halfway through a call.
 */
function flow(overrides: Partial<ApplicationFlowDeps> = {}) {
  const host = { closed: false };
  const deps: ApplicationFlowDeps = {
    api: { fetchQuizQuestions: vi.fn(async () => QUESTIONS), apply: vi.fn(async () => undefined) },
    profileEmail: () => 'me@lanqi.test',
    isLoggedIn: () => true,
    fetchCurrentEmail: vi.fn(async () => 'real@lanqi.test'),
    pickDirection: vi.fn(async () => DEV_DIRECTIONS[0]),
    showQuizSheet: vi.fn(async () => true),
    showAgreementGate: vi.fn(async () => true),
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    // An error with an empty message yields the fallback, which is how the failed bank below
    // brings out the flow's own text.
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    ...overrides,
  };
  const loadStatus = vi.fn(async () => undefined);
  const form = new ApplicationFlow(deps, host, loadStatus);
  return { form, deps, host, loadStatus };
}

/**
 * Gives each required field a passing value and lays the test's own fields over them; realName is
 * optional and stays "" unless given.
 */
function fill(
  form: ApplicationFlow,
  fields: Partial<Record<'contactEmail' | 'reason' | 'portfolio' | 'skills' | 'realName', string>>,
) {
  const all = {
    contactEmail: 'me@lanqi.test',
    reason: REASON,
    portfolio: 'https://example.com',
    skills: '表盘',
    ...fields,
  };
  // The cast is for the type checker only: Object.entries widens keys to string, while the actual
  // field name is passed at run time.
  for (const [field, value] of Object.entries(all)) form.setField(field as 'reason', value);
}

describe('submitApplication: the checks in order, the first failure shown', () => {
  // Each call makes a separate mock, and the rejection arises only when the flow asks for the
  // address, so no rejected promise lies around unhandled before the test runs.
  const fails = () => vi.fn(async () => Promise.reject(new Error('offline')));
  // Some rows break two things at once to pin the order: the account without an e-mail also has an
  // empty reason, yet the e-mail warning must win. Others depend on trimming: 25 blanks are long
  // enough but count as empty, and the 19 characters are 21 with their padding and still fall
  // short.
  it.each<[string, Record<string, string>, Partial<ApplicationFlowDeps>, string]>([
    [
      'an account without an e-mail',
      { contactEmail: '', reason: '' },
      { fetchCurrentEmail: vi.fn(async () => '  ') },
      '当前账号没有可用邮箱，请先在账号中绑定邮箱',
    ],
    [
      'a masked address whose lookup failed',
      { contactEmail: 'me****@lanqi.test', reason: '' },
      { fetchCurrentEmail: fails() },
      '邮箱读取失败，请稍后重试',
    ],
    [
      'an empty field whose lookup failed (it failed at the start too)',
      { contactEmail: '' },
      { fetchCurrentEmail: fails() },
      '邮箱读取失败，请稍后重试',
    ],
    ['a reason of blanks', { reason: ' '.repeat(25), portfolio: '' }, {}, '请输入申请理由'],
    ['19 characters', { reason: ` ${'字'.repeat(19)} `, portfolio: '' }, {}, '申请理由至少 20 个字符'],
    ['no portfolio', { portfolio: '  ', skills: '' }, {}, '请输入作品集链接'],
    ['no skills', { skills: ' ' }, {}, '请输入技术技能'],
  ])('%s', async (_name, fields, deps, warning) => {
    const { form, deps: used } = flow(deps);
    fill(form, fields);
    await form.submitApplication();
    expect(used.toast.warning).toHaveBeenCalledWith(warning);
    expect(used.toast.warning).toHaveBeenCalledTimes(1);
    // A failed check has to stop the chain before the direction sheet opens, not just before the
    // request.
    expect(used.pickDirection).not.toHaveBeenCalled();
    expect(used.api.apply).not.toHaveBeenCalled();
  });

  it('20 characters pass; a masked address is replaced by the real one before the quiz', async () => {
    const { form, deps, loadStatus } = flow();
    // Twenty is the lowest length accepted, the other side of the 19-character row above. The
    // blank realName shows that optional text is sent as typed, without trimming.
    fill(form, { contactEmail: 'me****@lanqi.test', reason: '字'.repeat(20), realName: '  ' });
    await form.submitApplication();
    // The looked-up address is also written back to the form, so the field shows what is sent.
    expect(form.contactEmail).toBe('real@lanqi.test');
    expect(deps.api.apply).toHaveBeenCalledWith({
      contactEmail: 'real@lanqi.test',
      reason: '字'.repeat(20),
      realName: '  ',
      portfolio: 'https://example.com',
      skills: '表盘',
    });
    expect([deps.toast.success, loadStatus].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });

  // The rows stop the chain at successive steps. A null error stands for a choice not made, a quiz
  // not passed or an agreement closed, where no error toast may appear; the two bank rows must
  // show exactly one.
  it.each<[string, Partial<ApplicationFlowDeps>, string | null]>([
    ['no direction chosen', { pickDirection: vi.fn(async () => null) }, null],
    [
      'a failed bank',
      { api: { fetchQuizQuestions: vi.fn(async () => Promise.reject(new Error(''))), apply: vi.fn() } },
      '题库加载失败，请稍后重试',
    ],
    [
      'an empty bank',
      { api: { fetchQuizQuestions: vi.fn(async () => []), apply: vi.fn() } },
      '题库暂不可用，请稍后重试',
    ],
    ['a quiz not passed', { showQuizSheet: vi.fn(async () => false) }, null],
    ['the agreement closed', { showAgreementGate: vi.fn(async () => false) }, null],
  ])('%s sends nothing', async (_name, deps, error) => {
    const { form, deps: used } = flow(deps);
    fill(form, {});
    await form.submitApplication();
    expect(used.api.apply).not.toHaveBeenCalled();
    expect(vi.mocked(used.toast.error).mock.calls).toEqual(error ? [[error]] : []);
    // The typed text survives a stopped chain, so the user can try again without entering it anew.
    expect(form.reason).toBe(REASON);
  });

  it('a second tap while the chain runs does nothing', async () => {
    // An unresolved promise holds the first chain at the direction sheet until the test lets it go
    // on.
    const direction = deferred<(typeof DEV_DIRECTIONS)[number] | null>();
    const { form, deps } = flow({ pickDirection: vi.fn(() => direction.promise) });
    fill(form, {});
    const first = form.submitApplication();
    // One timer turn lets the pending promise callbacks run, so the first chain is past the e-mail
    // step and waiting in pickDirection before the second tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Returns at once because running is already true; without that guard this await would wait on
    // the same unresolved promise and the test would hang.
    await form.submitApplication();
    expect(deps.pickDirection).toHaveBeenCalledTimes(1);
    direction.resolve(DEV_DIRECTIONS[1]);
    await first;
    // This is the key of DEV_DIRECTIONS[1], so the bank requested is the one for the direction
    // picked in the sheet.
    expect(deps.api.fetchQuizQuestions).toHaveBeenCalledWith('watchface');
    expect(deps.api.apply).toHaveBeenCalledTimes(1);
    expect(form.running).toBe(false);
  });

  it('a refused application keeps the form and shows the server’s message', async () => {
    const { form, deps, loadStatus } = flow({
      api: {
        fetchQuizQuestions: vi.fn(async () => QUESTIONS),
        apply: vi.fn(async () => Promise.reject(new Error('你已经提交过申请'))),
      },
    });
    fill(form, {});
    await form.submitApplication();
    // The reload count is 0 because apply rejects before loadStatus is reached, and submitting is
    // false again through the finally block.
    expect([vi.mocked(deps.toast.error).mock.calls, loadStatus.mock.calls.length, form.submitting]).toEqual([
      [['你已经提交过申请']],
      0,
      false,
    ]);
  });
});

describe('prefillContactEmail', () => {
  // The columns are the profile's address, whether the user is signed in, the lookup's answer or
  // error, and the field expected. The first row's lookup holds a different address, so the result
  // proves the profile's was used; the signed-out row has a lookup that would succeed, so the
  // empty field proves it was ignored.
  it.each<[string, string | null, boolean, string | Error, string]>([
    ['the profile’s address', ' me@lanqi.test ', true, 'other@lanqi.test', 'me@lanqi.test'],
    [
      'never a masked one: the real one instead',
      'me****@lanqi.test',
      true,
      ' real@lanqi.test ',
      'real@lanqi.test',
    ],
    ['nothing when the lookup fails', null, true, new Error('offline'), ''],
    ['nothing when signed out', 'me****@lanqi.test', false, 'real@lanqi.test', ''],
  ])('%s', async (_name, profile, signedIn, lookup, field) => {
    const { form } = flow({
      profileEmail: () => profile,
      isLoggedIn: () => signedIn,
      fetchCurrentEmail: vi.fn(async () => (lookup instanceof Error ? Promise.reject(lookup) : lookup)),
    });
    await form.prefillContactEmail();
    expect(form.contactEmail).toBe(field);
  });

  it('a late answer after the page closed changes nothing', async () => {
    const lookup = deferred<string>();
    const { form, host } = flow({ profileEmail: () => null, fetchCurrentEmail: () => lookup.promise });
    const prefill = form.prefillContactEmail();
    // The page closes while prefill is already waiting for the lookup, so only the check of
    // host.closed after the await can keep the answer out of the field.
    host.closed = true;
    lookup.resolve('real@lanqi.test');
    await prefill;
    expect(form.contactEmail).toBe('');
  });
});
