/** One tab of the drafts page: the post status it lists and its texts. */
export interface DraftTab {
  readonly status: 0 | 2 | 4;
  readonly label: string;
  readonly emptyTitle: string;
  readonly emptyText: string;
  /** The modifier of its colour (slate, amber, red) in drafts.css. */
  readonly tone: 'slate' | 'amber' | 'red';
}

export const DRAFT_TABS: readonly DraftTab[] = [
  {
    status: 0,
    label: '草稿',
    emptyTitle: '还没有草稿',
    emptyText: '未发布的内容会保存在这里',
    tone: 'slate',
  },
  {
    status: 2,
    label: '审核中',
    emptyTitle: '没有审核中的帖子',
    emptyText: '提交审核的内容会显示在这里',
    tone: 'amber',
  },
  {
    status: 4,
    label: '未通过',
    emptyTitle: '没有未通过的帖子',
    emptyText: '未通过的内容可以修改后重新提交',
    tone: 'red',
  },
];

export const DRAFTS_STATUS = 0;
export const IN_REVIEW_STATUS = 2;
export const REJECTED_STATUS = 4;
