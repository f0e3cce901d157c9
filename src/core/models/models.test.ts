/*
 * Feeds the model readers the kinds of JSON a server may send: missing fields, numbers as texts,
 * flags as booleans, and list entries of the wrong type. The expectations fix the defaults and
 * conversions, so a changed default shows up here. One broken entry must cost only itself, whether
 * in a page of records, a device list or a pendant's elements. The log hook is shared by the whole
 * module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../../platform/log';
import { PagedResult } from './PagedResult';
import { parsePendantConfig } from './PendantConfig';
import { UploadResult } from './UploadResult';
import { UserDevice } from './UserDevice';
import { UserProfile } from './UserProfile';
import { UserSummary } from './UserSummary';

afterEach(() => setAppLogHook(() => undefined));

describe('PagedResult', () => {
  it('skips a record that cannot be read and logs it, keeping the rest', () => {
    const lines: string[] = [];
    setAppLogHook((line) => lines.push(line));
    // Throwing is how a reader refuses a record. The text 'broken' at index 1 throws here, and
    // both that index and the error's message appear in the expected log line.
    const reader = (item: unknown) => {
      if (typeof item !== 'object' || item === null) throw new Error('not an object');
      return UserSummary.fromJson(item);
    };
    const page = PagedResult.fromJson(
      { records: [{ id: 1 }, 'broken', { id: 3 }], total: '3', current: 1, size: 20, pages: 2 },
      reader,
    );
    expect(page.records.map((u) => u.id)).toEqual([1, 3]);
    // The total arrives as the text '3' and is read as a number; page 1 of 2 leaves more to load.
    expect([page.total, page.hasMore]).toEqual([3, true]);
    expect(lines).toEqual(['[PagedResult] record 1 skipped: not an object']);
  });

  it.each([
    [null, { records: [], total: 0, current: 1, size: 20, pages: 0, hasMore: false }],
    [
      { records: 'x', current: 3, pages: 3 },
      { records: [], current: 3, pages: 3, hasMore: false },
    ],
  ])('reads %j with its defaults', (json, expected) => {
    const page = PagedResult.fromJson(json, (x) => x);
    // A spread copies own properties only and would lose a getter kept on the prototype, so
    // hasMore is read by name and added.
    expect({ ...page, hasMore: page.hasMore }).toMatchObject(expected);
  });
});

describe('users', () => {
  it('reads a profile from an empty object with every default', () => {
    const user = UserProfile.fromJson({});
    expect(user).toMatchObject({
      id: 0,
      uid: null,
      username: '',
      avatar: null,
      isDeveloper: null,
      isModerator: null,
      isAi: false,
      gender: 0,
      followingCount: 0,
      appCount: null,
      glimraBalance: 0,
      followed: false,
      pendantConfig: null,
      level: 0,
      exp: 0,
      nextLevelExp: 100,
      currentLevelExp: 0,
      equipment: [],
      equipmentVisible: true,
      privacyFlag: 7,
    });
    // A value that is no object gives the defaults instead of throwing.
    expect(UserProfile.fromJson('not an object').id).toBe(0);
  });

  it('reads mixed-up types leniently', () => {
    const user = UserProfile.fromJson({
      id: '12',
      uid: 1000.7,
      isDeveloper: true,
      isOfficial: '1',
      isModerator: 1,
      glimraBalance: '12.5',
      equipmentVisible: 0,
      privacyFlag: '3',
      pendantConfig: '{"id": 9, "borders": [{"color": "#fff", "width": "3"}]}',
      equipment: [{ id: 1, deviceId: '5', isPrimary: 1 }, 'junk'],
    });
    // The two flags convert in opposite directions: isDeveloper turns true into 1, while
    // isModerator turns 1 into true. A fractional uid is cut, 1000.7 to 1000, but the balance
    // keeps its fraction.
    expect(user).toMatchObject({
      id: 12,
      uid: 1000,
      isDeveloper: 1,
      isOfficial: 1,
      isModerator: true,
      glimraBalance: 12.5,
      equipmentVisible: false,
      privacyFlag: 3,
    });
    // The config came as JSON text inside the reply, and its numeric id 9 is read as the text '9'.
    expect(user.pendantConfig?.id).toBe('9');
    expect(user.pendantConfig?.borders[0]).toMatchObject({ color: '#fff', width: 3, dashLength: 8 });
    // The entry 'junk' is dropped without failing the profile, and the fields its neighbour lacks
    // take their defaults, such as deviceStatus 1.
    expect(user.equipment).toEqual([
      new UserDevice({
        id: 1,
        deviceId: 5,
        name: '',
        brand: null,
        model: null,
        icon: null,
        isPrimary: true,
        deviceStatus: 1,
      }),
    ]);
  });

  it('keeps followed unknown on a summary when the server does not say', () => {
    // Null keeps "not told" apart from "not followed"; a profile reads the same gap as false.
    expect(UserSummary.fromJson({ id: 1 }).followed).toBeNull();
    expect(UserSummary.fromJson({ id: 1, followed: 'true' }).followed).toBe(true);
  });

  it('copies with a patch and leaves the original alone', () => {
    const user = UserProfile.fromJson({ id: 1, followerCount: 4 });
    const copy = user.copyWith({ followed: true, followerCount: 5 });
    expect([copy.followed, copy.followerCount, copy.id]).toEqual([true, 5, 1]);
    expect([user.followed, user.followerCount]).toEqual([false, 4]);
    expect(copy).toBeInstanceOf(UserProfile);
    // No uid was given, so displayUid yields the id, here 1.
    expect(copy.displayUid).toBe(1);
  });
});

describe('parsePendantConfig', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty text', '  '],
    ['text that is not JSON', '{id:'],
    ['a list', '[1,2]'],
    ['a number', 5],
  ])('gives none for %s', (_name, value) => {
    expect(parsePendantConfig(value)).toBeNull();
  });

  it('reads a map with element defaults and skips entries that are not maps', () => {
    const config = parsePendantConfig({
      id: 'p',
      scale: '0.8',
      elements: [{ type: 'emoji', top: '0.1', bgGradient: ['#000', 3, null] }, 7],
    })!;
    expect(config.scale).toBe(0.8);
    // The bare 7 is no map and is left out, so one of the two entries remains. Inside bgGradient
    // the null goes the same way, while the number 3 is kept as text.
    expect(config.elements).toHaveLength(1);
    expect(config.elements[0]).toMatchObject({
      type: 'emoji',
      content: '',
      size: 0.4,
      top: 0.1,
      bottom: null,
      animation: 'none',
      zIndex: null,
      flipX: false,
      bgGradient: ['#000', '3'],
      phase: 0,
    });
  });
});

describe('UploadResult', () => {
  it('reads a package reply with the optional fields absent', () => {
    // Texts that are absent differ by field: originalName becomes empty, packageName becomes null.
    expect(UploadResult.fromJson({ url: '/f/a.apk', size: '10', md5: 'ab' })).toMatchObject({
      originalName: '',
      url: '/f/a.apk',
      size: 10,
      packageName: null,
      versionCode: null,
      paidUploadId: null,
    });
  });
});
