/*
 * Drives the report flow through the real overlay host, with the server call and the toasts
 * replaced by mocks. A case starts the flow, picks a reason, fills or cancels the note dialog, and
 * then checks both the flow's boolean result and what was sent. The last group calls the submit
 * step directly to see which error text reaches the user. Text and roles are the only handles on
 * the screen, so changed labels break the cases.
 */
import { act, fireEvent, render, screen, within } from '../../../test/render';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/http/ApiError';
import { userErrorText } from '../../../core/http/userErrorText';
import { OverlayHost } from '../../../ui/overlay/OverlayHost';
import { clearOverlayLayersForTests } from '../../../ui/overlay/overlayStore';
import type { ReportRequest } from '../api/PostApi';
import { ReportTargetType } from './ReportReason';
import { showReportSheet, submitReport, type ReportFlowDeps } from './showReportSheet';
// the sheet's panel loads lazily in the app; loaded here, so the first case does not wait for it
import '../../../ui/sheet/SheetPanel';

// The overlay layers live in a store outside React, so a sheet left open by one case would still
// be there in the next. act lets mounted components take the change in.
afterEach(() => act(() => clearOverlayLayersForTests()));

function fakeDeps(report: (request: ReportRequest) => Promise<void> = async () => undefined) {
  // satisfies checks the shape but keeps the mock types, so cases can read report.mock.calls
  // without a cast.
  const deps = {
    report: vi.fn(report),
    toast: { success: vi.fn(), error: vi.fn() },
    errorText: userErrorText,
  } satisfies ReportFlowDeps;
  return deps;
}

/** Starts the flow; the flow's own promise comes back wrapped, so awaiting the start does not wait for it. */
function openFlow(options: Parameters<typeof showReportSheet>[0], deps: ReportFlowDeps) {
  // The host has to be mounted, since the sheet is drawn by it and not by the caller.
  render(<OverlayHost />);
  // The "!" is sound because act runs its callback at once, so done is assigned before the return.
  let done!: Promise<boolean>;
  act(() => {
    done = showReportSheet(options, deps);
  });
  return { done };
}

/**
 * Walks both steps and leaves the result to the caller. A null note leaves the field untouched,
 * which differs from typing blanks.
 */
async function pickReasonAndSubmit(reason: string, note: string | null) {
  fireEvent.click(await screen.findByRole('menuitem', { name: reason }));
  expect(await screen.findByRole('heading', { name: `举报：${reason}` })).toBeInTheDocument();
  if (note !== null)
    fireEvent.change(screen.getByPlaceholderText('补充说明（选填）'), { target: { value: note } });
  fireEvent.click(screen.getByRole('button', { name: '提交举报' }));
}

describe('report flow', () => {
  it('offers the six reasons in order under "选择举报原因"', async () => {
    const deps = fakeDeps();
    openFlow({ defaultTargetId: 9 }, deps);
    expect(await screen.findByRole('menu', { name: '选择举报原因' })).toBeInTheDocument();
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([
      '违规内容',
      '垃圾广告',
      '色情低俗',
      '侮辱谩骂',
      '虚假信息',
      '其他',
    ]);
  });

  // Blanks, a padded note and an untouched field cover the trimming; the first and last must look
  // the same to the server.
  it.each([
    ['a note of only blanks sends no reason', '   ', undefined],
    ['a note is sent trimmed', '  刷屏广告  ', '刷屏广告'],
    ['no note sends no reason', null, undefined],
  ])('%s', async (_name, note, sent) => {
    const deps = fakeDeps();
    const { done } = openFlow({ defaultTargetId: 42 }, deps);
    await pickReasonAndSubmit('垃圾广告', note);
    await expect(done).resolves.toBe(true);
    expect(deps.report).toHaveBeenCalledTimes(1);
    const request = deps.report.mock.calls[0][0];
    // With only a default id the target counts as a post (1), and "垃圾广告" has the code 2.
    expect(request).toMatchObject({ targetType: 1, targetId: 42, reasonType: 2 });
    // Accepts null as well as undefined for "no reason", while an empty string would still fail.
    expect(request.reason ?? undefined).toBe(sent);
    // Polled, so the case does not depend on the toast being shown before the flow's promise
    // resolves.
    await vi.waitFor(() => expect(deps.toast.success).toHaveBeenCalledWith('举报已提交，我们会尽快处理'));
  });

  // Both ids are given and differ, so 7 in the request proves which one was used; the type must
  // come along with it, here 2 for a comment.
  it('a given target wins over the default id', async () => {
    const deps = fakeDeps();
    const { done } = openFlow(
      { targetId: 7, targetType: ReportTargetType.comment, defaultTargetId: 42 },
      deps,
    );
    await pickReasonAndSubmit('其他', null);
    await done;
    expect(deps.report.mock.calls[0][0]).toMatchObject({ targetType: 2, targetId: 7, reasonType: 6 });
  });

  // Each row supplies the way to cancel at its stage; the second first has to pick a reason to
  // reach the dialog.
  it.each([
    ['the reason sheet', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    [
      'the note dialog',
      async () => {
        fireEvent.click(screen.getByRole('menuitem', { name: '色情低俗' }));
        const title = await screen.findByRole('heading', { name: '举报：色情低俗' });
        // Scoped to the dialog because the reason sheet has a "取消" button of its own.
        fireEvent.click(within(title.closest('.ui-app-dialog')!).getByRole('button', { name: '取消' }));
      },
    ],
  ])('"取消" in %s sends nothing', async (_where, cancel) => {
    const deps = fakeDeps();
    const { done } = openFlow({ defaultTargetId: 3 }, deps);
    await screen.findByRole('menu');
    await act(async () => cancel());
    // Cancelling resolves to false and does not reject, so callers need no catch for it.
    await expect(done).resolves.toBe(false);
    expect(deps.report).not.toHaveBeenCalled();
  });

  it('the note field holds at most 500 characters', async () => {
    openFlow({ defaultTargetId: 3 }, fakeDeps());
    fireEvent.click(await screen.findByRole('menuitem', { name: '其他' }));
    const field = await screen.findByPlaceholderText<HTMLTextAreaElement>('补充说明（选填）');
    expect(field.maxLength).toBe(500);
    // Setting the value from a script is not held back by the maxLength attribute, so the 501
    // characters show that the field's own handling cuts to 500.
    fireEvent.change(field, { target: { value: 'x'.repeat(501) } });
    expect(field.value).toHaveLength(500);
  });

  // Neither targetId nor defaultTargetId is given; the flow must end with false at once, since no
  // one could close a sheet here.
  it('without any target id nothing opens', async () => {
    const deps = fakeDeps();
    await expect(openFlow({}, deps).done).resolves.toBe(false);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });
});

describe('submitReport', () => {
  // The server's own message is shown as it is, whereas an HTTP status or a raw error containing
  // an address must give way to the general text.
  it.each([
    [
      'the server message',
      new ApiError({ kind: 'server', code: 400, serverMessage: '请勿重复举报' }),
      '请勿重复举报',
    ],
    ['the fallback for an HTTP failure', new ApiError({ kind: 'http', status: 500 }), '举报失败，请稍后重试'],
    [
      'the fallback for an address in the text',
      new Error('connect to http://10.0.0.1 failed'),
      '举报失败，请稍后重试',
    ],
  ])('a failure shows %s', async (_name, error, text) => {
    const deps = fakeDeps(async () => {
      throw error;
    });
    // The thrown error ends in the toast and a false result; a rejection would fail this line.
    await expect(submitReport(3, 5, 1, null, deps)).resolves.toBe(false);
    expect(deps.toast.error).toHaveBeenCalledWith(text);
    expect(deps.toast.success).not.toHaveBeenCalled();
  });
});
