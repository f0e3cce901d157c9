import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userErrorText } from '../src/core/http/userErrorText';
import { setAppLogHook } from '../src/core/log';
import { createDevAppApi } from '../src/features/developer/api/DevAppApi';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor } from './appClientFor';

let server: RunningDevServer;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

const OWNER = 2309;
const api = (userId = OWNER) => createDevAppApi(appClientFor(server, userId));
const failureText = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => userErrorText(error, '失败'),
  );

describe("the developer's app records", () => {
  it('answer the detail with variants, their devices and versions newest first', async () => {
    const app = await api().fetchApp(9103);
    expect(
      app.variants.map((v) => [v.id, v.variantLabel, v.compatibleDevices.map((d) => d.brandKey)]),
    ).toEqual([
      [9301, '小米表盘版', ['xiaomi', 'xiaomi']],
      [9302, '', ['vivo', 'vivo']],
    ]);
    expect(app.variants[0].historyVersions.map((v) => v.versionCode)).toEqual([2, 1]);
    expect(app.variants[0].latestVersion?.versionCode).toBe(2);
  });

  it.each([
    ['an app of another developer', 9103, 2301],
    ['an id nobody has', 999999, OWNER],
  ])('refuse %s', async (_name, id, userId) => {
    await expect(failureText(api(userId).fetchApp(id))).resolves.toMatch(/应用不存在|开发者/);
  });

  it('keep the list reading the same records', async () => {
    const list = await api().listApps({ page: 1, keyword: '被拒的表盘', size: 10, status: null });
    expect(list.records.map((a) => [a.id, a.variantCount])).toEqual([[9103, 2]]);
  });
});
