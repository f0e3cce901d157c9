/*
 * Exercises the contribution count through its public methods alone, with no sheet rendered.
 * `setup` builds a new model over a fake api and fake toasts for each case, so no state passes
 * from one case to the next. The first group plays lists of user steps and compares the field's
 * text together with the chosen chip; the second calls `submit` and checks what was sent, what was
 * reported and whether the sheet was closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/deferred';
import { CodeContributionResult } from '../../models/CodeContributionResult';
import { CodeContribution } from './CodeContribution';

function setup() {
  const toast = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // Answers with the count it was asked for. A case that needs another reply or a failure replaces
  // it for one call.
  const contributeCodes = vi.fn(
    async (_appId: number, count: number) => new CodeContributionResult({ count }),
  );
  const model = new CodeContribution({
    api: { contributeCodes },
    toast,
    errorText: (error, fallback) => (error instanceof Error ? error.message : fallback),
  });
  return { model, toast, contributeCodes };
}

/**
 * One user action as a tagged tuple, so that a table row can spell out a whole sequence as data.
 */
type Step = ['type', string] | ['chip', number] | ['minus'] | ['plus'] | ['open'];

function apply(model: CodeContribution, steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'type') model.typeCount(step[1]);
    else if (step[0] === 'chip') model.choosePreset(step[1]);
    else if (step[0] === 'minus') model.step(-1);
    else if (step[0] === 'plus') model.step(1);
    else model.prepareOpening();
  }
}

describe('the contribution count', () => {
  // Columns: name, steps, expected text, expected chip. For "minus onto a preset", 21 steps to 20,
  // which is in the preset list, so its chip lights up again; 36 is not, so the chip is null.
  it.each<[string, Step[], string, number | null]>([
    ['starts at 10 with its chip', [], '10', 10],
    ['typing 35 chooses no chip', [['type', '35']], '35', null],
    ['plus after 35 gives 36', [['type', '35'], ['plus']], '36', null],
    ['typing 50 chooses its chip', [['type', '50']], '50', 50],
    ['minus onto a preset chooses it', [['type', '21'], ['minus']], '20', 20],
    ['plus does nothing at 1000', [['type', '1000'], ['plus']], '1000', null],
    ['minus does nothing at 1', [['type', '1'], ['minus']], '1', null],
    ['an empty field steps from 10 up', [['type', ''], ['plus']], '11', null],
    ['an empty field steps from 10 down', [['type', ''], ['minus']], '9', null],
    ['the field keeps digits only', [['type', '1a2.5']], '125', null],
    [
      'a chip writes its count',
      [
        ['type', '7'],
        ['chip', 100],
      ],
      '100',
      100,
    ],
    ['opening again keeps the count and finds its chip', [['type', '20'], ['open']], '20', 20],
  ])('%s', (_name, steps, text, preset) => {
    const { model } = setup();
    apply(model, steps);
    expect([model.countText, model.chosenPreset]).toEqual([text, preset]);
  });
});

describe('sending a contribution', () => {
  it.each(['0', '1001', ''])('warns about %j and sends nothing', async (count) => {
    const { model, toast, contributeCodes } = setup();
    model.typeCount(count);
    await model.submit(9, () => false, vi.fn());
    expect(toast.warning).toHaveBeenCalledWith('贡献数量需为 1 到 1000');
    expect(contributeCodes).not.toHaveBeenCalled();
  });

  it('sends once on a double tap, closes the sheet and reports the reply’s count', async () => {
    const { model, toast, contributeCodes } = setup();
    const reply = deferred<CodeContributionResult>();
    contributeCodes.mockReturnValueOnce(reply.promise);
    const close = vi.fn();
    model.choosePreset(20);
    const first = model.submit(9, () => false, close);
    // Made before the first reply arrives. The sending flag is set before `submit` first awaits,
    // so this call returns at once and neither sends nor closes.
    void model.submit(9, () => false, close);
    expect(model.submitting).toBe(true);
    // 15 differs from the 20 requested, which proves that the toast shows the reply's count.
    reply.resolve(new CodeContributionResult({ count: 15 }));
    await first;
    expect(contributeCodes).toHaveBeenCalledTimes(1);
    expect(contributeCodes).toHaveBeenCalledWith(9, 20);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith('已贡献 15 个激活码');
    expect(model.submitting).toBe(false);
  });

  it('a failure keeps the sheet and its count for another try', async () => {
    const { model, toast, contributeCodes } = setup();
    contributeCodes.mockRejectedValueOnce(new Error('服务器开小差'));
    const close = vi.fn();
    model.typeCount('1000');
    await model.submit(9, () => false, close);
    expect([close.mock.calls.length, model.countText, model.submitting]).toEqual([0, '1000', false]);
    expect(toast.error).toHaveBeenCalledWith('服务器开小差');
  });

  it('a reply after the detail page closed changes nothing', async () => {
    const { model, toast } = setup();
    const close = vi.fn();
    // `hostClosed` answers true, so `submit` stops right after the reply, before closing the sheet
    // or showing a toast.
    await model.submit(9, () => true, close);
    expect(close).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
  });
});
