/*
 * Pins down the pure history functions with tables of input and expected result: how a keyword is
 * added or removed, what a stored value of unknown shape is read as, and where folding starts.
 * Nothing is stored here; each call gets its list as an argument.
 */
import { describe, expect, it } from 'vitest';
import { addToHistory, readSearchHistory, removeFromHistory, shownHistory } from './searchHistory';

/**
 * Exactly the maximum length, so one more new keyword must push out "词20", the last and oldest.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `词${i + 1}`);

describe('search history', () => {
  // Repeating "词20" removes the old copy before the cut, so the other nineteen all stay.
  it.each([
    ['a new keyword goes first, trimmed', addToHistory(['手表'], '  表盘  '), ['表盘', '手表']],
    ['blank text changes nothing', addToHistory(['手表'], '   '), ['手表']],
    ['a repeated keyword moves to the front', addToHistory(['a', 'b', 'c'], ' c'), ['c', 'a', 'b']],
    ['a full history drops the oldest', addToHistory(twenty, '新词'), ['新词', ...twenty.slice(0, 19)]],
    [
      'a full history with the keyword in it keeps all others',
      addToHistory(twenty, '词20'),
      ['词20', ...twenty.slice(0, 19)],
    ],
    ['one entry is deleted', removeFromHistory(['a', 'b', 'c'], 'b'), ['a', 'c']],
    ['a missing key reads as empty', readSearchHistory(null), []],
    ['a text is no list', readSearchHistory('手表'), []],
    ['an object is no list', readSearchHistory({ 0: '手表' }), []],
    ['a list holding a number is no text list', readSearchHistory(['手表', 3]), []],
    [
      'blank and repeated entries are dropped on read, the rest trimmed',
      readSearchHistory([' 手表 ', '', '  ', '手表', '表盘']),
      ['手表', '表盘'],
    ],
    ['a long stored list is cut to 20', readSearchHistory([...twenty, '词21', '词1']), twenty],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });

  // Eight entries still fit without a toggle, nine are the first to fold. With three there is
  // nothing to fold, so the expanded flag has no effect.
  it.each([
    { count: 8, expanded: false, shown: 8, toggle: null },
    { count: 9, expanded: false, shown: 8, toggle: 'expand' },
    { count: 9, expanded: true, shown: 9, toggle: 'collapse' },
    { count: 3, expanded: true, shown: 3, toggle: null },
  ])(
    '$count entries, expanded $expanded: $shown shown, toggle $toggle',
    ({ count, expanded, shown, toggle }) => {
      const view = shownHistory(twenty.slice(0, count), expanded);
      expect([view.entries.length, view.toggle]).toEqual([shown, toggle]);
    },
  );
});
