/*
 * Checks widths on both sides of each inclusive threshold: 859 gives two section columns and 860
 * three, 679 gives one all-sections column and 680 two.
 */
import { describe, expect, it } from 'vitest';
import { allSectionsColumns, sectionGridColumns } from './gridColumns';

describe('grid columns', () => {
  it.each([
    [320, 2],
    [859, 2],
    [860, 3],
    [1400, 3],
  ])('a section page %d wide has %d columns', (width, columns) => {
    expect(sectionGridColumns(width)).toBe(columns);
  });

  it.each([
    [390, 1],
    [679, 1],
    [680, 2],
    [1079, 2],
    [1080, 3],
  ])('the all-sections grid %d wide has %d columns', (width, columns) => {
    expect(allSectionsColumns(width)).toBe(columns);
  });
});
