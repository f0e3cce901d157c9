/*
 * Checks the trigger scan on its own, with the caret drawn into the sample text as "|". `scan`
 * strips the mark, takes its position as the caret and passes the opposite character as the other
 * trigger.
 */
import { describe, expect, it } from 'vitest';
import { triggerQueryBefore } from './triggerQuery';

/** The text with "|" marking the caret. */
function scan(marked: string, trigger: '@' | '#') {
  const caret = marked.indexOf('|');
  const text = marked.replace('|', '');
  return triggerQueryBefore(text, caret, trigger, trigger === '#' ? '@' : '#');
}

describe('suggestion triggers', () => {
  it.each([
    ['#abc|', '#', { index: 0, query: 'abc' }],
    ['hello #|', '#', { index: 6, query: '' }],
    ['#abc def|', '#', null],
    ['#tag @bob|', '#', null],
    ['#tag @bob|', '@', { index: 5, query: 'bob' }],
    ['@al #tag|', '@', null],
    ['@al #tag|', '#', { index: 4, query: 'tag' }],
    ['@a@b|', '@', { index: 2, query: 'b' }],
    ['a@b|', '@', { index: 1, query: 'b' }],
    ['@al |', '@', null],
    ['hello #ga|world', '#', { index: 6, query: 'ga' }],
    ['|#abc', '#', null],
    ['no trigger|', '@', null],
    ['#a\nb|', '#', null],
  ] as const)('%j for %s', (marked, trigger, expected) => {
    expect(scan(marked, trigger)).toEqual(expected);
  });

  // Called directly, since a drawn mark can never lie past the end.
  it('refuses a caret beyond the text', () => {
    expect(triggerQueryBefore('#a', 3, '#', '@')).toBeNull();
  });
});
