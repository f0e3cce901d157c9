/*
 * Pins down what the two account APIs send and how they read replies, with `ApiClient.post`
 * replaced by a single mock. `answer` sets the reply and runs it through the reader the API
 * passed, so a test covers both the request and the reading. The mock is reset before each test
 * and answers null until told otherwise. Both APIs are imported after the mock is set up, and
 * share it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The reader is the third argument; calls that ignore their reply leave it out.
 */
const post = vi.fn<(path: string, body?: unknown, reader?: (data: unknown) => unknown) => Promise<unknown>>();
// Vitest moves this call to the top of the module, ahead of `post`. The arrow function looks
// `post` up when a request is made, by which time it exists.
vi.mock('../../../core/http/ApiClient', () => ({
  ApiClient: { post: (...args: unknown[]) => post(...(args as [string])) },
}));

/**
 * Imported dynamically so that the modules load after `post` has been assigned.
 */
const { AuthApi, readUsernameAvailable } = await import('./AuthApi');
const { UserApi, readExpStats } = await import('./UserApi');

/** Answers every request with `data` run through the caller's reader, as the client does. */
function answer(data: unknown): void {
  // The function is async, so a reader that throws turns into a rejected promise, which the tests
  // of unreadable replies rely on.
  post.mockImplementation(async (_path, _body, reader) => (reader ? reader(data) : data));
}

beforeEach(() => {
  // A reset drops recorded calls and any reply set by the previous test, so the default has to be
  // set again after it.
  post.mockReset();
  answer(null);
});

describe('request bodies', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'sign-in always says it is the app',
      () => AuthApi.login('fan', ' pw ', null),
      '/auth/login',
      { username: 'fan', password: ' pw ', clientType: 'app' },
    ],
    [
      'sign-in with a device id',
      () => AuthApi.login('fan', 'pw', 'dev-1'),
      '/auth/login',
      { username: 'fan', password: 'pw', clientType: 'app', deviceId: 'dev-1' },
    ],
    [
      'registration leaves out an empty invite code and an unknown device',
      () =>
        AuthApi.register({
          username: 'u',
          password: 'p',
          confirmPassword: 'p',
          email: 'e',
          code: 'c',
          deviceId: null,
          inviteCode: '',
        }),
      '/auth/register',
      { username: 'u', password: 'p', confirmPassword: 'p', email: 'e', code: 'c' },
    ],
    [
      'the register code',
      () => AuthApi.sendEmailCode('a@b.cn'),
      '/auth/send-email-code',
      { email: 'a@b.cn', type: 'register' },
    ],
    ['following without a size', () => UserApi.getFollowing(2), '/user/following', { current: 2, size: 20 }],
    [
      'own posts without user or status',
      () => UserApi.getUserPosts(1),
      '/user/posts',
      { current: 1, size: 20 },
    ],
    [
      'posts of a user with a status',
      () => UserApi.getUserPosts(3, 9, 1),
      '/user/posts',
      { userId: 9, current: 3, size: 20, status: 1 },
    ],
    [
      'equipment with no primary device',
      () => UserApi.updateEquipment([3, 1], null, false),
      '/user/equipment/update',
      { deviceIds: [3, 1], primaryDeviceId: null, visible: false },
    ],
  ])('%s', async (_label, call, path, body) => {
    await call();
    // The first call is the one checked; each call in the table makes a single request.
    const [sentPath, sentBody] = post.mock.calls[0];
    expect(sentPath).toBe(path);
    // `toEqual` ignores key order and keys whose value is undefined, so the keys are compared
    // separately below.
    expect(sentBody).toEqual(body);
    // keys in the documented order, optional ones left out rather than sent empty
    expect(Object.keys(sentBody as object)).toEqual(Object.keys(body as object));
  });

  it('changes the avatar first, and not at all for an address of only spaces', async () => {
    // The address is sent trimmed, and the null bio is missing from the profile body.
    await UserApi.updateProfile('fan', 1, null, ' https://img.example/a.png ');
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/user/update-avatar', { avatar: 'https://img.example/a.png' }],
      ['/user/update-profile', { username: 'fan', gender: 1 }],
    ]);
    // Clearing forgets the calls but keeps the reply, so the second update still succeeds.
    post.mockClear();
    await UserApi.updateProfile('fan', 0, '简介', '   ');
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/user/update-profile', { username: 'fan', gender: 0, bio: '简介' }],
    ]);
  });

  it('does not send the profile when the avatar change fails', async () => {
    // Applies to the first request alone, which is the avatar change. A second request would
    // succeed, so the count below shows that it was not made.
    post.mockRejectedValueOnce(new Error('upload refused'));
    await expect(UserApi.updateProfile('fan', 0, null, 'x')).rejects.toThrow('upload refused');
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('reply readers', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [{ available: true }, true],
    [0, false],
    ['0', false],
    ['false', false],
    [{ available: false }, false],
    [{}, false],
    [null, false],
  ])('check-username %j → %s', (data, free) => expect(readUsernameAvailable(data)).toBe(free));

  it('reads experience statistics leniently', () => {
    // Text of digits is parsed, a fraction is cut towards zero (2.9 gives 2) and other text gives
    // 0, so one odd entry does not spoil the rest.
    expect(readExpStats({ post: '3', like: 2.9, odd: 'x', neg: -4 })).toEqual({
      post: 3,
      like: 2,
      odd: 0,
      neg: -4,
    });
    expect(readExpStats([1, 2])).toEqual({});
    expect(readExpStats(null)).toEqual({});
  });

  it.each([null, 'ok', [], {}, { id: 0, username: 'x' }, { username: 'x' }])(
    'fails on an own profile without its user (%j) instead of giving user 0',
    async (data) => {
      // The reply itself succeeds; the rejection comes from the reader, either while it parses the
      // data or because the id is not above 0.
      answer(data);
      await expect(UserApi.getProfile()).rejects.toThrow();
    },
  );

  it('reads the own profile of a reply with the user', async () => {
    answer({ id: 7, username: 'fan' });
    expect(await UserApi.getProfile()).toMatchObject({ id: 7, username: 'fan' });
  });

  it('needs the equipment as a list of objects, in the server order', async () => {
    // The ids and device ids are both out of order, so sorting by either would show up in the
    // result.
    answer([
      { id: 2, deviceId: 8, name: 'B' },
      { id: 1, deviceId: 3, name: 'A' },
    ]);
    expect((await UserApi.getEquipment()).map((d) => d.deviceId)).toEqual([8, 3]);
    // A list wrapped in an object is refused, not read as an empty list.
    answer({ list: [] });
    await expect(UserApi.getEquipment()).rejects.toThrow();
  });

  it('gives the current e-mail as text, "" for none', async () => {
    answer(null);
    expect(await UserApi.fetchCurrentEmail()).toBe('');
    answer('fan@lanqi.test');
    expect(await UserApi.fetchCurrentEmail()).toBe('fan@lanqi.test');
  });
});
