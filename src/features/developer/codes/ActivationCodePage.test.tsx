/*
 * Renders the view over a real controller whose services are stubs, so taps run the controller's
 * own selection and paging logic. Each test mounts with a chosen total, calls onInit itself to
 * start the first load, then awaits the rows because the listing resolves asynchronously. The four
 * rows stay the same in both tests; the total alone decides whether more can be loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedResult } from '../../../core/models/PagedResult';
import { fireEvent, render, screen, within } from '../../../test/render';
import { ActivationCode, ActivationCodeBatch } from '../models/ActivationCode';
import { ActivationCodeController } from './ActivationCodeController';
import { ActivationCodeView } from './ActivationCodePage';

const row = (id: number, status: number, fields: Partial<ActivationCode> = {}) =>
  new ActivationCode({
    id,
    batchNo: '春节活动',
    code: `CODE-${id}`,
    status,
    boundWatchSn: null,
    createTime: '2026-12-10 20:00:00',
    ...fields,
  });

/**
 * Covers a chosen status each: unused, used, voided and the unknown 7. Rows 3 and 4 have a null
 * and a blank code, which must read alike.
 */
const CODES = [
  row(1, 0),
  row(2, 1, { boundWatchSn: 'SN0001', createTime: null }),
  row(3, 2, { code: null }),
  row(4, 7, { code: '  ' }),
];

function mount(total: number) {
  const c = new ActivationCodeController({
    api: {
      listActivationCodes: vi.fn(
        async () => new PagedResult({ records: CODES, total, current: 1, size: 20, pages: 2 }),
      ),
      disableCodes: vi.fn(async () => 0),
      generateCodes: vi.fn(async () => new ActivationCodeBatch({ batchNo: 'B', codes: [] })),
      exportCodes: vi.fn(async () => new ActivationCodeBatch({ batchNo: 'B', codes: [] })),
    },
    appId: 9,
    confirm: async () => false,
    toast: { success: vi.fn(), warning: vi.fn(), error: vi.fn() },
    errorText: (_e, fallback) => fallback,
    copyText: async () => true,
    chooseJoin: async () => null,
    now: () => new Date(2025, 2, 5, 9, 7, 3),
    close: vi.fn(),
  });
  render(<ActivationCodeView c={c} />);
  return c;
}

describe('ActivationCodeView', () => {
  it('starts on "生成" and shows the codes with their status, batch, time and SN on "管理"', async () => {
    const c = mount(21);
    c.onInit();
    expect(screen.getByRole('tab', { name: '生成', selected: true })).toBeTruthy();
    // Both segments are in the DOM at once and share this label; index 0 is the generate field
    // because its layer comes first. Month index 2 is March, hence 03.
    expect(screen.getAllByLabelText('批次名称')[0]).toHaveProperty('value', '2025-03-05-09-07-03');
    fireEvent.click(screen.getByRole('tab', { name: '管理' }));
    const rows = await screen.findAllByTestId('activation-code-row');
    const texts = rows.map((r) => r.textContent);
    expect(texts[0]).toContain('CODE-1');
    expect(texts[0]).toContain('未使用');
    expect(texts[0]).toContain('点按选择');
    // A null time draws "-", and textContent joins neighbouring elements without a space, so "-"
    // directly meets "SN：".
    expect(texts[1]).toMatch(/已使用.*春节活动.*-SN：SN0001/);
    expect(texts[2]).toMatch(/明文不可用已作废/);
    expect(texts[3]).toMatch(/明文不可用未使用/);
    // no copy button where no code shows
    expect(within(rows[2]).queryByLabelText('复制激活码')).toBeNull();
    // 4 rows of 21 leave more to load.
    expect(screen.getByRole('button', { name: '加载更多' })).toBeTruthy();
  });

  it('a tap chooses an unused code only, and the counter follows', async () => {
    const c = mount(4);
    c.onInit();
    const rows = await screen.findAllByTestId('activation-code-row');
    fireEvent.click(rows[1]);
    fireEvent.click(rows[2]);
    expect(screen.getByTestId('activation-code-counter').textContent).toBe('共 4 个，已选 0 个');
    fireEvent.click(rows[0]);
    expect(screen.getByTestId('activation-code-counter').textContent).toBe('共 4 个，已选 1 个');
    expect(rows[0].textContent).toContain('已选中');
    // 4 rows of 4: the length is no longer below the total, so the button goes.
    expect(screen.queryByRole('button', { name: '加载更多' })).toBeNull();
  });
});
