/*
 * Follows a user from applying as a developer to managing apps and extensions, with the real
 * client APIs talking to a dev server that is new for each test. The user ids stand for fixture
 * states: 2309 is a developer with many apps, while the 2301 to 2310 ids cover the other answers
 * to the developer check and the application status. Several cases look at the client's reading of
 * odd replies, others at the server's refusals, which failureText turns into comparable text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLogHook } from '../src/platform/log';
import { createDevAppApi } from '../src/features/developer/api/DevAppApi';
import { createDeveloperApi } from '../src/features/developer/api/DeveloperApi';
import { createDevExtensionApi } from '../src/features/developer/api/DevExtensionApi';
import { createLocalFile } from '../src/platform/localFile';
import { startDevServer, type RunningDevServer } from './app';
import { appClientFor, failureText } from './appClientFor';

let server: RunningDevServer;

beforeEach(async () => {
  setAppLogHook(() => undefined);
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

const clientFor = (userId: number) => appClientFor(server, userId);

const BUSY = 2309;
describe('becoming a developer', () => {
  // Only the flag decides. The text "1" counts as true, other texts such as "yes" do not, and an
  // approved application changes nothing until the flag follows.
  it.each([
    ['the text "1"', BUSY, true],
    ['the text "yes"', 2310, false],
    ['the flag 0', 2301, false],
    ['an approved application the flag does not show yet', 2303, false],
  ])('the check reads %s', async (_name, userId, developer) => {
    await expect(createDeveloperApi(clientFor(userId)).checkIsDeveloper()).resolves.toBe(developer);
  });

  it.each([
    [2301, null],
    [2302, 0],
    [2305, 2],
    [2306, 3],
  ])('user %i has the application status %s', async (userId, status) => {
    const application = await createDeveloperApi(clientFor(userId)).fetchStatus();
    // A user without an application gives null, which must stay distinct from status 0, a pending
    // one.
    expect(application?.status ?? null).toBe(status);
  });

  it('asks only answerable questions, with numeric ids as text, and marks against the key', async () => {
    const api = createDeveloperApi(clientFor(2301));
    const questions = await api.fetchQuizQuestions('app');
    // Id 104 is missing from the run because that question cannot be answered and is dropped.
    expect(questions.map((q) => q.id)).toEqual(['101', '102', '103', '105', '106']);
    // Pairs the options with the questions by position, so the picks below depend on the order
    // checked above.
    const pick = (ids: string[]) => questions.map((q, i) => ({ questionId: q.id, optionId: ids[i] }));
    // Against the passing answers 1, 2, 2, 1, 2 only the first two picks are right: 2 of 5 gives
    // 40, under the pass mark of 60.
    await expect(api.checkQuiz(pick(['1', '2', '1', '2', '1']), 'app')).resolves.toEqual({
      passed: false,
      score: 40,
      passScore: 60,
    });
    await expect(api.checkQuiz(pick(['1', '2', '2', '1', '2']), 'app')).resolves.toMatchObject({
      passed: true,
      score: 100,
    });
    await expect(createDeveloperApi(clientFor(2310)).fetchQuizQuestions('watchface')).resolves.toEqual([]);
  });

  it('an application is pending afterwards; blank optional texts are not sent', async () => {
    const api = createDeveloperApi(clientFor(2301));
    await api.apply({
      contactEmail: 'newcomer.dev@lanqi.test',
      reason: '我做了很多表盘，希望可以在这里发布给更多的人使用。',
      realName: '   ',
      portfolio: ' https://example.com/me ',
      skills: '表盘',
    });
    // Reads the body the server received, since only that shows what the client sent. The blank
    // name is absent altogether, and the portfolio has lost its outer spaces.
    const sent = server.state.requests.filter((r) => r.path === '/api/v1/developer/apply').at(-1)?.body;
    expect(sent).not.toHaveProperty('realName');
    expect(sent).toMatchObject({ portfolio: 'https://example.com/me' });
    expect((await api.fetchStatus())?.status).toBe(0);
    // The first application is still pending, so a second one is refused.
    await expect(
      failureText(api.apply({ contactEmail: 'x@lanqi.test', reason: '再来一次'.repeat(6) })),
    ).resolves.toBe('你已经提交过申请');
  });
});

describe('the developer’s apps', () => {
  const list = (keyword: string, status: number | null, page = 1, size = 10) =>
    createDevAppApi(clientFor(BUSY)).listApps({ page, keyword, size, status });

  // Part of a name or of a package is enough for a match.
  it.each([
    ['a name', '外链', ['外链付费未定价']],
    ['a package', 'tool07', ['内购小游戏']],
    ['a whole id', '9103', ['被拒的表盘']],
    ['nothing', '没有这个应用', []],
  ])('the keyword finds %s', async (_name, keyword, names) => {
    expect((await list(keyword, null)).records.map((app) => app.name)).toEqual(names);
  });

  it('pages of ten with the status filter; the record without an id is skipped on its page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list('', null, page)));
    // The skipped record leaves its page one short, 9 instead of 10, and nothing moves up from the
    // next page. Code that takes a short page for the last one would stop too early here.
    expect(pages.map((p) => p.records.length)).toEqual([10, 9, 10, 6]);
    expect(pages[3].hasMore).toBe(false);
    // A size of 100 puts all the drafts on one page, so the status check covers each of them.
    const drafts = await list('', 0, 1, 100);
    expect(drafts.records.every((app) => app.status === 0)).toBe(true);
    expect(drafts.total).toBe(9);
  });

  // Submitting moves the draft to status 1, from which it cannot be submitted again. To another
  // developer an app that is not theirs looks as if it did not exist.
  it('submits a draft; a listed app and another developer’s are refused', async () => {
    const api = createDevAppApi(clientFor(BUSY));
    await api.submitApp(9102);
    expect((await list('9102', null)).records[0].status).toBe(1);
    await expect(failureText(api.submitApp(9102))).resolves.toBe('当前状态不能提交审核');
    await expect(failureText(createDevAppApi(clientFor(2311)).submitApp(9101))).resolves.toBe('应用不存在');
  });
});

describe('extensions', () => {
  // The content is zero bytes; the cases turn on the name and the size alone.
  const file = (name: string, size: number) => createLocalFile({ name, bytes: new Uint8Array(size) });

  it('a cleared summary is cleared on the server, a text left out is kept', async () => {
    const api = createDevExtensionApi(clientFor(BUSY));
    // An empty text clears the field and null leaves it alone, so the summary reads back as null
    // while the description survives.
    await api.updateExtension(503, {
      name: '通知镜像',
      summary: '',
      description: null,
      iconUrl: 'https://example.com/icon.png',
      screenshots: null,
    });
    const extension = await api.fetchExtension(503);
    expect([extension.summary, extension.description, extension.appId]).toEqual([
      null,
      '支持按应用过滤通知。',
      'com.lanqi.busy.tool04',
    ]);
  });

  // The limit is 15 × 1024 × 1024 = 15728640 bytes, and one byte more is refused. In the last row
  // the version is read from the file name, and 1.0.0 is not above what was uploaded before.
  it.each([
    ['a ".zip"', 'tool.zip', 1024, '请上传 .tvpkg 扩展程序包'],
    ['one byte over 15 MB', 'tool.tvpkg', 15 * 1024 * 1024 + 1, '扩展程序包不能超过 15MB'],
    ['an older version', 'tool_1.0.0.tvpkg', 10, '版本号必须高于已上传版本'],
  ])('refuses %s', async (_name, name, size, text) => {
    const api = createDevExtensionApi(clientFor(BUSY));
    await expect(failureText(api.uploadVersion(503, file(name, size), null))).resolves.toBe(text);
  });

  // The extension is matched without regard to case, and the limit itself is still allowed. This
  // file name carries no version, so the server assigns the next one, 1.2.1.
  it('takes a ".TVPKG" of exactly 15 MB as the next version, then submits it as an update', async () => {
    const api = createDevExtensionApi(clientFor(BUSY));
    const version = await api.uploadVersion(503, file('Mirror.TVPKG', 15 * 1024 * 1024), '说明');
    expect([version.versionName, version.status, version.fileSize]).toEqual(['1.2.1', 0, 15 * 1024 * 1024]);
    await api.submit(503);
    // Status 5 is an update under submission, unlike the draft status 0 that a new extension gets.
    expect((await api.fetchExtension(503)).status).toBe(5);
  });

  it('eligible apps say which already have an extension; creating one opens a draft', async () => {
    const api = createDevExtensionApi(clientFor(BUSY));
    const apps = await api.fetchEligibleApps();
    // A null extension id marks an app that can still get one.
    expect(apps.map((a) => [a.rootAppId, a.extensionId])).toEqual([
      [9101, 501],
      [9111, null],
      [9112, null],
    ]);
    const id = await api.createExtension(9111, '澜栖工具 11', null);
    const created = await api.fetchExtension(id);
    expect([created.status, created.appId, created.latestVersion]).toEqual([
      0,
      'com.lanqi.busy.tool11',
      null,
    ]);
    // An app has at most one extension, so the call that worked for 9111 a moment ago now fails.
    await expect(failureText(api.createExtension(9111, 'again', null))).resolves.toBe('该应用已有扩展程序');
  });
});
