/*
 * Checks the three developer facades against a fake HTTP client, in both directions. The request
 * tables compare the method, path, payload and options a call produces, so a changed route or an
 * extra key fails its row. The remaining tests feed chosen replies through the facades' own
 * readers and check the value or the rejection that comes out. Each recorder keeps its own list of
 * calls, so no row sees the requests of another.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClientInstance } from '../../../core/http/ApiClient';
import { PACKAGE_UPLOAD_TIMEOUT_MS } from '../../../core/upload/UploadApi';
import { createLocalFile } from '../../../platform/localFile';
import { createDevAppApi } from './DevAppApi';
import { createDeveloperApi } from './DeveloperApi';
import { createDevExtensionApi } from './DevExtensionApi';

/**
 * Method, path, payload and options. A request without a payload still has undefined in third
 * place, which is why such rows spell it out.
 */
type Call = [string, string, unknown?, unknown?];

/** A client that records each request and answers `data` through the caller's reader. */
function recorder(data: unknown = null) {
  const calls: Call[] = [];
  // Builds one fake method per HTTP verb; they all push to the same list, so the order across
  // verbs is kept.
  const answer =
    (method: string) =>
    async (path: string, payload?: unknown, reader?: (d: unknown) => unknown, options?: unknown) => {
      // The options are added only when the caller passed some. Recording an undefined fourth
      // entry would make the array longer than the three-entry rows, and toEqual compares array
      // lengths.
      calls.push(options === undefined ? [method, path, payload] : [method, path, payload, options]);
      // Running the real reader here lets a test see the facade's parsed result, and a reader that
      // throws rejects the call as it would in the app.
      return reader ? reader(data) : data;
    };
  const client = {
    get: answer('GET'),
    post: answer('POST'),
    put: answer('PUT'),
    delete: answer('DELETE'),
    upload: answer('UPLOAD'),
  } as unknown as ApiClientInstance;
  return { client, calls };
}

// Blank values are treated differently by the calls. In apply, ' p ' is trimmed to 'p' while ' '
// and '' are left out. In updateExtension an empty summary is sent, and only the null texts are
// dropped. In listApps a null status leaves no key, but status 0 is sent.
describe('the developer facades send', () => {
  it.each<[string, (c: ApiClientInstance) => Promise<unknown>, Call]>([
    [
      'the quiz bank of a direction',
      (c) => createDeveloperApi(c).fetchQuizQuestions('watchface'),
      ['GET', '/developer/quiz/questions', { category: 'watchface' }],
    ],
    [
      'the answers in order',
      (c) => createDeveloperApi(c).checkQuiz([{ questionId: '1', optionId: '2' }], 'app'),
      ['POST', '/developer/quiz/check', { category: 'app', answers: [{ questionId: '1', optionId: '2' }] }],
    ],
    [
      'an application without its blank optional texts',
      (c) =>
        createDeveloperApi(c).apply({
          contactEmail: 'a@b.c',
          reason: 'r',
          realName: ' ',
          portfolio: ' p ',
          skills: '',
        }),
      ['POST', '/developer/apply', { contactEmail: 'a@b.c', reason: 'r', portfolio: 'p' }],
    ],
    [
      'every status, no keyword',
      (c) => createDevAppApi(c).listApps({ page: 2, keyword: '  ', size: 10, status: null }),
      ['POST', '/dev/apps/list', { current: 2, size: 10 }],
    ],
    [
      'a status and a trimmed keyword',
      (c) => createDevAppApi(c).listApps({ page: 1, keyword: ' 表盘 ', size: 30, status: 0 }),
      ['POST', '/dev/apps/list', { current: 1, size: 30, status: 0, keyword: '表盘' }],
    ],
    [
      'a package name against the app it is for',
      (c) => createDevAppApi(c).checkPackageAvailability('com.a', 12),
      ['GET', '/dev/apps/package-availability', { packageName: 'com.a', parentAppId: 12 }],
    ],
    [
      'a package name without an app',
      (c) => createDevAppApi(c).checkPackageAvailability('com.a', null),
      ['GET', '/dev/apps/package-availability', { packageName: 'com.a' }],
    ],
    [
      'an app update bound to 60 s as a whole',
      (c) => createDevAppApi(c).updateApp(8, { name: 'n' }),
      ['PUT', '/dev/apps/8', { name: 'n' }, { timeoutMs: 60_000 }],
    ],
    [
      'a variant under its parent',
      (c) => createDevAppApi(c).createVariant(12, { name: 'n' }),
      ['POST', '/dev/apps/12/variants', { name: 'n' }],
    ],
    [
      'an app taken offline',
      (c) => createDevAppApi(c).offlineApp(12),
      ['POST', '/dev/apps/12/offline', undefined],
    ],
    [
      'an app or a variant deleted by its id',
      (c) => createDevAppApi(c).deleteApp(30),
      ['DELETE', '/dev/apps/30', undefined],
    ],
    [
      'an app version deleted by its own id',
      (c) => createDevAppApi(c).deleteVersion(51),
      ['DELETE', '/dev/apps/versions/51', undefined],
    ],
    [
      'an app version withdrawn by its own id',
      (c) => createDevAppApi(c).withdrawVersion(51),
      ['POST', '/dev/apps/versions/51/withdraw', undefined],
    ],
    [
      'a variant version under its app and variant',
      (c) => createDevAppApi(c).uploadVariantVersion(12, 30, { versionCode: 2 }),
      ['POST', '/dev/apps/12/variants/30/versions', { versionCode: 2 }],
    ],
    [
      'a variant update',
      (c) => createDevAppApi(c).updateVariant(12, 30, { deviceIds: [1] }),
      ['PUT', '/dev/apps/12/variants/30', { deviceIds: [1] }],
    ],
    [
      'the first hundred extensions',
      (c) => createDevExtensionApi(c).listExtensions(),
      ['POST', '/dev/extensions/list', { current: 1, size: 100 }],
    ],
    [
      'a new extension without an icon',
      (c) => createDevExtensionApi(c).createExtension(9, 'n', null),
      ['POST', '/dev/extensions', { rootAppId: 9, name: 'n' }],
    ],
    [
      'only the texts that are there, an empty one included',
      (c) =>
        createDevExtensionApi(c).updateExtension(5, {
          name: 'n',
          summary: '',
          description: null,
          iconUrl: 'u',
          screenshots: null,
        }),
      ['PUT', '/dev/extensions/5', { name: 'n', summary: '', iconUrl: 'u' }],
    ],
    [
      'a version withdrawn by its own id',
      (c) => createDevExtensionApi(c).withdrawVersion(71),
      ['POST', '/dev/extensions/versions/71/withdraw', undefined],
    ],
    [
      'a version deleted under its extension',
      (c) => createDevExtensionApi(c).deleteVersion(5, 71),
      ['DELETE', '/dev/extensions/5/versions/71', undefined],
    ],
  ])('%s', async (_name, call, expected) => {
    // One reply serves all rows and must get through whichever reader a row uses, because a
    // rejected call fails the row before the requests are compared. The id is there for
    // createExtension, which rejects when it gets none.
    const { client, calls } = recorder({ id: 12, records: [] });
    await call(client);
    expect(calls).toEqual([expected]);
  });

  // Two uploads of the same file, with and without a changelog, so that both form bodies can be
  // compared from one recording.
  it('a package as multipart with its name, the changelog only when given, and the long time-out', async () => {
    const { client, calls } = recorder({ id: 3, versionName: '1.0.1' });
    const api = createDevExtensionApi(client);
    // The mixed-case name has to reach the form unchanged, extension included.
    const file = createLocalFile({ name: 'Tool.TVPKG', bytes: new Uint8Array(4) });
    const version = await api.uploadVersion(5, file, '说明');
    await api.uploadVersion(5, file, null);
    expect(version.versionName).toBe('1.0.1');
    // Skips the method of the first call, and the method and path of the second, leaving the two
    // form bodies and the first call's options.
    const [[, path, first, options], [, , second]] = calls as [string, string, FormData, unknown][];
    expect([path, options]).toEqual(['/dev/extensions/5/versions', { timeoutMs: PACKAGE_UPLOAD_TIMEOUT_MS }]);
    // The second form is asked with has, since the changelog field must be absent rather than
    // present with an empty or "null" text.
    expect([(first.get('file') as File).name, first.get('changelog'), second.has('changelog')]).toEqual([
      'Tool.TVPKG',
      '说明',
      false,
    ]);
  });

  // The id may come bare, as numeric text or inside an object: 12 and '12' give 12, and { id: 13 }
  // gives 13. Null and 0 must reject, so that the caller never goes on with an id that names no
  // extension.
  it.each<[unknown, number | 'fails']>([
    [12, 12],
    ['12', 12],
    [{ id: 13 }, 13],
    [null, 'fails'],
    [0, 'fails'],
  ])('a created extension’s id from %j', async (data, id) => {
    const { client } = recorder(data);
    // The promise is not awaited here, because the expected outcome decides below whether it must
    // reject or resolve.
    const created = createDevExtensionApi(client).createExtension(1, 'n', 'u');
    if (id === 'fails') await expect(created).rejects.toThrow();
    else await expect(created).resolves.toBe(id);
  });

  // With a null reply there is nothing to build from, and a rejection lets the caller tell this
  // from an extension whose fields are empty.
  it('an extension reply without an object fails rather than showing an empty extension', async () => {
    await expect(createDevExtensionApi(recorder(null).client).fetchExtension(5)).rejects.toThrow();
  });

  // True, 1, '1' and 'true' make a developer. Other text such as 'yes' is false, as are 0 and
  // null, so an unclear reply does not open the developer pages.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('the developer check reads %j as %s', async (data, developer) => {
    await expect(createDeveloperApi(recorder(data).client).checkIsDeveloper()).resolves.toBe(developer);
  });
});
