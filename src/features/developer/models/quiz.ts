import {
  asJsonObject,
  jsonToBool,
  jsonToInt,
  jsonToIntOrNull,
  jsonToList,
  jsonToString,
} from '../../../core/models/jsonReaders';

export type DevDirectionKey = 'app' | 'watchface';

/** A development direction: its quiz bank is asked by the key. */
export interface DevDirection {
  readonly key: DevDirectionKey;
  readonly title: string;
  readonly description: string;
  readonly icon: 'watch' | 'image';
}

export const DEV_DIRECTIONS: readonly DevDirection[] = [
  { key: 'app', title: '应用开发者', description: '适用于工具、娱乐、游戏等应用作品', icon: 'watch' },
  { key: 'watchface', title: '表盘开发者', description: '适用于表盘设计、制作与发布', icon: 'image' },
];

export interface QuizOption {
  readonly id: string;
  readonly text: string;
}

/** Ids come as numbers or texts; both are kept as their decimal text, so answers compare as texts. */
export interface QuizQuestion {
  readonly id: string;
  readonly title: string;
  readonly options: readonly QuizOption[];
}

export interface QuizAnswer {
  readonly questionId: string;
  readonly optionId: string;
}

export interface QuizResult {
  readonly passed: boolean;
  readonly score: number;
  readonly passScore: number;
}

export const DEFAULT_PASS_SCORE = 60;

export function readQuizOption(json: unknown): QuizOption {
  const map = asJsonObject(json) ?? {};
  return { id: jsonToString(map.id), text: jsonToString(map.text) };
}

export function readQuizQuestion(json: unknown): QuizQuestion {
  const map = asJsonObject(json) ?? {};
  return {
    id: jsonToString(map.id),
    title: jsonToString(map.title),
    options: jsonToList(map.options).map(readQuizOption),
  };
}

/**
 * The questions that can be answered, in the server's order: an option needs
 * an id and a text, a question an id and at least one such option.
 */
export function readQuizQuestions(json: unknown): QuizQuestion[] {
  const usable: QuizQuestion[] = [];
  for (const item of jsonToList(json)) {
    const question = readQuizQuestion(item);
    const options = question.options.filter((o) => o.id !== '' && o.text !== '');
    if (question.id !== '' && options.length > 0) usable.push({ ...question, options });
  }
  return usable;
}

export function readQuizResult(json: unknown): QuizResult {
  const map = asJsonObject(json) ?? {};
  return {
    passed: jsonToBool(map.passed),
    score: jsonToInt(map.score),
    passScore: jsonToIntOrNull(map.passScore) ?? DEFAULT_PASS_SCORE,
  };
}

/** The waiting time the failure line names; the server's cool-down is not shown. */
export const QUIZ_RETRY_MINUTES = 10;

export function quizFailureText(result: QuizResult): string {
  return `测验未通过，本次得分${result.score}分，${result.passScore}分及格，请${QUIZ_RETRY_MINUTES}分钟后再试`;
}
