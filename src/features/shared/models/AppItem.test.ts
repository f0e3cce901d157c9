/*
 * Checks how AppItem.fromJson settles on a developer, from an object or from flat fields, and how
 * it reads the zone's post count.
 */
import { describe, expect, it } from 'vitest';
import { AppItem } from './AppItem';

describe('AppItem developer and zone count', () => {
  it.each([
    [
      { id: 1, developer: { id: 3, username: '表盘设计师' } },
      { id: 3, username: '表盘设计师', avatar: null },
    ],
    [
      { id: 1, developerId: '3', developerName: '表盘设计师' },
      { id: 3, username: '表盘设计师', avatar: null },
    ],
    [{ id: 1, developerId: 3 }, null],
    [{ id: 1 }, null],
  ])('%j has developer %j', (json, developer) => {
    // toEqual ignores the class, so an AppDeveloper matches a plain object with the same fields.
    expect(AppItem.fromJson(json).developer).toEqual(developer);
  });

  it.each([
    [12, 12],
    ['5', 5],
    [null, 0],
    [undefined, 0],
  ])('socialPostCount %j reads %d', (value, count) => {
    expect(AppItem.fromJson({ id: 1, socialPostCount: value }).socialPostCount).toBe(count);
  });
});
