import { ApiClient } from '../../../core/http/ApiClient';

/** What can be reported: 3 is a user. */
export type ReportTargetType = 1 | 2 | 3 | 4;

/** The six report reasons in the order they are offered. */
export const reportReasons: ReadonlyArray<{ code: number; label: string }> = Object.freeze([
  { code: 1, label: '违规内容' },
  { code: 2, label: '垃圾广告' },
  { code: 3, label: '色情低俗' },
  { code: 4, label: '侮辱谩骂' },
  { code: 5, label: '虚假信息' },
  { code: 6, label: '其他' },
]);

export interface ReportApiPort {
  /** The note is sent only when it is not empty. */
  report(
    targetType: ReportTargetType,
    targetId: number,
    reasonType: number,
    note: string | null,
  ): Promise<void>;
}

export const ReportApi: ReportApiPort = {
  async report(targetType, targetId, reasonType, note) {
    const body: Record<string, unknown> = { targetType, targetId, reasonType };
    if (note) body.reason = note;
    await ApiClient.post('/post/report', body);
  },
};
