/*
 * Drives the activation code controller through listing, generating, copying and voiding, with
 * list replies that stay pending until the test settles them. `setup` starts the controller, so
 * `lists[0]` is the first load in each test and later requests follow in the order they were sent.
 * Settling those entries out of order shows which reply the controller keeps. Actions that end in
 * a list reload are started without awaiting them where the test still has to answer that reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { deferred, type Deferred } from '../../../test/deferred';
import { ActivationCode, ActivationCodeBatch } from '../models/ActivationCode';
import { ActivationCodeController, type ActivationCodeDeps } from './ActivationCodeController';
import type { CodeJoin } from './codeCounts';

/**
 * One recorded list request together with the handle that resolves or rejects it.
 */
type ListCall = {
  batchNo: string | null;
  page: number;
  status: number | null;
  reply: Deferred<PagedResult<ActivationCode>>;
};

/**
 * Status 0 is the default and the one that can be selected for voiding; the tests use 1 and 2 for
 * codes that cannot.
 */
const code = (id: number, status = 0, fields: Partial<ActivationCode> = {}) =>
  new ActivationCode({
    id,
    batchNo: 'B',
    code: `C${id}`,
    status,
    boundWatchSn: null,
    createTime: null,
    ...fields,
  });

/**
 * The page size is fixed at 20 however many codes are passed, so a test can claim a total of 21
 * with a single record: `pages` is then 2.
 */
const pageOf = (codes: ActivationCode[], current: number, total: number) =>
  new PagedResult({ records: codes, total, current, size: 20, pages: Math.ceil(total / 20) });

const ids = (c: ActivationCodeController) => c.codes.map((x) => x.id);

/** A controller over a client whose list replies the test settles, in any order. */
function setup(overrides: Partial<ActivationCodeDeps> = {}) {
  const lists: ListCall[] = [];
  const toast = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const api = {
    listActivationCodes: vi.fn(
      (_appId: number, batchNo: string | null, page: number, status: number | null) => {
        // The promise stays pending until a test settles `reply`. The call is recorded before the
        // promise is returned, so a request can be checked right after the action that sent it.
        const reply = deferred<PagedResult<ActivationCode>>();
        lists.push({ batchNo, page, status, reply });
        return reply.promise;
      },
    ),
    disableCodes: vi.fn(async () => 2),
    generateCodes: vi.fn(
      async (_a: number, batchNo: string | null) =>
        new ActivationCodeBatch({ batchNo: batchNo ?? 'SERVER-1', codes: ['N1', 'N2'] }),
    ),
    exportCodes: vi.fn(async () => new ActivationCodeBatch({ batchNo: 'B', codes: ['X', ' Y '] })),
  };
  const deps: ActivationCodeDeps = {
    api,
    appId: 9,
    confirm: vi.fn(async () => true),
    toast,
    errorText: (error, fallback) => (error instanceof Error ? error.message : fallback),
    copyText: vi.fn(async () => true),
    chooseJoin: vi.fn(async (): Promise<CodeJoin | null> => 'comma'),
    // A fixed clock makes the default batch name predictable. Months count from zero, so 2 is
    // March.
    now: () => new Date(2025, 2, 5, 9, 7, 3),
    close: vi.fn(),
    ...overrides,
  };
  const c = new ActivationCodeController(deps);
  c.onInit();
  return { c, deps, api, toast, lists };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the code list: the newest load wins', () => {
  it('a chip tapped while a page is on its way shows that chip’s list', async () => {
    const { c, lists } = setup();
    // Sent while the first load is still unanswered, so two requests are open at once.
    void c.chooseFilter(1);
    expect(lists.map((l) => l.status)).toEqual([null, 1]);
    // The newer request is answered first. The older reply then brings two codes and a total of 2,
    // neither of which may replace what is shown.
    lists[1].reply.resolve(pageOf([code(2, 1)], 1, 1));
    lists[0].reply.resolve(pageOf([code(1), code(3)], 1, 2));
    await flush();
    expect(ids(c)).toEqual([2]);
    expect(c.total).toBe(1);
    expect(c.list.loading).toBe(false);
  });

  it('a next page asked before a replacing load is not appended', async () => {
    const { c, lists } = setup();
    // One record of 21 leaves more to load, which `loadMore` needs in order to send a request.
    lists[0].reply.resolve(pageOf([code(1)], 1, 21));
    await flush();
    expect(c.canLoadMore).toBe(true);
    void c.loadMore();
    // Changed after page 2 was requested, so that request still carries no batch, while the
    // replacing load sends the trimmed "B2".
    c.setManageBatchText('  B2 ');
    void c.load(1);
    expect(lists.slice(1).map((l) => [l.page, l.batchNo])).toEqual([
      [2, null],
      [1, 'B2'],
    ]);
    lists[2].reply.resolve(pageOf([code(5)], 1, 1));
    // Page 2 of the earlier list arrives last; appending code 21 would mix two different queries
    // in one list.
    lists[1].reply.resolve(pageOf([code(21)], 2, 21));
    await flush();
    expect(ids(c)).toEqual([5]);
  });

  it('a code that moved to the next page with codes made meanwhile is listed once', async () => {
    const { c, lists } = setup();
    lists[0].reply.resolve(pageOf([code(30), code(29)], 1, 24));
    await flush();
    void c.loadMore();
    // Code 29 comes again because newly made codes pushed it from page 1 to page 2. It is
    // recognised by its id and skipped, so 30, 29 and 28 remain.
    lists[1].reply.resolve(pageOf([code(29), code(28)], 2, 24));
    await flush();
    expect(ids(c)).toEqual([30, 29, 28]);
  });

  // The two rows sit on either side of the limit: 20 shown of 20 leaves nothing to load, 20 of 21
  // leaves one.
  it.each<[string, number, number, boolean]>([
    ['all 20 of 20 shown', 20, 20, false],
    ['20 of 21 shown', 20, 21, true],
  ])('"加载更多" with %s: %s', async (_name, shown, total, more) => {
    const { c, lists } = setup();
    lists[0].reply.resolve(
      pageOf(
        Array.from({ length: shown }, (_, i) => code(i + 1)),
        1,
        total,
      ),
    );
    await flush();
    expect(c.canLoadMore).toBe(more);
  });

  it('a failed load keeps the list and says why', async () => {
    const { c, lists, toast } = setup();
    lists[0].reply.resolve(pageOf([code(1)], 1, 1));
    await flush();
    void c.load(1);
    lists[1].reply.reject(new Error('服务繁忙'));
    await flush();
    expect(ids(c)).toEqual([1]);
    expect(toast.error).toHaveBeenCalledWith('服务繁忙');
  });

  it('a reply after the sheet closed changes nothing', async () => {
    const { c, lists, toast } = setup();
    // The first request is still open here, and its late failure must neither raise a toast nor
    // touch the list.
    c.onClose();
    lists[0].reply.reject(new Error('late'));
    await flush();
    expect(toast.error).not.toHaveBeenCalled();
    expect(c.codes).toEqual([]);
  });
});

describe('generating', () => {
  // 0 and 1001 lie just outside the accepted range; the others are no number, a fraction and an
  // empty field. `%j` prints the quotes, so the empty case stays visible in the title.
  it.each(['0', '1001', 'abc', '2.5', ''])('warns about the count %j and sends nothing', async (count) => {
    const { c, api, toast } = setup();
    c.setCountText(count);
    await c.generate();
    expect(toast.warning).toHaveBeenCalledWith('生成数量需为 1 到 1000');
    expect(api.generateCodes).not.toHaveBeenCalled();
  });

  it('starts with the page’s time as the batch name', () => {
    expect(setup().c.generateBatchText).toBe('2025-03-05-09-07-03');
  });

  it('sends " 7 " as 7 without a blank batch, and lists the server’s batch even while a load is held', async () => {
    const { c, api, lists, toast } = setup();
    c.setCountText(' 7 ');
    c.setGenerateBatchText('   ');
    // Leaves a filter load pending, to show that generating does not wait for it and that its
    // later reply is ignored.
    void c.chooseFilter(2);
    // Kept as a promise, since the test must first see the list reload that follows and settle its
    // reply.
    const generating = c.generate();
    void c.generate(); // a second tap sends nothing more
    // The third request is the reload after generating; the first two are the initial load and the
    // filter.
    await vi.waitFor(() => expect(lists).toHaveLength(3));
    expect(api.generateCodes).toHaveBeenCalledTimes(1);
    // The count is trimmed and sent as a number, and a blank batch name becomes null, to which the
    // mock answers with "SERVER-1".
    expect(api.generateCodes).toHaveBeenCalledWith(9, null, 7);
    // The filter goes back to -1, meaning no status filter, which the request carries as null. A
    // filter of 2 left in place would ask for the wrong codes.
    expect([c.manageBatchText, c.statusFilter, c.lastBatchNo, [...c.lastCodes]]).toEqual([
      'SERVER-1',
      -1,
      'SERVER-1',
      ['N1', 'N2'],
    ]);
    // The 2 is the number of codes returned, not the 7 asked for.
    expect(toast.success).toHaveBeenCalledWith('已生成 2 个激活码');
    expect([lists[2].batchNo, lists[2].status]).toEqual(['SERVER-1', null]);
    // The reload is answered first and the two older loads after it, so only code 7 may stay.
    lists[2].reply.resolve(pageOf([code(7, 0, { batchNo: 'SERVER-1' })], 1, 1));
    lists[1].reply.resolve(pageOf([code(8, 2)], 1, 1));
    lists[0].reply.resolve(pageOf([code(9)], 1, 1));
    await generating;
    expect(ids(c)).toEqual([7]);
    expect(c.generating).toBe(false);
  });
});

describe('copying', () => {
  // The third column is the text expected on the clipboard, trimmed, or null when nothing may be
  // written and a warning appears instead.
  it.each<[string, (c: ActivationCodeController) => Promise<void>, string | null, string]>([
    ['a code', (c) => c.copyCode(code(1, 0, { code: ' AB-CD ' })), 'AB-CD', '激活码已复制'],
    ['a row’s batch', (c) => c.copyRowBatch(code(1, 0, { batchNo: ' 春节 ' })), '春节', '批次名称已复制'],
    ['a hidden code', (c) => c.copyCode(code(1, 0, { code: '  ' })), null, '激活码明文不可用'],
    ['a row without batch', (c) => c.copyRowBatch(code(1, 0, { batchNo: '' })), null, '批次名称为空'],
  ])('%s', async (_name, copy, written, message) => {
    const { c, deps, toast } = setup();
    await copy(c);
    if (written === null) {
      expect(deps.copyText).not.toHaveBeenCalled();
      expect(toast.warning).toHaveBeenCalledWith(message);
    } else {
      expect(deps.copyText).toHaveBeenCalledWith(written);
      expect(toast.success).toHaveBeenCalledWith(message);
    }
  });

  it.each<[string, (c: ActivationCodeController) => Promise<void>]>([
    ['a code', (c) => c.copyCode(code(1))],
    ['a row’s batch', (c) => c.copyRowBatch(code(1))],
    [
      'a whole batch',
      (c) => {
        // `copyBatch` works on the batch field, which must be filled or it stops with a warning
        // before copying.
        c.setManageBatchText('B');
        return c.copyBatch();
      },
    ],
  ])('a refused write of %s says "复制失败" and nothing else', async (_name, copy) => {
    const { c, toast } = setup({ copyText: vi.fn(async () => false) });
    await copy(c);
    expect(toast.error).toHaveBeenCalledWith('复制失败');
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('a batch is exported with the chosen status and copied in the chosen join', async () => {
    const { c, api, deps } = setup();
    c.setManageBatchText(' B ');
    // Status 0 is a real filter and must reach the export as 0, not be taken for "no status". The
    // list load it starts stays unanswered, and the export does not depend on it.
    void c.chooseFilter(0);
    await c.copyBatch();
    expect(api.exportCodes).toHaveBeenCalledWith(9, 'B', 0);
    // The export holds "X" and " Y "; the codes are trimmed before the choice is offered, so
    // joining by comma gives "X,Y".
    expect(deps.chooseJoin).toHaveBeenCalledWith('复制批次 B', ['X', 'Y']);
    expect(deps.copyText).toHaveBeenCalledWith('X,Y');
  });

  it.each<[string, string, ActivationCodeBatch | null, string]>([
    ['a blank batch field', '  ', null, '请先输入批次名称'],
    [
      'an export of empty codes',
      'B',
      new ActivationCodeBatch({ batchNo: 'B', codes: [] }),
      '暂无可复制的激活码',
    ],
  ])('%s opens no sheet', async (_name, batch, exported, warning) => {
    const { c, api, deps, toast } = setup();
    // A null in the table keeps the default export; otherwise this one call returns the batch
    // without codes.
    if (exported) api.exportCodes.mockResolvedValueOnce(exported);
    c.setManageBatchText(batch);
    await c.copyBatch();
    expect(toast.warning).toHaveBeenCalledWith(warning);
    expect(deps.chooseJoin).not.toHaveBeenCalled();
  });
});

describe('selecting and voiding', () => {
  // Starts from four listed codes: 1 and 3 are unused, while 2 and 4 have other statuses.
  async function loaded(overrides: Partial<ActivationCodeDeps> = {}) {
    const s = setup(overrides);
    s.lists[0].reply.resolve(pageOf([code(1), code(2, 1), code(3), code(4, 2)], 1, 4));
    await flush();
    return s;
  }

  it('only unused codes are chosen, in the order tapped', async () => {
    const { c } = await loaded();
    // Taps the rows with ids 3, 2, 4 and 1. Codes 2 and 4 are ignored, and the order of taps is
    // kept, giving 3 then 1.
    for (const row of [c.codes[2], c.codes[1], c.codes[3], c.codes[0]]) c.toggleSelected(row);
    expect(c.selectedIds).toEqual([3, 1]);
    // A second tap on a chosen row takes it out again.
    c.toggleSelected(c.codes[2]);
    expect(c.selectedIds).toEqual([1]);
  });

  it('voids the chosen ones after asking with their number, then lists page 1 again', async () => {
    const { c, api, deps, toast, lists } = await loaded();
    c.toggleSelected(c.codes[2]);
    c.toggleSelected(c.codes[0]);
    // Not awaited, because the reload of page 1 stays open until its reply is settled below.
    const voiding = c.voidSelected();
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    expect(deps.confirm).toHaveBeenCalledWith(
      '作废选中激活码',
      '确定作废选中的 2 个激活码吗？已使用的激活码不会受影响。',
      true,
    );
    // Voiding a selection sends the ids and a null batch; voiding a batch sends the name and null
    // ids.
    expect(api.disableCodes).toHaveBeenCalledWith(9, null, [3, 1]);
    expect(toast.success).toHaveBeenCalledWith('已作废 2 个未使用激活码');
    // The selection is already empty while the reload is still pending, so the ids just voided
    // cannot be sent again.
    expect(c.selectedIds).toEqual([]);
    lists[1].reply.resolve(pageOf([code(1, 2), code(3, 2)], 1, 2));
    await voiding;
    expect(c.codes.map((x) => x.status)).toEqual([2, 2]);
  });

  it.each<[string, (c: ActivationCodeController) => Promise<void>, string]>([
    ['nothing chosen', (c) => c.voidSelected(), '请选择要作废的未使用激活码'],
    ['a blank batch', (c) => c.voidBatch(), '请先输入批次名称'],
  ])('with %s it warns and sends nothing', async (_name, act, warning) => {
    // Unused codes are listed here, so the first warning comes from an empty selection and not
    // from an empty list.
    const { c, api, toast } = await loaded();
    await act(c);
    expect(toast.warning).toHaveBeenCalledWith(warning);
    expect(api.disableCodes).not.toHaveBeenCalled();
  });

  it('a cancelled confirmation sends nothing; a batch is voided by its trimmed name', async () => {
    // Kept in a variable so that the same mock can refuse the first attempt and accept the second.
    const confirm = vi.fn(async () => false);
    const { c, api } = await loaded({ confirm });
    c.setManageBatchText(' 春节 ');
    await c.voidBatch();
    expect(api.disableCodes).not.toHaveBeenCalled();
    confirm.mockResolvedValueOnce(true);
    // Not awaited, since the accepted attempt goes on to a list reload that this test leaves
    // unanswered.
    void c.voidBatch();
    await vi.waitFor(() => expect(api.disableCodes).toHaveBeenCalled());
    expect(confirm).toHaveBeenLastCalledWith(
      '作废当前批次',
      '确定作废批次「春节」下所有未使用激活码吗？已使用的激活码不会受影响。',
      true,
    );
    expect(api.disableCodes).toHaveBeenCalledWith(9, '春节', null);
  });
});
