/*
 * Runs CurrentUserController over a real StorageService on an in-memory store, while the API
 * ports, the emoji catalogue, the socket and the keep-alive service are mocks. Controller tests
 * take a fresh set from setup, drive login, refreshProfile or logout, and then compare the
 * controller's fields with the stored keys, because a session lives in both and the two have to
 * agree. The cases where a session ends early add a real SessionService on the same storage. One
 * group calls saveUserBasics directly, without a controller.
 */
import { ApiError } from '../../../core/http/ApiError';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionService } from '../../../core/services/SessionService';
import { StorageService } from '../../../core/storage/StorageService';
import { MemoryKeyValueStore } from '../../../platform/keyValueStores';
import { CurrentUserController, type CurrentUserDeps } from './CurrentUserController';
import { saveUserBasics } from './userBasics';

const user = { id: 2, uid: null, username: 'watchfan', avatar: null };
/**
 * A reply that passes readSignInReply: two non-empty tokens and a user object. The malformed
 * replies in the table further down each break one of these conditions.
 */
const reply = { accessToken: 'at-1', refreshToken: 'rt-1', user };

/**
 * The overrides are spread last and replace a whole port, so a test that passes its own authApi
 * has to supply both login and logout. The returned emoji, socket and keepAlive are the default
 * mocks, even when an override puts something else in their place.
 */
async function setup(overrides: Partial<CurrentUserDeps> = {}) {
  const prefs = new MemoryKeyValueStore();
  const storage = new StorageService(prefs, null);
  await storage.load();
  const emoji = { reset: vi.fn(), load: vi.fn(async () => undefined) };
  const socket = { connect: vi.fn(), disconnect: vi.fn() };
  const keepAlive = { start: vi.fn(async () => true), stop: vi.fn(async () => true) };
  // No session or notifications lookup is given. Logout therefore calls showLogin itself, and
  // startKeepAliveIfAllowed starts the service without asking for a permission.
  const deps: CurrentUserDeps = {
    storage,
    authApi: { login: vi.fn(async () => reply), logout: vi.fn(async () => undefined) },
    userApi: { getProfile: vi.fn(async () => ({ ...user, username: 'watchfan' }) as never) },
    readDeviceId: vi.fn(async () => 'android-id'),
    showLogin: vi.fn(),
    // Each lookup hands out the same object every time, so calls from separate steps of the
    // controller add up on one mock.
    emojiCatalog: () => emoji,
    socket: () => socket,
    keepAlive: () => keepAlive,
    ...overrides,
  };
  const controller = new CurrentUserController(deps);
  return { controller, deps, storage, prefs, emoji, socket, keepAlive };
}

describe('sign-in', () => {
  it('stores the tokens and the user basics, reloads emoji and connects', async () => {
    const { controller, storage, emoji, socket, keepAlive, deps } = await setup();
    // The spaces around the password must reach the API unchanged; the next expectation would fail
    // if login trimmed it.
    expect(await controller.login('watchfan', ' pw ')).toBeNull();
    expect(deps.authApi.login).toHaveBeenCalledWith('watchfan', ' pw ', 'android-id');
    expect(storage.accessToken).toBe('at-1');
    expect(storage.refreshToken).toBe('rt-1');
    expect(storage.getInt('user_id')).toBe(2);
    expect(controller.currentUser?.username).toBe('watchfan');
    expect(emoji.reset).toHaveBeenCalled();
    expect(emoji.load).toHaveBeenCalledWith({ force: true });
    expect(socket.connect).toHaveBeenCalled();
    // Login does not wait for the keep-alive start, so this one is polled. The socket's connect is
    // awaited inside login and can be checked directly.
    await vi.waitFor(() => expect(keepAlive.start).toHaveBeenCalled());
    expect(controller.loading).toBe(false);
  });

  it('signs in without a device id when it cannot be read', async () => {
    const { controller, deps } = await setup({
      readDeviceId: async () => Promise.reject(new Error('no id')),
    });
    // The rejected read is caught in a try block of its own inside login, so the id becomes null
    // and the request still goes out.
    expect(await controller.login('watchfan', 'pw')).toBeNull();
    expect(deps.authApi.login).toHaveBeenCalledWith('watchfan', 'pw', null);
  });

  // Every row makes readSignInReply return null at one of its checks, before login writes
  // anything. The list needs its own row because typeof calls an array an object too, and only the
  // Array.isArray test turns it away.
  it.each([
    ['no refresh token', { accessToken: 'at', user }],
    ['an empty access token', { accessToken: '', refreshToken: 'rt', user }],
    ['no user', { accessToken: 'at', refreshToken: 'rt' }],
    ['a user that is a list', { accessToken: 'at', refreshToken: 'rt', user: [] }],
    ['no object at all', 'ok'],
  ])('with %s stores nothing and stays signed out', async (_label, data) => {
    const { controller, storage, emoji } = await setup({
      authApi: { login: async () => data, logout: async () => undefined },
    });
    expect(await controller.login('watchfan', 'pw')).toBe('用户名或密码错误');
    expect(controller.isLoggedIn()).toBe(false);
    expect(storage.has('access_token')).toBe(false);
    // Both a successful sign-in and a rollback reset the catalogue, so an untouched mock shows
    // that login left before either of them.
    expect(emoji.reset).not.toHaveBeenCalled();
  });

  it('clears the session again when storing fails after the tokens were written', async () => {
    const { controller, storage } = await setup();
    // The real method is bound before the spy replaces it; calling storage.setString inside the
    // mock would call the mock again without end.
    const setString = storage.setString.bind(storage);
    vi.spyOn(storage, 'setString').mockImplementation(async (key, value) => {
      // saveUserBasics writes user_id before username, so the tokens and the id are already stored
      // when this throws, and the rollback has something to remove.
      if (key === 'username') throw new Error('disk full');
      return setString(key, value);
    });
    const text = await controller.login('watchfan', 'pw');
    expect(text).not.toBeNull();
    expect(controller.isLoggedIn()).toBe(false);
    expect(storage.has('refresh_token')).toBe(false);
    // Nobody was signed in before, so the previous user that the rollback puts back is null.
    expect(controller.currentUser).toBeNull();
  });

  it('passes the server refusal on as the text to show', async () => {
    // The refusal arrives before anything is stored, so there is no rollback, and the server's own
    // message wins over SIGN_IN_FALLBACK.
    const refusal = new ApiError({ kind: 'server', code: 400, serverMessage: '账号或密码错误' });
    const { controller } = await setup({
      authApi: { login: async () => Promise.reject(refusal), logout: async () => undefined },
    });
    expect(await controller.login('watchfan', 'bad')).toBe('账号或密码错误');
    expect(controller.loading).toBe(false);
  });
});

describe('a session that ends while the sign-in completes', () => {
  /** A real session over the controller's storage; `end` is what the client does on 1010 or a refused refresh. */
  async function withSession(where: 'profile' | 'emoji', reason: 'taken_over' | 'expired', message?: string) {
    const env = await setup();
    const session = new SessionService(env.storage);
    const end = () => session.endSession(reason, message);
    // For 'profile' the session ends during the reload that follows the stored tokens.
    // refreshProfile swallows the error, so login learns of the end only from endedSince. For
    // 'emoji' it ends inside a load that login starts without waiting for, so login's own writes
    // can still land afterwards.
    if (where === 'profile') {
      vi.mocked(env.deps.userApi.getProfile).mockImplementation(async () => {
        await end();
        throw new ApiError({ kind: 'session', code: 1010, userText: '您的账号已在其他设备登录' });
      });
    } else {
      env.emoji.load.mockImplementation(async () => void (await end()));
    }
    // The controller made by setup has no session lookup, so a second one is built over the same
    // mocks and storage, and it replaces the first in the returned object.
    const controller = new CurrentUserController({ ...env.deps, session: () => session });
    // Registers forgetUser with the session, so that ending the session also moves the
    // controller's generation on.
    controller.onInit();
    return { ...env, controller };
  }

  // A message given to endSession is returned as it stands; without one, the text depends on the
  // reason.
  it.each([
    ['profile', 'taken_over', '账号已在另一台手机登录', '账号已在另一台手机登录'],
    ['profile', 'expired', undefined, '登录已过期，请重新登录'],
    ['emoji', 'taken_over', undefined, '您的账号已在其他设备登录'],
  ] as const)('on the %s request (%s) fails with the warning', async (where, reason, message, text) => {
    const { controller, storage, socket, keepAlive } = await withSession(where, reason, message);
    expect(await controller.login('watchfan', 'pw')).toBe(text);
    expect(controller.isLoggedIn()).toBe(false);
    expect(storage.has('user_id')).toBe(false);
    expect(controller.currentUser).toBeNull();
    // Login returns the warning before its connect and keep-alive steps, so neither service may
    // start for an ended session.
    expect(socket.connect).not.toHaveBeenCalled();
    expect(keepAlive.start).not.toHaveBeenCalled();
  });
});

describe('profile', () => {
  it('keeps the previous user when a reload fails', async () => {
    const { controller, deps } = await setup();
    await controller.login('watchfan', 'pw');
    const before = controller.currentUser;
    vi.mocked(deps.userApi.getProfile).mockRejectedValueOnce(new Error('offline'));
    await controller.refreshProfile();
    // Compares identity, not content: the failed reload must leave the very same profile object in
    // place.
    expect(controller.currentUser).toBe(before);
    expect(controller.loading).toBe(false);
  });

  it('drops a profile reply that arrives after sign-out', async () => {
    // Receives the resolver of the pending profile request, so the test decides when the reply
    // arrives.
    let answer: (v: unknown) => void = () => undefined;
    const { controller, deps, storage } = await setup();
    await controller.login('watchfan', 'pw');
    vi.mocked(deps.userApi.getProfile).mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    // The reload remembers generation 1, set by the sign-in, and logout raises it to 2. The late
    // reply then no longer matches and is dropped before it can set currentUser or write user_id
    // back into the cleared storage.
    const reload = controller.refreshProfile();
    await controller.logout();
    answer({ ...user });
    await reload;
    expect(controller.currentUser).toBeNull();
    expect(storage.has('user_id')).toBe(false);
  });

  it('does not load when the stored access token is empty', async () => {
    const { controller, storage, deps } = await setup();
    // The key exists but holds an empty text, which must not count as a session.
    await storage.setString('access_token', '');
    controller.onInit();
    expect(controller.isLoggedIn()).toBe(false);
    expect(deps.userApi.getProfile).not.toHaveBeenCalled();
  });
});

describe('user basics', () => {
  let storage: StorageService;
  beforeEach(async () => {
    storage = new StorageService(new MemoryKeyValueStore(), null);
    await storage.load();
  });

  it('removes an earlier account’s avatar when the new user has none', async () => {
    await saveUserBasics(storage, 1, 'first', 'https://img.example/a.png');
    await saveUserBasics(storage, 2, 'second', null);
    expect(storage.getString('avatar')).toBeNull();
    expect(storage.getString('username')).toBe('second');
    // An empty avatar takes the same branch as null: the key is removed, not stored with an empty
    // value.
    await saveUserBasics(storage, 3, 'third', '');
    expect(storage.has('avatar')).toBe(false);
  });
});

describe('sign-out', () => {
  it('works offline and clears everything before showing "/login"', async () => {
    const { controller, deps, storage, emoji, socket, keepAlive } = await setup();
    await controller.login('watchfan', 'pw');
    // Only the server call fails here; logout swallows that and carries on with the local
    // clean-up.
    vi.mocked(deps.authApi.logout).mockRejectedValueOnce(new Error('offline'));
    await controller.logout();
    expect(keepAlive.stop).toHaveBeenCalled();
    expect(socket.disconnect).toHaveBeenCalled();
    expect(controller.currentUser).toBeNull();
    // One reset comes from the sign-in, which reloads the catalogue, and the second from the
    // sign-out.
    expect(emoji.reset).toHaveBeenCalledTimes(2);
    for (const key of ['access_token', 'refresh_token', 'user_id', 'username', 'avatar'])
      expect(storage.has(key)).toBe(false);
    expect(deps.showLogin).toHaveBeenCalled();
  });

  it('sends the sign-out while the token is still stored', async () => {
    const { controller, deps, storage } = await setup();
    await controller.login('watchfan', 'pw');
    // Sampled inside the mocked request, because the storage is already cleared once logout
    // resolves. Reading 'at-1' there shows that the request runs before clearSession.
    let tokenAtCall: string | null = null;
    vi.mocked(deps.authApi.logout).mockImplementationOnce(async () => {
      tokenAtCall = storage.accessToken;
    });
    await controller.logout();
    expect(tokenAtCall).toBe('at-1');
  });
});
