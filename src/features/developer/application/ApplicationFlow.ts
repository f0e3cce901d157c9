import { action, makeObservable, observable, runInAction } from 'mobx';
import type { DeveloperApiPort } from '../api/DeveloperApi';
import type { DevDirection, QuizQuestion } from '../models/quiz';
import type { CentreHost, FeedbackPort } from '../shared/centrePorts';

export const MIN_REASON_LENGTH = 20;
const MASK = '****';

export type ApplicationField = 'realName' | 'contactEmail' | 'reason' | 'portfolio' | 'skills';

export interface ApplicationFlowDeps extends FeedbackPort {
  api: Pick<DeveloperApiPort, 'fetchQuizQuestions' | 'apply'>;
  /** The signed-in user's e-mail as the profile holds it (it may be masked), or null. */
  profileEmail: () => string | null;
  isLoggedIn: () => boolean;
  /** The account's unmasked e-mail ("" when it has none). */
  fetchCurrentEmail: () => Promise<string>;
  /** The direction sheet; null when it was closed without a choice. */
  pickDirection: () => Promise<DevDirection | null>;
  /** The quiz sheet; true only when the quiz was passed. */
  showQuizSheet: (direction: DevDirection, questions: readonly QuizQuestion[]) => Promise<boolean>;
  /** The agreement to read to its end; true only when the user agreed. */
  showAgreementGate: () => Promise<boolean>;
}

/** Code points, so that a character outside the basic plane counts once. */
function length(text: string): number {
  return [...text].length;
}

/**
 * The application form and the chain that sends it: the form's checks, the
 * account's real e-mail, the entry quiz, the agreement, and the request. One
 * chain runs at a time; a tap on "提交申请" while one runs does nothing.
 */
export class ApplicationFlow {
  realName = '';
  contactEmail = '';
  reason = '';
  portfolio = '';
  skills = '';
  /** The application request is on its way. */
  submitting = false;
  /** A chain (e-mail lookup, quiz, agreement, request) is running. */
  running = false;

  constructor(
    private readonly deps: ApplicationFlowDeps,
    private readonly host: CentreHost,
    /** Reloads the application status after sending (the page then shows it). */
    private readonly loadStatus: () => Promise<void>,
  ) {
    makeObservable<ApplicationFlow, 'set'>(this, {
      realName: observable,
      contactEmail: observable,
      reason: observable,
      portfolio: observable,
      skills: observable,
      submitting: observable,
      running: observable,
      setField: action,
      set: action,
    });
  }

  setField(field: ApplicationField, value: string): void {
    this[field] = value;
  }

  private set(patch: Partial<Pick<ApplicationFlow, ApplicationField | 'submitting' | 'running'>>): void {
    Object.assign(this, patch);
  }

  /** Fills the read-only e-mail: the profile's when it is not masked, else the account's own. */
  async prefillContactEmail(): Promise<void> {
    const email = (this.deps.profileEmail() ?? '').trim();
    if (email !== '' && !email.includes(MASK)) {
      this.set({ contactEmail: email });
      return;
    }
    if (!this.deps.isLoggedIn()) return;
    try {
      const answer = (await this.deps.fetchCurrentEmail()).trim();
      if (!this.host.closed && answer !== '' && this.contactEmail.trim() === '')
        this.set({ contactEmail: answer });
    } catch {
      // the field stays empty; submitting asks again
    }
  }

  /** "提交申请". */
  async submitApplication(): Promise<void> {
    if (this.running) return;
    this.set({ running: true });
    try {
      await this.runChain();
    } finally {
      if (!this.host.closed) this.set({ running: false });
    }
  }

  /** The e-mail to send, or the warning that stops the chain. */
  private async resolveEmail(): Promise<{ email: string } | { warning: string }> {
    let email = this.contactEmail.trim();
    let lookupFailed = false;
    // an empty field too: the lookup when the page opened may have failed
    if (email === '' || email.includes(MASK)) {
      try {
        const answer = (await this.deps.fetchCurrentEmail()).trim();
        email = answer;
        if (answer !== '' && !this.host.closed) this.set({ contactEmail: answer });
      } catch {
        lookupFailed = true;
      }
    }
    if (email === '' && !lookupFailed) return { warning: '当前账号没有可用邮箱，请先在账号中绑定邮箱' };
    if (email === '' || email.includes(MASK)) return { warning: '邮箱读取失败，请稍后重试' };
    return { email };
  }

  private formWarning(): string | null {
    const reason = this.reason.trim();
    if (reason === '') return '请输入申请理由';
    if (length(reason) < MIN_REASON_LENGTH) return `申请理由至少 ${MIN_REASON_LENGTH} 个字符`;
    if (this.portfolio.trim() === '') return '请输入作品集链接';
    if (this.skills.trim() === '') return '请输入技术技能';
    return null;
  }

  private async runChain(): Promise<void> {
    const resolved = await this.resolveEmail();
    if (this.host.closed) return;
    const warning = 'warning' in resolved ? resolved.warning : this.formWarning();
    if (warning !== null) {
      this.deps.toast.warning(warning);
      return;
    }
    const email = (resolved as { email: string }).email;
    const reason = this.reason.trim();
    const passed = await this.runEntryQuiz();
    if (this.host.closed || !passed) return;
    const agreed = await this.deps.showAgreementGate();
    if (this.host.closed || !agreed) return;
    await this.sendApplication(email, reason);
  }

  /** The direction, its question bank, and the quiz sheet; true only when the quiz was passed. */
  async runEntryQuiz(): Promise<boolean> {
    const direction = await this.deps.pickDirection();
    if (this.host.closed || !direction) return false;
    let questions: QuizQuestion[];
    try {
      questions = await this.deps.api.fetchQuizQuestions(direction.key);
    } catch (error) {
      if (!this.host.closed) this.deps.toast.error(this.deps.errorText(error, '题库加载失败，请稍后重试'));
      return false;
    }
    if (this.host.closed) return false;
    if (questions.length === 0) {
      this.deps.toast.error('题库暂不可用，请稍后重试');
      return false;
    }
    return this.deps.showQuizSheet(direction, questions);
  }

  /** Sends the application with the optional fields as they are now. */
  async sendApplication(email: string, reason: string): Promise<void> {
    this.set({ submitting: true });
    try {
      await this.deps.api.apply({
        contactEmail: email,
        reason,
        realName: this.realName,
        portfolio: this.portfolio,
        skills: this.skills,
      });
      if (this.host.closed) return;
      this.deps.toast.success('申请已提交');
      await this.loadStatus();
    } catch (error) {
      if (!this.host.closed) this.deps.toast.error(this.deps.errorText(error, '申请失败'));
    } finally {
      if (!this.host.closed) runInAction(() => (this.submitting = false));
    }
  }
}
