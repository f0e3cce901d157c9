import { ApiClient } from '../../../core/http/ApiClient';
import { readTutorialListItem, type TutorialListItem } from './TutorialEntry';

/** The list's own time-out: a slow list must not hold the page for the client's default. */
export const TUTORIAL_LIST_TIMEOUT_MS = 10_000;

function readList(data: unknown): TutorialListItem[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new Error('tutorial list is not a list');
  return data.map(readTutorialListItem).filter((item): item is TutorialListItem => item !== null);
}

/** The guide entries the server names; stateless. */
export const TutorialApi = {
  list(): Promise<TutorialListItem[]> {
    return ApiClient.get('/tutorial/list', undefined, readList, { timeoutMs: TUTORIAL_LIST_TIMEOUT_MS });
  },
};

export type TutorialApiPort = typeof TutorialApi;
