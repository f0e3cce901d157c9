import { ApiClient, type ApiClientInstance } from '../../../core/http/ApiClient';
import { jsonToBool } from '../../../core/models/jsonReaders';
import { fetchDeveloperStats, readRecordList, type AppItem, type DeveloperStats } from '../../shared';
import { DeveloperApplication } from '../models/DeveloperApplication';
import { readDevAppRow } from './DevAppApi';
import {
  readQuizQuestions,
  readQuizResult,
  type DevDirectionKey,
  type QuizAnswer,
  type QuizQuestion,
  type QuizResult,
} from '../models/quiz';

/** What an application sends; the optional texts go only when they are not blank. */
export interface DeveloperApplicationForm {
  contactEmail: string;
  reason: string;
  realName?: string;
  portfolio?: string;
  skills?: string;
}

export interface DeveloperApiPort {
  /** "data" read leniently: true, a non-zero number, "true" and "1" are a developer. */
  checkIsDeveloper(): Promise<boolean>;
  /** The user's application, or null when there is none. */
  fetchStatus(): Promise<DeveloperApplication | null>;
  fetchStats(): Promise<DeveloperStats>;
  /** The answerable questions of a direction's bank, in the server's order. */
  fetchQuizQuestions(direction: DevDirectionKey): Promise<QuizQuestion[]>;
  checkQuiz(answers: readonly QuizAnswer[], direction: DevDirectionKey): Promise<QuizResult>;
  apply(form: DeveloperApplicationForm): Promise<void>;
  /** The developer's apps with their all-time downloads, in the server's order. */
  fetchTotalDownloads(): Promise<AppItem[]>;
  /** The same with each app's downloads of today. */
  fetchTodayDownloads(): Promise<AppItem[]>;
}

type Client = Pick<ApiClientInstance, 'get' | 'post'>;

function optionalTexts(form: DeveloperApplicationForm): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of ['realName', 'portfolio', 'skills'] as const) {
    const value = form[key]?.trim() ?? '';
    if (value !== '') texts[key] = value;
  }
  return texts;
}

/** A download list is read as the app list reads its rows: a record it cannot read is skipped. */
function readDownloadList(data: unknown): AppItem[] {
  return readRecordList(data, readDevAppRow, 'DeveloperApi');
}

export function createDeveloperApi(client: Client): DeveloperApiPort {
  return {
    checkIsDeveloper: () => client.get('/developer/check', undefined, (data) => jsonToBool(data)),
    fetchStatus: () => client.get('/developer/status', undefined, DeveloperApplication.fromJsonOrNull),
    fetchStats: () => fetchDeveloperStats(client),
    fetchQuizQuestions: (direction) =>
      client.get('/developer/quiz/questions', { category: direction }, readQuizQuestions),
    checkQuiz: (answers, direction) =>
      client.post(
        '/developer/quiz/check',
        {
          category: direction,
          answers: answers.map((a) => ({ questionId: a.questionId, optionId: a.optionId })),
        },
        readQuizResult,
      ),
    async apply(form) {
      await client.post('/developer/apply', {
        contactEmail: form.contactEmail,
        reason: form.reason,
        ...optionalTexts(form),
      });
    },
    fetchTotalDownloads: () => client.get('/developer/stats/total-downloads', undefined, readDownloadList),
    fetchTodayDownloads: () => client.get('/developer/stats/today-downloads', undefined, readDownloadList),
  };
}

/** The developer centre's account calls over the app's HTTP client. */
export const DeveloperApi: DeveloperApiPort = createDeveloperApi(ApiClient);
