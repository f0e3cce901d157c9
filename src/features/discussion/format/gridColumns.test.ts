import { describe, expect, it } from 'vitest';
import { allSectionsGrid, sectionGridColumns } from './gridColumns';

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
    [390, 1, 2.9],
    [679, 1, 2.9],
    [680, 2, 1.9],
    [1079, 2, 1.9],
    [1080, 3, 2.2],
  ])('the all-sections grid %d wide has %d columns of cards %d : 1', (width, columns, aspect) => {
    expect(allSectionsGrid(width)).toEqual({ columns, aspect });
  });
});
