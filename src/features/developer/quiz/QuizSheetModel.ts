import { action, computed, makeObservable, observable } from 'mobx';
import type { DeveloperApiPort } from '../api/DeveloperApi';
import { quizFailureText, type DevDirection, type QuizAnswer, type QuizQuestion } from '../models/quiz';

export const UNANSWERED_TEXT = '请先完成所有题目';

export interface QuizSheetDeps {
  checkQuiz: DeveloperApiPort['checkQuiz'];
  errorText: (error: unknown, fallback: string) => string;
  /** Closes the sheet; true for a passed quiz. */
  close: (passed: boolean) => void;
}

/** The state of one open quiz sheet: the chosen answers and what the marking said. */
export class QuizSheetModel {
  /** Question id → option id. */
  answers = new Map<string, string>();
  showErrors = false;
  errorText = '';
  submitting = false;
  private open = true;

  constructor(
    readonly direction: DevDirection,
    readonly questions: readonly QuizQuestion[],
    private readonly deps: QuizSheetDeps,
  ) {
    makeObservable(this, {
      answers: observable,
      showErrors: observable,
      errorText: observable,
      submitting: observable,
      bottomLine: computed,
      choose: action,
      submit: action,
    });
  }

  get title(): string {
    return `${this.direction.title}测验`;
  }

  /** The red line above "完成测验", or null. */
  get bottomLine(): string | null {
    if (!this.showErrors && this.errorText === '') return null;
    return this.errorText !== '' ? this.errorText : UNANSWERED_TEXT;
  }

  /** Marked red: errors shown and no answer yet. */
  isMarked(question: QuizQuestion): boolean {
    return this.showErrors && !this.answers.has(question.id);
  }

  choose(questionId: string, optionId: string): void {
    if (this.submitting) return;
    this.answers.set(questionId, optionId);
    this.showErrors = false;
    this.errorText = '';
  }

  /** The sheet went away (closed or dismissed): a late marking changes nothing. */
  dismissed(): void {
    this.open = false;
  }

  /** "完成测验". */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.questions.some((q) => !this.answers.has(q.id))) {
      this.showErrors = true;
      this.errorText = '';
      return;
    }
    this.submitting = true;
    this.showErrors = false;
    this.errorText = '';
    const answers: QuizAnswer[] = this.questions.map((q) => ({
      questionId: q.id,
      optionId: this.answers.get(q.id)!,
    }));
    try {
      const result = await this.deps.checkQuiz(answers, this.direction.key);
      if (!this.open) return;
      if (result.passed) {
        this.open = false;
        this.deps.close(true);
        return;
      }
      this.settle(quizFailureText(result));
    } catch (error) {
      if (this.open) this.settle(this.deps.errorText(error, '测验提交失败，请稍后重试'));
    }
  }

  private settle = action((errorText: string) => {
    this.submitting = false;
    this.errorText = errorText;
  });
}
