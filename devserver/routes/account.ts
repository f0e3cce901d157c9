/*
 * Serves sign-in, registration, mailed codes and account routes from the in-memory data, and holds
 * the fixture, paging and user-shaping helpers that other route modules import. Handlers read
 * loosely typed bodies through small converters, find the caller from the request context, then
 * change the stored objects in place. Follows and codes live in collections that are created on
 * first use, so a reset of the data discards them. A mailed code must be issued before the
 * matching registration or password change, and it is bound to one address and one purpose.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db, DevUser } from '../data/Db';
import { ApiFault, requireUser, type RequestContext, type Router } from '../router';

/**
 * Resolved from this module's own location, so fixtures are found whatever directory the server is
 * started from.
 */
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/**
 * Reads and parses the file on each call, so two calls never share objects and changes to one
 * result cannot reach another. The type is only asserted, not checked.
 */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')) as T;
}

/** A collection of the in-memory data, taken from its fixture on first use after each reset (or from a seed). */
export function collection<T>(db: Db, name: string, load: () => T): T {
  // Only undefined triggers the load: a stored empty array counts as present. The stored value
  // itself is returned, so a push or splice by the caller changes the server's data.
  if (db.data[name] === undefined) db.data[name] = load();
  return db.data[name] as T;
}

interface AccountFixture {
  profiles: Record<string, Record<string, unknown>>;
  /**
   * One entry is one direction: followerId follows followingId. A mutual follow needs two entries.
   */
  follows: { followerId: number; followingId: number }[];
  expStats: Record<string, Record<string, number>>;
}

interface MailCode {
  email: string;
  purpose: 'register' | 'reset' | 'password';
  code: string;
  expiresAt: number;
}

const CODE_TTL_MS = 10 * 60_000;

function accounts(db: Db): AccountFixture {
  return collection(db, 'accounts', () => loadFixture<AccountFixture>('accounts'));
}

function mailCodes(db: Db): MailCode[] {
  return collection<MailCode[]>(db, 'mailCodes', () => []);
}

/**
 * Never throws on missing input: undefined and null become an empty string, and a number such as
 * 42 becomes "42".
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Cuts fractions toward zero, so "3.9" gives 3. The fallback serves missing or non-numeric values;
 * null and an empty string convert to 0 and do not reach it.
 */
function int(body: Record<string, unknown>, key: string, fallback: number): number {
  const n = Number(body[key]);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The user as the client's profile reader expects it; the password never leaves the server. */
export function profileJson(db: Db, user: DevUser, viewerId: number | null = null): Record<string, unknown> {
  const extra = accounts(db).profiles[String(user.id)] ?? {};
  const follows = accounts(db).follows;
  // the real address of a masked one ("unmaskedEmail") stays on the server like the password
  const { password: _password, unmaskedEmail: _unmaskedEmail, ...publicFields } = user;
  // Later spreads win: the defaults come first, then the fixture's profile, then the user's own
  // fields, so an edited name or bio replaces the fixture's. A follower count in the fixture also
  // replaces the counted one. The two follow flags come last and always reflect the current
  // follows; without a viewer both are false.
  return {
    gender: 0,
    followingCount: follows.filter((f) => f.followerId === user.id).length,
    followerCount: follows.filter((f) => f.followingId === user.id).length,
    postCount: 0,
    level: 1,
    exp: 0,
    nextLevelExp: 100,
    currentLevelExp: 0,
    privacyFlag: 7,
    equipmentVisible: true,
    equipment: [],
    ...extra,
    ...publicFields,
    followed:
      viewerId !== null && follows.some((f) => f.followerId === viewerId && f.followingId === user.id),
    followedBy:
      viewerId !== null && follows.some((f) => f.followerId === user.id && f.followingId === viewerId),
  };
}

/**
 * Names each field instead of spreading the user, so the password and e-mail address cannot slip
 * into lists of other people.
 */
export function summaryJson(user: DevUser): Record<string, unknown> {
  return {
    id: user.id,
    uid: user.uid,
    username: user.username,
    avatar: user.avatar,
    role: user.role,
    isModerator: user.isModerator ?? false,
    isDeveloper: user.isDeveloper ?? 0,
    isOfficial: user.isOfficial ?? 0,
    bio: user.bio ?? null,
  };
}

/** One page of a list in the reply shape every paged request gets. */
export function page<T>(items: T[], body: Record<string, unknown>, defaultSize = 20) {
  // Out-of-range input is clamped, not refused: the page is at least 1 and the size stays within 1
  // to 100. With 45 items and size 20 there are 3 pages, and page 3 takes slice(40, 60), which
  // holds 5 items. A page past the end has no records but the true total, and an empty list still
  // reports one page.
  const current = Math.max(1, int(body, 'current', 1));
  const size = Math.max(1, Math.min(100, int(body, 'size', defaultSize)));
  const pages = Math.max(1, Math.ceil(items.length / size));
  return {
    records: items.slice((current - 1) * size, current * size),
    total: items.length,
    current,
    size,
    pages,
  };
}

function issueCode(ctx: RequestContext, email: string, purpose: MailCode['purpose']): void {
  // The upper bound is exclusive, so the number has at most six digits; padding turns 42 into
  // "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codes = mailCodes(ctx.db);
  // An earlier code for the same address and purpose is dropped, so only the newest one works.
  // Codes for other purposes stay valid.
  const stale = codes.findIndex((c) => c.email === email && c.purpose === purpose);
  if (stale >= 0) codes.splice(stale, 1);
  codes.push({ email, purpose, code, expiresAt: Date.now() + CODE_TTL_MS });
  ctx.log('[mail] code for ' + email + ': ' + code);
}

/** Takes a matching code; each one works once. */
function takeCode(db: Db, email: string, purpose: MailCode['purpose'], code: string): boolean {
  const codes = mailCodes(db);
  const index = codes.findIndex(
    (c) => c.email === email && c.purpose === purpose && c.code === code && c.expiresAt > Date.now(),
  );
  // A wrong or expired code removes nothing, so a mistyped one can be entered again until the
  // stored code expires. Callers check their other input first, so a bad password does not use up
  // the code.
  if (index < 0) return false;
  codes.splice(index, 1);
  return true;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Without a signed-in user this is the HTTP 401 from requireUser; a signed-in id whose user no
 * longer exists gives a business 404 instead.
 */
function userOf(ctx: RequestContext): DevUser {
  const user = ctx.db.userById(requireUser(ctx));
  if (!user) throw new ApiFault(404, '用户不存在');
  return user;
}

function postsOf(db: Db): Record<string, unknown>[] {
  const posts = db.data.posts;
  return Array.isArray(posts) ? (posts as Record<string, unknown>[]) : [];
}

/**
 * Posts may carry their author under any of three shapes, tried in this order. A value that is not
 * a number gives null, which matches no user id.
 */
function authorIdOf(post: Record<string, unknown>): number | null {
  const author = post.author as Record<string, unknown> | undefined;
  const id = post.userId ?? post.authorId ?? author?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * These routes ignore tokens, so an expired one cannot block signing in or recovery. Logout is the
 * exception: it uses the default mode because it needs the caller's id.
 */
function registerAuth(router: Router): void {
  router.post(
    '/auth/login',
    (ctx) => {
      const name = text(ctx.body, 'username').trim();
      const password = text(ctx.body, 'password');
      const user = ctx.db.data.users.find((u) => u.username === name || u.email === name);
      // An unknown name and a wrong password get the same message. The ban is checked afterwards,
      // so only someone with the right password learns of it.
      if (!user || user.password !== password) throw new ApiFault(400, '账号或密码错误');
      if (user.status === 0) throw new ApiFault(403, '账号已被封禁');
      return { ...ctx.tokens.issue(user.id), user: profileJson(ctx.db, user, user.id) };
    },
    { auth: 'none' },
  );

  router.post(
    '/auth/send-email-code',
    (ctx) => {
      const email = text(ctx.body, 'email').trim();
      if (!EMAIL.test(email)) throw new ApiFault(400, '邮箱格式不正确');
      if (ctx.db.data.users.some((u) => u.email === email)) throw new ApiFault(400, '该邮箱已被注册');
      issueCode(ctx, email, 'register');
      return null;
    },
    { auth: 'none' },
  );

  router.post(
    '/auth/register',
    (ctx) => {
      const username = text(ctx.body, 'username').trim();
      const email = text(ctx.body, 'email').trim();
      const password = text(ctx.body, 'password');
      if (username.length < 3 || username.length > 20) throw new ApiFault(400, '用户名长度为 3-20 个字符');
      if (password.length < 6 || password.length > 32) throw new ApiFault(400, '密码长度为 6-32 个字符');
      if (password !== text(ctx.body, 'confirmPassword')) throw new ApiFault(400, '两次输入的密码不一致');
      const users = ctx.db.data.users;
      if (users.some((u) => u.username === username)) throw new ApiFault(400, '用户名已被占用');
      // Checked again although the code request did so, because another registration may have
      // taken the address since then.
      if (users.some((u) => u.email === email)) throw new ApiFault(400, '该邮箱已被注册');
      if (!takeCode(ctx.db, email, 'register', text(ctx.body, 'code').trim()))
        throw new ApiFault(400, '验证码错误或已过期');
      const user: DevUser = {
        id: ctx.db.nextId(users),
        uid: null,
        username,
        email,
        password,
        avatar: null,
        role: 'USER',
        isModerator: false,
        isDeveloper: 0,
        isOfficial: 0,
        bio: '',
        glimraBalance: 0,
        inviteCode: text(ctx.body, 'inviteCode') || null,
      };
      users.push(user);
      ctx.log(`[account] registered ${username} (${user.id})`);
      // No tokens are issued here; the new user signs in with a separate request.
      return null;
    },
    { auth: 'none' },
  );

  router.post(
    '/auth/forgot-password',
    (ctx) => {
      const email = text(ctx.body, 'email').trim();
      if (!EMAIL.test(email)) throw new ApiFault(400, '邮箱格式不正确');
      if (!ctx.db.data.users.some((u) => u.email === email)) throw new ApiFault(400, '该邮箱未注册');
      issueCode(ctx, email, 'reset');
      return null;
    },
    { auth: 'none' },
  );

  router.post(
    '/auth/reset-password',
    (ctx) => {
      const email = text(ctx.body, 'email').trim();
      const password = text(ctx.body, 'newPassword');
      const user = ctx.db.data.users.find((u) => u.email === email);
      if (!user) throw new ApiFault(400, '该邮箱未注册');
      if (password.length < 6 || password.length > 32) throw new ApiFault(400, '密码长度为 6-32 个字符');
      if (password !== text(ctx.body, 'confirmPassword')) throw new ApiFault(400, '两次输入的密码不一致');
      if (!takeCode(ctx.db, email, 'reset', text(ctx.body, 'code').trim()))
        throw new ApiFault(400, '验证码错误或已过期');
      user.password = password;
      // Ends the user's existing sessions, so the new password is needed to sign in again.
      ctx.tokens.revokeUser(user.id);
      return null;
    },
    { auth: 'none' },
  );

  router.post(
    '/auth/check-username',
    (ctx) => {
      const name = text(ctx.body, 'username').trim();
      // An empty name counts as unavailable. The length limits are not applied here but at
      // registration.
      return { available: name !== '' && !ctx.db.data.users.some((u) => u.username === name) };
    },
    { auth: 'none' },
  );

  router.post('/auth/logout', (ctx) => {
    if (ctx.userId !== null) ctx.tokens.revokeUser(ctx.userId);
    return null;
  });
}

function registerUser(router: Router): void {
  router.post('/user/profile', (ctx) => profileJson(ctx.db, userOf(ctx), ctx.userId), { auth: 'required' });

  router.post('/user/info/uid/:uid', (ctx) => {
    // Users without a uid are skipped first, since String(null) would otherwise match the path
    // text "null".
    const user = ctx.db.data.users.find((u) => u.uid !== null && String(u.uid) === ctx.params.uid);
    if (!user) throw new ApiFault(404, '用户不存在');
    return profileJson(ctx.db, user, ctx.userId);
  });

  router.post('/user/info/:id', (ctx) => {
    const user = ctx.db.userById(Number(ctx.params.id));
    if (!user) throw new ApiFault(404, '用户不存在');
    return profileJson(ctx.db, user, ctx.userId);
  });

  // profiles may carry a masked address; this gives the real one, null for an account without one
  router.post(
    '/user/current-email',
    (ctx) => {
      const user = userOf(ctx);
      const real = typeof user.unmaskedEmail === 'string' ? user.unmaskedEmail : user.email;
      return real ? real : null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/followers',
    (ctx) => {
      const me = requireUser(ctx);
      const ids = accounts(ctx.db)
        .follows.filter((f) => f.followingId === me)
        .map((f) => f.followerId);
      // Follows that point to a missing user are dropped before paging, so the total counts only
      // users that can be shown.
      const users = ids.map((id) => ctx.db.userById(id)).filter((u): u is DevUser => !!u);
      return page(users.map(summaryJson), ctx.body);
    },
    { auth: 'required' },
  );

  router.post(
    '/user/following',
    (ctx) => {
      const me = requireUser(ctx);
      const ids = accounts(ctx.db)
        .follows.filter((f) => f.followerId === me)
        .map((f) => f.followingId);
      const users = ids.map((id) => ctx.db.userById(id)).filter((u): u is DevUser => !!u);
      return page(
        users.map((u) => ({ ...summaryJson(u), followed: true })),
        ctx.body,
      );
    },
    { auth: 'required' },
  );

  router.post('/user/posts', (ctx) => {
    // Without a userId the caller's own posts are meant and a sign-in is required; with one, no
    // sign-in is needed.
    const userId = ctx.body.userId === undefined ? requireUser(ctx) : int(ctx.body, 'userId', 0);
    // A missing status means no filter. A post stored without a status counts as 1.
    const status = ctx.body.status === undefined ? null : int(ctx.body, 'status', 1);
    const posts = postsOf(ctx.db).filter(
      (p) => authorIdOf(p) === userId && (status === null || (p.status ?? 1) === status),
    );
    return page(posts, ctx.body);
  });

  for (const path of ['/user/likes', '/user/glimra-posts', '/user/glimra-apps']) {
    // The last part of the path is the key in the user's stored lists, such as "likes"; a user
    // without that list gets an empty page.
    const key = path.slice('/user/'.length);
    router.post(
      path,
      (ctx) => {
        const me = requireUser(ctx);
        const lists = collection<Record<string, Record<string, unknown[]>>>(ctx.db, 'userLists', () => ({}));
        return page(lists[String(me)]?.[key] ?? [], ctx.body);
      },
      { auth: 'required' },
    );
  }

  router.post('/user/equipment/list', (ctx) => (userOf(ctx).equipment as unknown[] | undefined) ?? [], {
    auth: 'required',
  });

  router.post(
    '/user/equipment/update',
    (ctx) => {
      const user = userOf(ctx);
      const ids = Array.isArray(ctx.body.deviceIds) ? ctx.body.deviceIds.map(Number) : [];
      // Null is kept apart because Number(null) is 0, which could be compared with a device id.
      const primary = ctx.body.primaryDeviceId === null ? null : Number(ctx.body.primaryDeviceId);
      const devices = Array.isArray(ctx.db.data.devices)
        ? (ctx.db.data.devices as Record<string, unknown>[])
        : [];
      // Replaces the whole list, so devices left out of the request are removed. Entry ids are
      // positions counted from 1, and a device missing from the data gets a name made from its id.
      user.equipment = ids.map((deviceId, i) => {
        const device = devices.find((d) => d.id === deviceId) ?? {};
        return {
          id: i + 1,
          deviceId,
          name: device.name ?? `设备 ${deviceId}`,
          brand: device.brand ?? null,
          model: device.model ?? null,
          icon: device.icon ?? null,
          isPrimary: deviceId === primary ? 1 : 0,
          deviceStatus: 1,
        };
      });
      user.equipmentVisible = ctx.body.visible !== false;
      return null;
    },
    { auth: 'required' },
  );

  router.post('/user/exp-stats', (ctx) => accounts(ctx.db).expStats[String(requireUser(ctx))] ?? {}, {
    auth: 'required',
  });

  router.post(
    '/user/follow',
    (ctx) => {
      const me = requireUser(ctx);
      const target = int(ctx.body, 'userId', 0);
      if (target === me) throw new ApiFault(400, '不能关注自己');
      if (!ctx.db.userById(target)) throw new ApiFault(404, '用户不存在');
      const follows = accounts(ctx.db).follows;
      // Following twice adds no second entry, which would inflate the follower counts.
      if (!follows.some((f) => f.followerId === me && f.followingId === target))
        follows.push({ followerId: me, followingId: target });
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/unfollow',
    (ctx) => {
      const me = requireUser(ctx);
      const target = int(ctx.body, 'userId', 0);
      const follows = accounts(ctx.db).follows;
      const index = follows.findIndex((f) => f.followerId === me && f.followingId === target);
      // The check matters because splice(-1, 1) would remove the last follow, someone else's
      // perhaps. Unfollowing a user who is not followed succeeds silently.
      if (index >= 0) follows.splice(index, 1);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/update-profile',
    (ctx) => {
      const user = userOf(ctx);
      const username = text(ctx.body, 'username').trim();
      if (username.length < 3 || username.length > 20) throw new ApiFault(400, '用户名长度为 3-20 个字符');
      // The user's own entry is excluded, so a profile can be saved with its name unchanged.
      if (ctx.db.data.users.some((u) => u.username === username && u.id !== user.id))
        throw new ApiFault(400, '用户名已被占用');
      user.username = username;
      user.gender = int(ctx.body, 'gender', 0);
      // A missing bio keeps the stored one and an empty string clears it, whereas a missing gender
      // is set to 0.
      if (ctx.body.bio !== undefined) user.bio = text(ctx.body, 'bio');
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/update-avatar',
    (ctx) => {
      userOf(ctx).avatar = text(ctx.body, 'avatar') || null;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/update-background',
    (ctx) => {
      userOf(ctx).backgroundImage = text(ctx.body, 'backgroundImage') || null;
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/update-privacy',
    (ctx) => {
      userOf(ctx).privacyFlag = int(ctx.body, 'privacyFlag', 7);
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/send-password-code',
    (ctx) => {
      // The address comes from the stored user, not the body, and the password change looks the
      // code up under that same address.
      issueCode(ctx, userOf(ctx).email, 'password');
      return null;
    },
    { auth: 'required' },
  );

  router.post(
    '/user/reset-password-by-code',
    (ctx) => {
      const user = userOf(ctx);
      const password = text(ctx.body, 'newPassword');
      if (password.length < 6 || password.length > 32) throw new ApiFault(400, '密码长度为 6-32 个字符');
      if (!takeCode(ctx.db, user.email, 'password', text(ctx.body, 'code').trim()))
        throw new ApiFault(400, '验证码错误或已过期');
      user.password = password;
      return null;
    },
    { auth: 'required' },
  );
}

/** Sign-in, registration, e-mail codes, recovery and the signed-in user's account. */
export function registerAccountRoutes(router: Router): void {
  registerAuth(router);
  registerUser(router);
}
