/*
 * Pins the lenient reading of the developer models and of the quiz helpers. Most cases are tables
 * of raw JSON and the expected result, covering wrong types, absent fields and the defaults that
 * replace them. Together they fix the line between a value that is converted, one that falls back
 * and an item that is dropped.
 */
import { describe, expect, it } from 'vitest';
import { DevExtension, ExtensionEligibleApp } from './DevExtension';
import { DeveloperApplication } from './DeveloperApplication';
import { DeveloperStats } from '../../shared';
import { quizFailureText, readQuizQuestions, readQuizResult } from './quiz';

describe('DeveloperApplication', () => {
  // A non-object means no application, whereas an object with broken fields is still an
  // application, with id 0 and status 0, which reads as pending.
  it.each<[string, unknown, { id: number; status: number; reviewComment: string | null } | null]>([
    ['no application', null, null],
    ['a text instead of an object', 'pending', null],
    [
      'ids and status as texts, a numeric comment',
      { id: '7', status: '2', reviewComment: 404 },
      { id: 7, status: 2, reviewComment: '404' },
    ],
    [
      'mistyped fields take defaults',
      { id: [], status: 'x', reviewComment: {} },
      { id: 0, status: 0, reviewComment: null },
    ],
  ])('%s', (_name, json, expected) => {
    const application = DeveloperApplication.fromJsonOrNull(json);
    // The null check matters: spreading null would give {} and hide the difference between no
    // application and an empty one.
    expect(application ? { ...application } : null).toEqual(expected);
  });
});

describe('DeveloperStats.avgRating', () => {
  // A rating that cannot be read is null and not 0, so "no rating" stays apart from a real figure;
  // true is not taken as 1.
  it.each<[unknown, number | null]>([
    [4.26, 4.26],
    ['4.26', 4.26],
    [null, null],
    ['good', null],
    [true, null],
    [{}, null],
  ])('%j reads as %s', (value, rating) => {
    expect(DeveloperStats.fromJson({ avgRating: value }).avgRating).toBe(rating);
  });

  it('counts default to 0', () => {
    // A partial match is enough here, so the record may hold further fields without breaking the
    // test.
    expect({ ...DeveloperStats.fromJson('broken') }).toMatchObject({
      appCount: 0,
      totalRatings: 0,
      avgRating: null,
    });
  });
});

describe('quiz readers', () => {
  it('keep answerable questions in order, with numeric ids as their text', () => {
    // The first question loses the option with an empty text and the one without an id, but stays
    // because one option is left. The second has no usable option, the next no id, and the one
    // after no options at all, so they go, as does the bare text.
    const questions = readQuizQuestions([
      { id: 1, title: '一', options: [{ id: 10, text: '甲' }, { id: 11, text: '' }, { text: '无编号' }] },
      { id: 2, title: '只有空选项', options: [{ id: 1, text: '' }] },
      { id: '', title: '没有编号', options: [{ id: 1, text: '甲' }] },
      { id: 3, title: '没有选项' },
      'not a question',
      { id: 'q4', title: 4, options: [{ id: 'a', text: 12 }] },
    ]);
    expect(questions).toEqual([
      { id: '1', title: '一', options: [{ id: '10', text: '甲' }] },
      { id: 'q4', title: '4', options: [{ id: 'a', text: '12' }] },
    ]);
    // The reader wants the list itself; an object wrapped around one gives no questions.
    expect(readQuizQuestions({ records: [] })).toEqual([]);
  });

  // The text '1' counts as passed but 'yes' does not, and a missing or unreadable pass mark falls
  // back to 60. The score does not decide the outcome: 70 against 60 still reads as failed when
  // `passed` says so.
  it.each<[string, unknown, { passed: boolean; score: number; passScore: number }]>([
    ['passed as the text "1"', { passed: '1', score: '90' }, { passed: true, score: 90, passScore: 60 }],
    [
      'a failure without a pass mark',
      { passed: false, score: 40 },
      { passed: false, score: 40, passScore: 60 },
    ],
    [
      'an unreadable pass mark',
      { passed: 'yes', score: 70, passScore: 'x' },
      { passed: false, score: 70, passScore: 60 },
    ],
    ['no object', null, { passed: false, score: 0, passScore: 60 }],
  ])('result: %s', (_name, json, expected) => {
    expect(readQuizResult(json)).toEqual(expected);
  });

  it('the failure line always names ten minutes', () => {
    // The result carries only the outcome and the two scores, so the ten minutes belong to the
    // fixed wording and not to the input.
    expect(quizFailureText({ passed: false, score: 40, passScore: 60 })).toBe(
      '测验未通过，本次得分40分，60分及格，请10分钟后再试',
    );
  });
});

describe('DevExtension', () => {
  // An empty appId counts as missing, so the fallback to packageName has to test for '' and not
  // just for null.
  it.each<[string, Record<string, unknown>, string]>([
    ['appId', { appId: 'com.a', packageName: 'com.b' }, 'com.a'],
    ['packageName when appId is missing', { packageName: 'com.b' }, 'com.b'],
    ['packageName when appId is empty', { appId: '', packageName: 'com.b' }, 'com.b'],
    ['empty without either', {}, ''],
  ])('the app id is %s', (_name, json, appId) => {
    expect(DevExtension.fromJson(json).appId).toBe(appId);
  });

  it('reads versions and the latest one leniently', () => {
    const extension = DevExtension.fromJson({
      id: '5',
      latestVersion: 'v1',
      versions: [{ id: 1, versionName: 2, fileSize: '1536', status: '4' }, null, 'x'],
      screenshots: ['a.png', 3, null, {}],
    });
    // The text 'v1' is no version object, so there is no latest version, even though the versions
    // list has an entry.
    expect(extension.latestVersion).toBeNull();
    expect(extension.versions.map((v) => [v.id, v.versionName, v.fileSize, v.status])).toEqual([
      [1, '2', 1536, 4],
    ]);
    expect(extension.screenshots).toEqual(['a.png', '3']);
    // One readable field is enough: the id is kept and the other fields take their defaults.
    expect(DevExtension.fromJson({ latestVersion: { id: 9 } }).latestVersion?.id).toBe(9);
  });

  it('an eligible app with extension id 0 has none', () => {
    // Three items give two apps: 0 is read as no extension, '8' as the number 8, and the bare 3 is
    // dropped.
    const apps = ExtensionEligibleApp.listFromJson([
      { rootAppId: 1, extensionId: 0 },
      { rootAppId: 2, extensionId: '8' },
      3,
    ]);
    expect(apps.map((a) => [a.rootAppId, a.extensionId])).toEqual([
      [1, null],
      [2, 8],
    ]);
  });
});
