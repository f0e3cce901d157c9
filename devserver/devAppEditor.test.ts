/*
 * Runs the app editor's calls through the real client API against a dev server started anew for
 * each test, so a request passes through the client, over HTTP into the server's state, and back
 * through the client's reader. The setup lays two apps for one developer and one for another, and
 * the expected ids refer to those records. The cases cover package availability, creating, partial
 * updates, variants and the tag list. Writes are checked by fetching the app again, not by
 * trusting the write's own answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { createDevAppApi } from '../src/features/developer/api/DevAppApi';
import { createWatchfaceTagApi } from '../src/features/developer/api/WatchfaceTagApi';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor, failureText } from './appClientFor';

let server: RunningDevServer;

const OWNER = 2309;
const OTHER = 1;
const ICON = 'https://img.lanqi.test/i.png';

beforeEach(async () => {
  setAppLogHook(() => undefined);
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = await startDevServer({ port: 0 });
  // App 9501 has its optional fields filled, so the clearing test has something to clear. The
  // packages of 9502 and 9601 are the taken names of the availability rows.
  server.state.reset({
    devApps: {
      [OWNER]: [
        {
          id: 9501,
          name: '目标',
          category: 2,
          coverImage: ICON,
          packageName: 'com.a.target',
          description: '旧',
          posterImage: ICON,
          videoType: 1,
          videoId: 'BV1xx411c7mD',
          screenshots: [ICON],
          afdianUrl: 'https://d',
        },
        { id: 9502, name: '另一个', category: 2, coverImage: ICON, packageName: 'com.a.mine' },
      ],
      [OTHER]: [{ id: 9601, name: '别人的', category: 2, coverImage: ICON, packageName: 'com.b.theirs' }],
    },
  });
});
afterEach(() => server.close());

const api = () => createDevAppApi(appClientFor(server, OWNER));
describe('the editor endpoints', () => {
  // Every row asks on behalf of app 9501. Its own package therefore counts as available although
  // it is in use, while the package of its sibling 9502 is taken even though the same developer
  // owns it.
  it.each<[string, string, Record<string, unknown>]>([
    ['a free name', 'com.a.free', { available: true, ownedByMe: false, appId: null }],
    ["another developer's", 'com.b.theirs', { available: false, ownedByMe: false, appId: null }],
    [
      "the caller's other app",
      'com.a.mine',
      { available: false, ownedByMe: true, appId: 9502, appName: '另一个' },
    ],
    ["the target app's", 'com.a.target', { available: true, ownedByMe: true, appId: 9501 }],
  ])('package availability: %s', async (_, name, expected) => {
    const result = await api().checkPackageAvailability(name, 9501);
    expect(result).toMatchObject(expected);
  });

  it('create gives a new draft that the detail reads', async () => {
    const id = await api().createApp({
      name: '新应用',
      category: 1,
      coverImage: ICON,
      priceType: 3,
      price: 10,
      tagIds: [2],
    });
    const app = await api().fetchApp(id);
    // The category name and the status 0 were not sent, so they show what is filled in around the
    // request.
    expect([
      app.name,
      app.category,
      app.categoryName,
      app.priceType,
      app.price,
      app.status,
      app.tagIds,
    ]).toEqual(['新应用', 1, '表盘', 3, 10, 0, [2]]);
  });

  // Sent empty and left out are different: an empty text, a null and an empty list each clear
  // their field, whereas coverImage is absent from the body and must still be ICON afterwards.
  it('an update clears what is sent empty and keeps what is left out', async () => {
    await api().updateApp(9501, {
      name: '目标',
      description: '',
      posterImage: '',
      videoType: null,
      videoId: '',
      screenshots: [],
      afdianUrl: '',
    });
    const app = await api().fetchApp(9501);
    expect([
      app.description,
      app.posterImage,
      app.videoType,
      app.videoId,
      app.screenshots,
      app.afdianUrl,
      app.coverImage,
    ]).toEqual([null, null, null, null, [], null, ICON]);
  });

  // The last column is the expected refusal, with null for success. Devices 2 and 5 share a brand,
  // 1 and 2 do not.
  it.each<[string, number[], string | null]>([
    ['devices of one brand', [2, 5], null],
    ['two brands', [1, 2], '同一适配版本不能混选其他品牌'],
    ['no device', [], '至少选择一台兼容设备'],
  ])('a variant with %s', async (_, deviceIds, failure) => {
    const created = api().createVariant(9501, {
      deviceIds,
      packageName: 'com.a.target.mi',
      versionName: '1.0.0',
      versionCode: 1,
      fileUrl: '/_uploads/1/a.rpk',
      fileSize: 10,
      fileHash: 'h',
    });
    await expect(failureText(created)).resolves.toBe(failure);
    // Only the accepted row reads the app back. 9501 was laid without variants, so the list must
    // hold just the new one.
    if (failure === null)
      expect((await api().fetchApp(9501)).variants.map((v) => v.packageName)).toEqual(['com.a.target.mi']);
  });

  it('lists the watch-face tags leniently', async () => {
    const tags = await createWatchfaceTagApi(appClientFor(server, OWNER)).fetchTags();
    // The last tag comes back with id 0 and must stay in the list.
    expect(tags.map((t) => [t.id, t.name])).toEqual([
      [1, '简约'],
      [2, '运动'],
      [3, '数字'],
      [4, '指针'],
      [0, '无编号'],
    ]);
  });
});
