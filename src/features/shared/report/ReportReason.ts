/** What a report names, sent as "targetType". */
export const ReportTargetType = {
  post: 1,
  comment: 2,
  user: 3,
  app: 4,
} as const;

export type ReportTargetType = (typeof ReportTargetType)[keyof typeof ReportTargetType];

/** One reason of the fixed list, sent as "reasonType". */
export interface ReportReason {
  readonly code: number;
  readonly label: string;
}

/** The six reasons in the order they are offered. */
export const ReportReason = {
  all: Object.freeze([
    { code: 1, label: '违规内容' },
    { code: 2, label: '垃圾广告' },
    { code: 3, label: '色情低俗' },
    { code: 4, label: '侮辱谩骂' },
    { code: 5, label: '虚假信息' },
    { code: 6, label: '其他' },
  ]) as readonly ReportReason[],

  labelOf(code: number): string {
    return ReportReason.all.find((reason) => reason.code === code)?.label ?? '';
  },
};
