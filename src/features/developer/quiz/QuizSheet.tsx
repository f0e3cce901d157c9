import { observer } from 'mobx-react-lite';
import { showAppBottomSheet, Spinner } from '../../../ui';
import type { DevDirection, QuizQuestion } from '../models/quiz';
import { QuizSheetModel, type QuizSheetDeps } from './QuizSheetModel';

const QuestionCard = observer(function QuestionCard({
  model,
  question,
  index,
}: {
  model: QuizSheetModel;
  question: QuizQuestion;
  index: number;
}) {
  const marked = model.isMarked(question);
  const chosen = model.answers.get(question.id);
  return (
    <section
      className={marked ? 'dev-quiz-card dev-quiz-card--marked' : 'dev-quiz-card'}
      data-testid="quiz-question"
    >
      <header className="dev-quiz-card__head">
        <span className="dev-quiz-card__number">{index + 1}</span>
        <h3 className="dev-quiz-card__title">{question.title}</h3>
      </header>
      <div role="radiogroup" aria-label={question.title}>
        {question.options.map((option) => {
          const selected = chosen === option.id;
          return (
            <button
              key={option.id}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? 'dev-quiz-option dev-quiz-option--chosen' : 'dev-quiz-option'}
              onClick={() => model.choose(question.id, option.id)}
            >
              <span className="dev-quiz-option__mark" aria-hidden="true" />
              <span>{option.text}</span>
            </button>
          );
        })}
      </div>
      {marked ? <p className="dev-quiz-card__error">请选择一个答案</p> : null}
    </section>
  );
});

const QuizSheetContent = observer(function QuizSheetContent({ model }: { model: QuizSheetModel }) {
  const line = model.bottomLine;
  return (
    <div className="dev-quiz" data-testid="quiz-sheet">
      <div className="dev-quiz__scroll">
        {model.questions.map((question, index) => (
          <QuestionCard key={question.id} model={model} question={question} index={index} />
        ))}
      </div>
      <div className="dev-quiz__bar">
        {line !== null ? (
          <p className="dev-quiz__line" role="alert">
            {line}
          </p>
        ) : null}
        <button
          type="button"
          className="dev-button"
          disabled={model.submitting}
          aria-label="完成测验"
          onClick={() => void model.submit()}
        >
          {model.submitting ? <Spinner size={18} /> : '完成测验'}
        </button>
      </div>
    </div>
  );
});

/** The quiz of a direction; true only when the marking said passed. */
export async function showQuizSheet(
  direction: DevDirection,
  questions: readonly QuizQuestion[],
  deps: Omit<QuizSheetDeps, 'close'>,
): Promise<boolean> {
  let closeSheet: (passed?: boolean) => void = () => undefined;
  const model = new QuizSheetModel(direction, questions, { ...deps, close: (passed) => closeSheet(passed) });
  const passed = await showAppBottomSheet<boolean>(
    (close) => {
      closeSheet = close;
      return <QuizSheetContent model={model} />;
    },
    { title: model.title, padding: 0, drag: { initial: 0.82, min: 0.56, max: 0.92 } },
  );
  model.dismissed();
  return passed === true;
}
