import { makeObservable, observable, runInAction } from 'mobx';
import type { Disposer } from '../../../core/registry/Controller';
import type { ToastPort } from '../../../ui';
import { type AppApiPort, followTypedDraft, type TypedDraft } from '../../shared';
import { errorMessage, logDetail, type DetailHost } from './detailHost';

/** A rating being written: its text and the score chosen with it. */
export interface RatingDraft {
  text: string;
  score: number;
}

/** Reads a kept rating back; none without text. */
export function readRatingDraft(json: unknown): RatingDraft | null {
  const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : null;
  if (!map || typeof map.text !== 'string' || map.text.trim() === '') return null;
  const score = typeof map.score === 'number' && Number.isInteger(map.score) ? map.score : 0;
  return { text: map.text, score: Math.max(0, Math.min(5, score)) };
}

export interface RatingComposerDeps {
  api: Pick<AppApiPort, 'submitRating' | 'updateRating'>;
  isLoggedIn: () => boolean;
  navigate: (route: string) => unknown;
  toast: ToastPort;
  errorText: (error: unknown, fallback: string) => string;
}

/** The user's own rating: the score, the text kept as a draft, and the one send at a time. */
export class RatingComposer {
  chosenScore = 0;
  commentText = '';
  submitting = false;

  constructor(
    private readonly deps: RatingComposerDeps,
    private readonly host: DetailHost,
  ) {
    makeObservable(this, {
      chosenScore: observable,
      commentText: observable,
      submitting: observable,
    });
  }

  /** A rating left unsent comes back with its score; it is kept while there is text and goes once sent. */
  follow(draft: TypedDraft<RatingDraft>): Disposer {
    return followTypedDraft<RatingDraft>(
      draft,
      () => (this.commentText.trim() === '' ? null : { text: this.commentText, score: this.chosenScore }),
      (kept) => {
        this.commentText = kept.text;
        if (kept.score > 0) this.chosenScore = kept.score;
      },
    );
  }

  setScore(score: number): void {
    runInAction(() => (this.chosenScore = Math.max(0, Math.min(5, Math.trunc(score)))));
  }

  setText(text: string): void {
    runInAction(() => (this.commentText = text));
  }

  /** The server's score of the user fills the stars while none is chosen. */
  takeServerScore(userRating: number | null): void {
    if (this.chosenScore === 0 && userRating !== null && userRating > 0)
      this.chosenScore = Math.min(5, userRating);
  }

  /** Sends the user's rating: POST the first time, PUT once the user has rated. */
  async submit(): Promise<void> {
    const detail = this.host.detail;
    if (this.submitting || !detail) return;
    if (this.chosenScore <= 0) {
      this.deps.toast.warning('请先选择评分');
      return;
    }
    if (!this.deps.isLoggedIn()) {
      void this.deps.navigate('/login');
      return;
    }
    runInAction(() => (this.submitting = true));
    const comment = this.commentText.trim();
    const update = detail.hasRated;
    const appId = this.host.appId;
    try {
      const text = comment === '' ? null : comment;
      if (update) await this.deps.api.updateRating(appId, this.chosenScore, text);
      else await this.deps.api.submitRating(appId, this.chosenScore, text);
      await this.host.reload();
      runInAction(() => (this.commentText = ''));
      this.deps.toast.success(update ? '评价已更新' : '评价已提交');
    } catch (error) {
      logDetail(`提交评价失败: ${errorMessage(error)}`);
      this.deps.toast.error(this.deps.errorText(error, '提交评价失败'));
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
