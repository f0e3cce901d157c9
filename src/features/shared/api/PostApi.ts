import { ApiClient } from '../../../core/http/ApiClient';
import { PostDetail } from '../models/PostDetail';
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
  detail(id: number): Promise<PostDetail> {
    return ApiClient.post('/post/detail', { id }, PostDetail.fromJson);
  },

  async like(postId: number): Promise<void> {
    await ApiClient.post('/post/like', { postId });
  },

  async unlike(postId: number): Promise<void> {
    await ApiClient.post('/post/unlike', { postId });
  },

  async deletePost(id: number): Promise<void> {
    await ApiClient.post('/post/delete', { id });
  },

  /** Marks the post as featured in its section. */
  async addFeatured(postId: number, sectionId: number): Promise<void> {
    await ApiClient.post('/featured-post/add', { postId, sectionId });
  },

  async removeFeatured(postId: number, sectionId: number): Promise<void> {
    await ApiClient.post('/featured-post/remove', { postId, sectionId });
  },

  /** Reports a post, comment, user or app to the moderators. */
  async report({ targetType, targetId, reasonType, reason }: ReportRequest): Promise<void> {
    const body: Record<string, unknown> = { targetType, targetId, reasonType };
    if (reason) body.reason = reason;
    await ApiClient.post('/post/report', body);
  },
};
