/*
 * Pins the id parsing and the status tables of the app detail pages as rows of input and expected
 * output. The id rows fix the order of sources and what counts as an id; the status rows fix
 * labels, colours, actions and menus, including values that land in a default case.
 */
import { describe, expect, it } from 'vitest';
import { parseAppId, parseVariantId } from './routeIds';
import { statusAction, versionMenuItems, versionStatusStyle } from './versionStatus';

describe('reading the app id', () => {
  // An unusable path falls through to the arguments, so "abc" with appId "12" gives 12. An appId
  // of 0 is given but rejected, hence null.
  it.each<[string, Record<string, string>, unknown, number | null]>([
    ['the path wins', { id: '7' }, { appId: 12 }, 7],
    ['a text "12" argument under a path that is no number', { id: 'abc' }, { appId: '12' }, 12],
    ['the integer 0 is no id', { id: 'abc' }, { appId: 0 }, null],
    ['"id" stands in when "appId" is not given', {}, { id: 5 }, 5],
    ['a real is no id', {}, { appId: 1.5 }, null],
    ['arguments that are no map', {}, [12], null],
    ['a text with other characters', {}, { appId: '12a' }, null],
  ])('%s', (_name, params, args, id) => {
    expect(parseAppId(params, args)).toBe(id);
  });

  it.each<[Record<string, string>, unknown, number | null]>([
    [{ variantId: '9' }, { variantId: 3 }, 9],
    [{}, { variantId: '3' }, 3],
    [{}, { variantId: -3 }, null],
  ])('the variant id of %j and %j is %s', (params, args, id) => {
    expect(parseVariantId(params, args)).toBe(id);
  });
});

describe('status tables', () => {
  // Status 9 has no case of its own in statusAction, so it must read like 1: a disabled button,
  // not an offer to submit.
  it.each<[number, string, 'submit' | 'offline' | null]>([
    [0, '提交审核', 'submit'],
    [1, '审核中', null],
    [2, '下架应用', 'offline'],
    [3, '提交审核', 'submit'],
    [4, '提交审核', 'submit'],
    [9, '审核中', null],
  ])('app status %i offers "%s"', (status, label, action) => {
    expect(statusAction(status)).toEqual({ label, action });
  });

  it.each<[number, string, string, string[]]>([
    [0, '待审核', 'orange', ['delete']],
    [1, '已发布', 'green', ['withdraw', 'delete']],
    [2, '已撤回', 'grey', ['delete']],
    [3, '已拒绝', 'red', ['delete']],
    [5, '待审核', 'orange', ['delete']],
  ])('version status %i reads "%s" in %s with %j', (status, label, tone, menu) => {
    // Only label and tone are compared; other style fields taken over from the app badge are not
    // pinned here.
    expect(versionStatusStyle(status)).toMatchObject({ label, tone });
    // toEqual also pins the order, with withdraw ahead of delete.
    expect(versionMenuItems(status).map((item) => item.value)).toEqual(menu);
  });
});
