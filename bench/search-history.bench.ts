/*
 * Times the search history helpers on a full list of 20 and on 10,000 untidy stored entries, and
 * the clearing of the history through SearchPageController. The controller's dialogs, storage and
 * navigation are stubs that answer at once.
 */
import { bench, describe } from 'vitest';
import {
  addToHistory,
  readSearchHistory,
  removeFromHistory,
} from '../src/features/search/history/searchHistory';
import { SearchPageController } from '../src/features/search/SearchPageController';

const full = Array.from({ length: 20 }, (_, i) => `关键词${i + 1}`);
/** 10,000 stored entries: every third blank, every fifth a repeat, padded with spaces. */
const stored = Array.from({ length: 10_000 }, (_, i) =>
  i % 3 === 0 ? '   ' : i % 5 === 0 ? ` 关键词${i % 40} ` : `搜索词${i}`,
);

const page = new SearchPageController({
  history: { read: () => full, write: async () => undefined },
  hotList: async () => [],
  confirm: async () => true,
  navigate: () => undefined,
  openPost: () => undefined,
  log: () => undefined,
});

describe('search history', () => {
  bench('add to a full history of 20 with a duplicate', () => {
    // The padded text equals an entry already in the list once its spaces are trimmed.
    addToHistory(full, ' 关键词13 ');
  });

  bench('delete one entry', () => {
    removeFromHistory(full, '关键词13');
  });

  bench('clear through the page (asked, emptied, folded, written)', async () => {
    // Both fields are set again so that each sample starts from a full, unfolded history, whatever
    // the last one left.
    page.history = full;
    page.historyExpanded = true;
    await page.confirmClearHistory();
  });

  bench('read 10,000 stored entries with blanks and duplicates down to 20', () => {
    readSearchHistory(stored);
  });
});
