import { ApiClient } from '../../../core/http/ApiClient';
import type { ReportTargetType } from '../report/ReportReason';

/** One report as the server takes it; the note goes out only when it holds something. */
export interface ReportRequest {
  targetType: ReportTargetType;
  targetId: number;
  reasonType: number;
  reason?: string | null;
}

/** Requests about posts; stateless. */
export const PostApi = {
  /** Reports a post, comment, user or app to the moderators. */
  async report({ targetType, targetId, reasonType, reason }: ReportRequest): Promise<void> {
    const body: Record<string, unknown> = { targetType, targetId, reasonType };
    if (reason) body.reason = reason;
    await ApiClient.post('/post/report', body);
  },
};
