import { ApiClient } from '../../../core/http/ApiClient';
import type { ReportTargetType } from '../report/reportTypes';

/** Requests about posts and reports; stateless. */
export const PostApi = {
  /**
   * Reports a post, comment, user or app to the moderators; the note goes out
   * only when it holds something.
   */
  async report(
    reason: string | undefined,
    reasonType: number,
    targetId: number,
    targetType: ReportTargetType,
  ): Promise<void> {
    const body: Record<string, unknown> = { targetType, targetId, reasonType };
    if (reason) body.reason = reason;
    await ApiClient.post('/post/report', body);
  },
};
