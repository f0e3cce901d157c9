/*
 * Checks who may use the control interface, how feature modules add endpoints to it, and how the
 * data store and the server log behave. The access rules are tested first as a pure function and
 * then over HTTP against a running server. Tests that start a server close it in a finally block,
 * so a failed check leaves no open port behind. The Db and ServerLog tests need no server and
 * build their own objects.
 */
import { describe, expect, it } from 'vitest';
import { startDevServer } from './app';
import { ServerLog } from './state';
import { controlRefusal } from './control';
import { Db } from './data/Db';

describe('controlRefusal', () => {
  // An accepted request from which the cases below change one or two fields, so each refusal has a
  // single cause.
  const local = { remoteAddress: '127.0.0.1', host: '127.0.0.1:8787', origin: undefined };

  it.each([
    ['IPv4 loopback', local],
    ['IPv6 loopback', { ...local, remoteAddress: '::1', host: '[::1]:8787' }],
    [
      'IPv4 loopback mapped into IPv6',
      { ...local, remoteAddress: '::ffff:127.0.0.1', host: 'localhost:8787' },
    ],
    ['another loopback address', { ...local, remoteAddress: '127.0.0.2' }],
    ['a page of the server itself', { ...local, origin: 'http://127.0.0.1:8787' }],
    ['no Host header', { ...local, host: undefined }],
  ])('lets %s in', (_name, request) => {
    expect(controlRefusal(request)).toBeNull();
  });

  it.each([
    ['a LAN address', { ...local, remoteAddress: '192.168.1.20' }],
    ['a LAN address mapped into IPv6', { ...local, remoteAddress: '::ffff:10.0.0.2' }],
    ['an address that only starts like loopback', { ...local, remoteAddress: '127.0.0.1.example' }],
    ['an unknown peer', { ...local, remoteAddress: undefined }],
    ['a rebound host name', { ...local, host: 'evil.example:8787' }],
    ['a page of another site', { ...local, origin: 'http://evil.example' }],
    ['another port of this machine', { ...local, origin: 'http://127.0.0.1:5173' }],
    ['an opaque origin', { ...local, origin: 'null' }],
  ])('refuses %s', (_name, request) => {
    expect(controlRefusal(request)).toEqual(expect.any(String));
  });

  it('is what the server applies, and control replies carry no CORS grant', async () => {
    const server = await startDevServer({ port: 0 });
    try {
      const foreign = await fetch(`${server.url}/__control/login`, {
        method: 'POST',
        headers: { origin: 'http://evil.example' },
        body: JSON.stringify({ userId: 1 }),
      });
      expect(foreign.status).toBe(403);
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      // The contrast to the control reply: an ordinary API path echoes the page's origin back, so
      // the missing header above belongs to the control path.
      const api = await fetch(`${server.url}/api/v1/site-config/get`, {
        headers: { origin: 'http://localhost:5173' },
      });
      expect(api.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    } finally {
      await server.close();
    }
  });
});

describe('feature control endpoints', () => {
  it('are reached under /__control with the data at hand', async () => {
    const server = await startDevServer({ port: 0 });
    try {
      // Registered without the /__control prefix, which handleControl cuts off before it looks up
      // "POST /test/users".
      server.state.router.control('POST', '/test/users', (body, ctx) => ({
        asked: body.id,
        name: ctx.db.userById(Number(body.id))?.username,
      }));
      const res = await fetch(`${server.url}/__control/test/users`, { method: 'POST', body: '{"id":2}' });
      expect(await res.json()).toEqual({ asked: 2, name: 'watchfan' });
    } finally {
      await server.close();
    }
  });
});

describe('Db collections', () => {
  it('loads a collection from its fixture on first use and again after each reset', () => {
    const db = new Db();
    const people = db.collection<{ id: number }[]>('people', 'users');
    expect(people.map((u) => u.id)).toEqual(db.data.users.map((u) => u.id));
    people.push({ id: 99 });
    // The same array comes back, not a copy, so the added id 99 is part of the stored data until
    // the reset.
    expect(db.collection<unknown[]>('people', 'users')).toBe(people);

    db.reset();
    expect(db.data.people, 'not loaded until used').toBeUndefined();
    // Peek loads the fixture again, and the length shows that id 99 is gone.
    expect(db.peek('people')).toHaveLength(db.data.users.length);
  });

  it('lets a seed replace a collection, fixture or not, without sharing the seed object', () => {
    const db = new Db();
    const seed = { people: [{ id: 5 }], users: [{ id: 8, username: 'seeded' }] };
    db.reset(seed);
    // Changes the seed after the reset; the store must still hold only id 5.
    seed.people.push({ id: 6 });
    expect(db.collection('people', 'users')).toEqual([{ id: 5 }]);
    expect(db.userById(8)?.username).toBe('seeded');
    expect(db.data.siteConfig, 'unseeded fixtures stay').toEqual({ splashAdEnabled: false });
  });

  it('starts collections without a fixture empty, or from their maker', () => {
    const db = new Db();
    expect(db.collection('drafts')).toEqual([]);
    expect(db.collection('counters', undefined, () => ({ n: 0 }))).toEqual({ n: 0 });
    // The fixture name must not lead out of the fixture folder, so a path is refused with an
    // error.
    expect(() => db.collection('x', '../secrets')).toThrow();
  });
});

describe('ServerLog', () => {
  it('keeps positions after old lines are dropped', () => {
    const log = new ServerLog(false, 10);
    for (let i = 1; i <= 25; i++) log.write(`line ${i}`);
    expect(log.since(23)).toEqual(['line 24', 'line 25']);
    expect(log.since(0)[0]).not.toBe('line 1');
    expect(log.since(0).at(-1)).toBe('line 25');
  });

  it('writes one line per event and hides tokens', () => {
    const log = new ServerLog(false);
    // Both kinds of line break, with the spaces after them, fold into one mark, so an event cannot
    // spread over several lines and upset the positions.
    log.write('[x] first\nsecond\r\n  third');
    log.write('Authorization: Bearer abc.def and at-0123456789abcdef0123 rt-fedcba9876543210');
    log.write(new Error('boom'));
    expect(log.since(0)).toEqual([
      '[x] first ⏎ second ⏎ third',
      'Authorization: Bearer [redacted] and at-[redacted] rt-[redacted]',
      'Error: boom',
    ]);
  });
});
