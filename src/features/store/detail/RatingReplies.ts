import type { ToastPort } from '../../../ui';
import type { AppApiPort, AppRating } from '../../shared';
import { errorMessage, logDetail, type DetailHost } from './detailHost';

export const REPLY_MAX_LENGTH = 500;

const textLength = (text: string): number => Array.from(text).length;

export interface RatingRepliesDeps {
  api: Pick<AppApiPort, 'saveReply' | 'deleteReply'>;
  isLoggedIn: () => boolean;
  signedInUserId: () => number | null;
  toast: ToastPort;
  errorText: (error: unknown, fallback: string) => string;
}

/** The developer's replies under the ratings: who may reply, and one write or delete at a time. */
export class RatingReplies {
  private busy = false;

  constructor(
    private readonly deps: RatingRepliesDeps,
    private readonly host: DetailHost,
  ) {}

  /** The signed-in user may reply: the server says so, or the user is the app's developer. */
  canReplyTo(rating: AppRating): boolean {
    if (rating.canReply) return true;
    const developer = this.host.detail?.developer;
    const me = this.deps.isLoggedIn() ? this.deps.signedInUserId() : null;
    return developer !== null && developer !== undefined && me !== null && developer.id === me;
  }

  /** Writes or replaces the developer's reply; a failure is shown and passed on. */
  async save(rating: AppRating, text: string): Promise<void> {
    if (!this.host.detail) return;
    const content = text.trim();
    if (content === '') {
      this.deps.toast.warning('请输入回复内容');
      return;
    }
    if (textLength(content) > REPLY_MAX_LENGTH) {
      this.deps.toast.warning('回复内容最多500个字符');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      await this.deps.api.saveReply(this.host.appId, rating.id, content);
      await this.host.reload();
      this.deps.toast.success(rating.hasReply ? '回复已更新' : '回复已发布');
    } catch (error) {
      logDetail(`回复评价失败: ${errorMessage(error)}`);
      this.deps.toast.error(this.deps.errorText(error, '回复失败'));
      throw error;
    } finally {
      this.busy = false;
    }
  }

  async delete(rating: AppRating): Promise<void> {
    if (!this.host.detail || this.busy) return;
    this.busy = true;
    try {
      await this.deps.api.deleteReply(this.host.appId, rating.id);
      await this.host.reload();
      this.deps.toast.success('回复已删除');
    } catch (error) {
      logDetail(`删除评价回复失败: ${errorMessage(error)}`);
      this.deps.toast.error(this.deps.errorText(error, '删除失败'));
      throw error;
    } finally {
      this.busy = false;
    }
  }
}
