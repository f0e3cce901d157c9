import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred';
import { DEV_DIRECTIONS, type QuizQuestion, type QuizResult } from '../models/quiz';
import { QuizSheetModel, UNANSWERED_TEXT } from './QuizSheetModel';

const QUESTIONS: QuizQuestion[] = [
  {
    id: '101',
    title: '一',
    options: [
      { id: '1', text: '甲' },
      { id: '2', text: '乙' },
    ],
  },
  { id: '102', title: '二', options: [{ id: '1', text: '甲' }] },
];

function sheet(check: () => Promise<QuizResult>) {
  const close = vi.fn();
  const checkQuiz = vi.fn(check);
  const model = new QuizSheetModel(DEV_DIRECTIONS[0], QUESTIONS, {
    checkQuiz,
    close,
    errorText: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
  });
  return { model, close, checkQuiz };
}

describe('the quiz sheet', () => {
  it('marks only the unanswered card until an answer is chosen, and sends nothing', async () => {
    const { model, checkQuiz } = sheet(async () => ({ passed: true, score: 100, passScore: 60 }));
    model.choose('101', '2');
    await model.submit();
    expect(QUESTIONS.map((q) => model.isMarked(q))).toEqual([false, true]);
    expect(model.bottomLine).toBe(UNANSWERED_TEXT);
    expect(checkQuiz).not.toHaveBeenCalled();
    model.choose('102', '1');
    expect([model.bottomLine, model.isMarked(QUESTIONS[1])]).toEqual([null, false]);
  });

  it('sends one answer per question in order; a failure keeps the sheet and the answers', async () => {
    const { model, close, checkQuiz } = sheet(async () => ({ passed: false, score: 40, passScore: 60 }));
    model.choose('102', '1');
    model.choose('101', '1');
    await model.submit();
    expect(checkQuiz).toHaveBeenCalledWith(
      [
        { questionId: '101', optionId: '1' },
        { questionId: '102', optionId: '1' },
      ],
      'app',
    );
    expect([model.bottomLine, model.submitting, close.mock.calls.length]).toEqual([
      '测验未通过，本次得分40分，60分及格，请10分钟后再试',
      false,
      0,
    ]);
    expect(model.answers.get('101')).toBe('1');
  });

  it('a pass closes the sheet with true; a marking failure shows its text', async () => {
    const passing = sheet(async () => ({ passed: true, score: 80, passScore: 60 }));
    QUESTIONS.forEach((q) => passing.model.choose(q.id, '1'));
    await passing.model.submit();
    expect(passing.close).toHaveBeenCalledWith(true);

    const failing = sheet(async () => Promise.reject(new Error('')));
    QUESTIONS.forEach((q) => failing.model.choose(q.id, '1'));
    await failing.model.submit();
    expect([failing.model.bottomLine, failing.model.submitting]).toEqual(['测验提交失败，请稍后重试', false]);
  });

  it('answers are locked while marking; a marking that ends after the sheet closed changes nothing', async () => {
    const reply = deferred<QuizResult>();
    const { model, close } = sheet(() => reply.promise);
    QUESTIONS.forEach((q) => model.choose(q.id, '1'));
    const submitting = model.submit();
    model.choose('101', '2');
    expect(model.answers.get('101')).toBe('1');
    model.dismissed();
    reply.resolve({ passed: true, score: 100, passScore: 60 });
    await submitting;
    expect(close).not.toHaveBeenCalled();
  });
});
