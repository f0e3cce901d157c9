/*
 * Checks the dev server's download endpoints over real HTTP: what a download costs, which address
 * it yields, and how the package route misbehaves on request. A new server is started before each
 * test and closed after it, so balances, paid apps and pending faults do not carry over. Tests
 * prepare state through the control interface and then observe it through an app client or a plain
 * fetch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor, failureText } from './appClientFor';
import { buildPackage } from './packages/packageBuilder';

let server: RunningDevServer;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

/**
 * Builds the client at call time, because `server` is replaced before each test.
 */
const clientFor = (userId: number | null) => appClientFor(server, userId);

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('download charges and addresses', () => {
  it('asks once per user and app, and a guest to sign in', async () => {
    const user = clientFor(2);
    expect(await clientFor(null).get('/apps/108/download/charge-info')).toMatchObject({
      loginRequired: true,
    });
    expect(await user.get('/apps/101/download/charge-info')).toEqual({
      chargeAmount: 0,
      needConfirm: false,
      loginRequired: false,
    });
    expect(await user.get('/apps/105/download/charge-info')).toMatchObject({
      chargeAmount: 2.5,
      needConfirm: true,
    });
    // Asking for the address is what settles the charge: 2.5 with a confirmation before, 0 without
    // one after.
    await user.get('/apps/105/versions/9/download');
    expect(await user.get('/apps/105/download/charge-info')).toMatchObject({
      chargeAmount: 0,
      needConfirm: false,
    });
  });

  it('takes the price off the balance with the first address and refuses a short balance', async () => {
    const user = clientFor(2);
    const balance = async () =>
      (await user.post<{ glimraBalance: number }>('/glimra/checkin-status')).glimraBalance;
    await control('/currency/state', { userId: 2, balance: 7 });
    await user.get('/apps/108/versions/1/download');
    // The repeated download is free: the first took 5 of the 7, and the remaining 2 could not
    // cover a second charge.
    await user.get('/apps/108/versions/1/download');
    expect(await balance()).toBe(2);
    // 2.5 does not fit into 2: no address, nothing taken, and the next try still costs
    expect(await failureText(user.get('/apps/105/versions/9/download'))).toBe('晶羽不足');
    expect(await balance()).toBe(2);
    expect(await user.get('/apps/105/download/charge-info')).toMatchObject({ chargeAmount: 2.5 });
    // an empty address is no download and costs nothing
    await control('/packages/setup', { appId: 129, charge: 1 });
    expect(await user.get('/apps/129/versions/1/download')).toBe('');
    expect(await balance()).toBe(2);
  });

  it('hands out package addresses, empty for one app, and serves the package', async () => {
    const user = clientFor(2);
    expect(await user.get('/apps/129/versions/1/download')).toBe('');
    const address = await user.get<string>('/apps/101/variants/7/versions/3/download');
    expect(address).toBe(`${server.url}/packages/101/7/3/app-101-7.zip`);
    const reply = await fetch(address);
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(reply.headers.get('content-length')).toBe(String(bytes.length));
    // Rebuilding must give the same bytes, so the builder's output may depend only on these four
    // values; a build time in the archive would break the comparison.
    expect(
      bytes.equals(
        buildPackage({
          packageName: 'com.lanqi.app101.v7',
          name: 'app101',
          versionName: '1.0.3',
          versionCode: 3,
        }),
      ),
    ).toBe(true);
  });
});

describe('package faults', () => {
  // A function, because `server` is set only once `beforeEach` has run, later than the describe
  // body.
  const url = () => `${server.url}/packages/101/0/3/app-101.zip`;

  it.each([
    ['notFound', (r: Response) => expect(r.status).toBe(404)],
    ['noLength', (r: Response) => expect(r.headers.get('content-length')).toBeNull()],
    ['gzip', (r: Response) => expect(r.headers.get('content-encoding')).toBe('gzip')],
  ])('%s answers as told, once', async (kind, check) => {
    await control('/packages/fault', { kind });
    check(await fetch(url()));
    expect((await fetch(url())).status).toBe(200);
  });

  it.each(['reset', 'short'])('%s ends the body early', async (kind) => {
    await control('/packages/fault', { kind });
    // fetch resolves once the headers are in, so the body must be read too for a cut within it to
    // reject.
    await expect(fetch(url()).then((reply) => reply.arrayBuffer())).rejects.toThrow();
  });

  it('redirects the asked number of hops, then serves', async () => {
    await control('/packages/fault', { kind: 'redirects', hops: 6 });
    const reply = await fetch(url());
    expect(reply.status).toBe(200);
    const log = (await (await fetch(`${server.url}/__control/packages/requests`)).json()) as {
      kind: string;
    }[];
    // Six hops make seven requests: the first takes the fault and is logged as `redirects`, the
    // six that follow as `redirect`, and the last of these gets the package.
    expect(log.map((r) => r.kind)).toEqual(['redirects', ...Array(6).fill('redirect')]);
  });
});
