/*
 * End-to-end tests of writing, publishing and editing posts in the editor. Small helpers open the
 * editor, pick a section, add browser-drawn pictures and drag tiles; the tests chain them, press
 * publish, and then compare the screen with the request bodies the dev server logged. Upload and
 * load failures are armed through `control` before the step that should meet them. The rest covers
 * resuming a failed post, leaving a half-written form, and how a published picture looks on the
 * post page.
 */
import type { Page } from '@playwright/test';
import { Db } from '../devserver/data/Db';
import { editorSeed } from '../devserver/routes/postEditor';
import type { DevServerControl } from './support/devserver';
import { expect, sessionPreferences, test, writePreferences } from './support/fixtures';
import { playKeyboard } from './support/keyboard';
import { resetWithGatePassed } from './support/postDetail';

const HELPER_ID = 1;
const FAN_ID = 2;

/** A small PNG of a given width and height, drawn by the browser so the cover size is known. */
async function png(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  // The drawing runs in the browser and its result must be serialisable to reach the test, so the
  // picture travels as the base64 part of a data URL and becomes a Buffer here.
  const base64 = await page.evaluate(
    ({ width, height, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    { width, height, colour },
  );
  return Buffer.from(base64, 'base64');
}

async function requestsTo(control: DevServerControl, path: string) {
  return (await control.requests()).filter((r) => r.path === `/api/v1${path}`);
}

/**
 * Accepts either first screen: the section choice for a plain `/create`, or the form itself when
 * the address names a section or a post. An editor that fails to load shows neither, so this
 * helper would time out there.
 */
async function openEditor(page: Page, path = '/create') {
  await page.goto(path);
  await expect(page.getByTestId(/editor-(section-step|compose)/)).toBeVisible();
}

/**
 * Expects the section step to be on screen. `section` becomes a pattern matched anywhere in the
 * button's name, so characters special to a RegExp would need escaping.
 */
async function chooseSection(page: Page, brand: string, section: string) {
  await page.getByRole('radio', { name: brand }).click();
  await page.getByRole('button', { name: new RegExp(section) }).click();
  await expect(page.getByTestId('editor-compose')).toBeVisible();
}

async function addImages(page: Page, files: { name: string; buffer: Buffer }[]) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the event
  // and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (
    await chooser
  ).setFiles(files.map((f) => ({ name: f.name, mimeType: 'image/png', buffer: f.buffer })));
  // Compares the total number of tiles with this batch, so the helper suits a form that has no
  // pictures yet.
  await expect(page.getByTestId('editor-tile')).toHaveCount(files.length);
}

/**
 * Each picture has its own name and size, which lets a test tell from the request which one came
 * first and which one supplied the cover.
 */
async function threeImages(page: Page) {
  return [
    { name: 'one.png', buffer: await png(page, 40, 30, 'red') },
    { name: 'two.png', buffer: await png(page, 50, 30, 'green') },
    { name: 'three.png', buffer: await png(page, 64, 48, 'blue') },
  ];
}

async function dragTile(page: Page, from: number, to: number) {
  const tiles = page.getByTestId('editor-tile');
  // Both boxes are measured before the press, while the tiles still lie in their resting places.
  const a = (await tiles.nth(from).boundingBox())!;
  const b = (await tiles.nth(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // the long press lifts the tile after 500 ms
  await expect(page.locator('.editor-tile--carried')).toBeVisible();
  // Several intermediate moves, so the page sees the pointer travel across the tiles and not one
  // jump.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 6 });
  await page.mouse.up();
}

const body = (page: Page) => page.getByRole('textbox', { name: '正文' });

test('a developer composes a full post and the pill counts it to the success toast', async ({
  page,
  control,
  signedIn,
}) => {
  await control.reset(editorSeed(new Db()));
  await signedIn(HELPER_ID);
  await openEditor(page);
  await chooseSection(page, '小米', '小米 表盘');
  await addImages(page, await threeImages(page));
  // Moves the last tile to the front: one, two, three becomes three, one, two. The order of the
  // pictures in the content and the 64 x 48 cover further down both depend on this.
  await dragTile(page, 2, 0);
  await expect(page.getByTestId('editor-tile').first().getByRole('img')).toHaveAttribute('alt', '图片 1');
  await page.getByRole('textbox', { name: '标题', exact: true }).fill('完整的帖子');

  await body(page).click();
  // The toolbar appears only with the keyboard open, and the emoji and finish buttons used below
  // need it.
  await playKeyboard(page, 300);
  await page.keyboard.type(
    '**粗** *斜* `码` [链](https://lanqi.test/a?x=1&y=2)\n> 引用\n<b>不是标签</b> & 符号 ',
  );
  // Typed apart from the text before it and picked from the panel, so the topic goes in through a
  // suggestion, not as plain typing. The mention below works the same way.
  await page.keyboard.type('#手表');
  const topics = page.getByTestId('topic-panel');
  await expect(topics.getByRole('button', { name: /小米手表/ })).toBeVisible();
  await topics.getByRole('button', { name: /小米手表/ }).click();
  await page.keyboard.type('@alice');
  const mentions = page.getByTestId('mention-panel');
  await mentions
    .getByRole('button', { name: /alice_2\b/ })
    .first()
    .click();
  await page.getByRole('button', { name: '表情' }).click();
  await page.locator('.ui-sheet').getByRole('gridcell').first().click();
  await page.getByRole('button', { name: '完成', exact: true }).click();

  await page.getByRole('switch', { name: '添加投票' }).click();
  await page.getByRole('radio', { name: '多选' }).click();
  await page.getByRole('textbox', { name: '选项 1' }).fill('甲');
  await page.getByRole('textbox', { name: '选项 2' }).fill('乙');
  await page.getByRole('button', { name: '添加选项' }).click();
  await page.getByRole('textbox', { name: '选项 3' }).fill('丙');
  await page.getByRole('button', { name: '最多可选增加' }).click();
  await page.getByRole('switch', { name: '添加抽奖' }).click();
  await page.getByRole('textbox', { name: '奖品说明' }).fill('一块表带');
  await page.getByRole('button', { name: '关联应用' }).click();
  await page.getByRole('button', { name: /澜栖Pay/ }).click();

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByTestId('editor-compose')).toHaveCount(0);
  await expect(page.getByText('发布成功，下拉刷新后查看').first()).toBeVisible();

  // Takes the first logged request; the list is in the order the server recorded it.
  const [created] = await requestsTo(control, '/post/create');
  const sent = created.body as Record<string, unknown>;
  // Comparing the key list fixes both the set and the order of the fields: an extra, missing or
  // moved key fails, even where its value would be harmless.
  expect(Object.keys(sent)).toEqual([
    'title',
    'content',
    'contentType',
    'sectionId',
    'brand',
    'mentionedUserIds',
    'draft',
    'refAppId',
    'coverImage',
    'coverWidth',
    'coverHeight',
    'poll',
    'lottery',
  ]);
  const content = String(sent.content);
  // Pictures lead the content in tile order, each closed by one `<br>`, and one more `<br>` parts
  // them from the text.
  expect(content).toMatch(
    /^!\[\]\([^)]+three[^)]*\)<br>!\[\]\([^)]+one[^)]*\)<br>!\[\]\([^)]+two[^)]*\)<br><br>/,
  );
  // Typed markup must arrive escaped: `<b>` as `&lt;b&gt;` and `&` as `&amp;`. The picked topic
  // and mention each end with a space.
  expect(content).toContain('&lt;b&gt;不是标签&lt;/b&gt; &amp; 符号 #小米手表 @alice_2 ');
  // Collects the names of opening and closing tags alike. The typed `<b>` does not count, since
  // its bracket is escaped; had it slipped through, a `b` would join the list and fail the next
  // check.
  const tags = [...content.matchAll(/<\/?([a-z]+)/g)].map((m) => m[1]);
  expect([...new Set(tags)].sort()).toEqual(['a', 'blockquote', 'br', 'code', 'em', 'strong']);
  expect(sent).toMatchObject({
    sectionId: 21,
    brand: 2,
    refAppId: 11,
    coverWidth: 64,
    coverHeight: 48,
    draft: false,
  });
  // Three options were filled in and the limit was raised once, so all three may be chosen.
  expect((sent.poll as { maxSelect: number }).maxSelect).toBe(3);
  // The end anchor allows no zone suffix: `2026-01-10T10:00:00.000` passes, the same text with a
  // trailing Z does not.
  expect((sent.lottery as { deadline: string }).deadline).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);

  // The server gives the post its id, so the test looks it up by title in the stored posts before
  // opening it for editing.
  const id = (await control.db<{ id: number; title: string }[]>('posts')).find(
    (p) => p.title === '完整的帖子',
  )!.id;
  await openEditor(page, `/create?editPostId=${id}`);
  await expect(page.getByRole('textbox', { name: '标题', exact: true })).toHaveValue('完整的帖子');
  await expect(page.getByTestId('editor-tile')).toHaveCount(3);
  // The way back: the escaped entities must return as the characters the writer typed, or saving
  // again would escape them a second time.
  await expect(body(page)).toHaveValue(/<b>不是标签<\/b> & 符号 #小米手表 @alice_2/);
  await expect(page.getByRole('textbox', { name: '选项 3' })).toHaveValue('丙');
});

test('an edit with a locked lottery and the poll switched off sends only "removePoll"', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(HELPER_ID);
  await openEditor(page, '/create?editPostId=9001');
  await expect(page.getByText('已有用户参与，抽奖配置不可修改')).toBeVisible();
  await page.getByRole('switch', { name: '添加投票' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('帖子已更新').first()).toBeVisible();
  const sent = (await requestsTo(control, '/post/update'))[0].body as Record<string, unknown>;
  expect(sent).toMatchObject({ id: 9001, removePoll: true });
  // The absent keys matter as much as the present one: a locked lottery must be neither resent nor
  // removed, and a poll being removed must not be sent along.
  expect(Object.keys(sent)).not.toContain('poll');
  expect(Object.keys(sent)).not.toContain('lottery');
  expect(Object.keys(sent)).not.toContain('removeLottery');
});

test('old content opens as readers saw it', async ({ page, signedIn }) => {
  await signedIn(HELPER_ID);
  await openEditor(page, '/create?editPostId=9003');
  await expect(body(page)).toHaveValue('Tom & Jerry 的 粗体 标签\n第二段 & 结束');
});

test('a failed second upload keeps the post; after a reload "重新发布" sends only the rest', async ({
  page,
  control,
  signedIn,
}) => {
  await signedIn(HELPER_ID);
  // Armed before publishing. The first of three pictures goes through and the second fails, which
  // leaves two still to upload.
  await control.post('/__control/upload/fail-nth', { nth: 2 });
  await openEditor(page, '/create?sectionId=11');
  await addImages(page, await threeImages(page));
  await page.getByRole('textbox', { name: '标题', exact: true }).fill('会失败的帖子');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  const pill = page.getByRole('button', { name: '帖子未发布，点击处理' });
  await expect(pill).toBeVisible();
  // The post is created only after its pictures are up, so a failed upload means no create request
  // at all.
  expect(await requestsTo(control, '/post/create')).toHaveLength(0);
  // Counted after the failure, so the difference at the end covers only what follows: the refused
  // second post, which must ask for no tokens, and the retry, which asks for two.
  const tokensBefore = (await requestsTo(control, '/file/upload-token')).length;

  // A second post is tried while the failed one is still held. It must be refused and its form
  // must stay open, so the new text is not lost.
  await openEditor(page, '/create?sectionId=11');
  await page.getByRole('textbox', { name: '标题', exact: true }).fill('新的');
  await body(page).fill('新的正文');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('有帖子正在发布中，请稍后')).toBeVisible();
  await expect(page.getByTestId('editor-compose')).toBeVisible();

  // A reload clears the page's memory, so the pill and the retry can work only from what was kept
  // outside it.
  await page.reload();
  await expect(pill).toBeVisible();
  await pill.click();
  await page.getByRole('button', { name: '重新发布' }).click();
  await expect(page.getByText('发布成功，下拉刷新后查看').first()).toBeVisible();
  expect((await requestsTo(control, '/file/upload-token')).length - tokensBefore).toBe(2);
  const [created] = await requestsTo(control, '/post/create');
  // Counts the picture marks in the content; the uploaded first picture must be reused beside the
  // two new ones. `match` gives null when nothing matches, hence the empty array.
  expect((String((created.body as { content: string }).content).match(/!\[\]/g) ?? []).length).toBe(3);
});

test('"继续编辑" restores the form with its pictures; another account sees nothing', async ({
  page,
  control,
  signedIn,
  browser,
}) => {
  // the other account passes the announcement gate, so it reaches the editor
  await resetWithGatePassed(control);
  await signedIn(HELPER_ID);
  await control.post('/__control/upload/fail-nth', { nth: 1 });
  await openEditor(page, '/create?sectionId=11');
  await addImages(page, (await threeImages(page)).slice(0, 2));
  await page.getByRole('textbox', { name: '标题', exact: true }).fill('要继续编辑的');
  await body(page).fill('正文还在');
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await page.getByRole('button', { name: '帖子未发布，点击处理' }).click();
  await page.getByRole('button', { name: '继续编辑' }).click();
  await expect(page.getByRole('textbox', { name: '标题', exact: true })).toHaveValue('要继续编辑的');
  await expect(body(page)).toHaveValue('正文还在');
  await expect(page.getByTestId('editor-tile')).toHaveCount(2);

  // The base address is passed on because `openEditor` goes to relative paths.
  const other = await browser.newPage({ baseURL: new URL(page.url()).origin });
  const fan = await control.login(FAN_ID);
  // Init scripts run before the page's own scripts, so the second account's session is in place
  // when the app starts. It has to be added before the page is opened.
  await other.addInitScript(writePreferences, sessionPreferences(fan));
  // the editor makes the publishing service, which shows a kept job of this account at once
  await openEditor(other);
  await expect(other.getByRole('button', { name: '帖子未发布，点击处理' })).toHaveCount(0);
  await other.close();

  await page.getByRole('button', { name: '发布', exact: true }).click();
  await expect(page.getByText('发布成功，下拉刷新后查看').first()).toBeVisible();
  // One title only: the failed attempt must have left no create request behind, and the resumed
  // form must not post twice.
  expect((await requestsTo(control, '/post/create')).map((r) => (r.body as { title: string }).title)).toEqual(
    ['要继续编辑的'],
  );
});

test('back asks only on a changed form', async ({ page, signedIn }) => {
  await signedIn(HELPER_ID);
  // Gives the browser history a page beneath the editor, so that going back later has somewhere to
  // lead.
  await page.goto('/');
  await page.waitForFunction(() => document.documentElement.dataset.startup === 'done');
  await page.goto('/create?sectionId=11');
  await expect(page.getByTestId('editor-compose')).toBeVisible();
  // Nothing has been typed yet, so back moves straight to the section step without asking.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('editor-section-step')).toBeVisible();
  await page.getByRole('button', { name: /vivo 表盘/ }).click();
  await page.getByRole('textbox', { name: '标题', exact: true }).fill('写了一半');
  // The browser's own back has to raise the same question as the button in the page, which is
  // pressed further down.
  await page.goBack();
  const dialog = page.getByRole('dialog', { name: '确认退出' });
  await expect(dialog).toContainText('尚未保存的内容将会丢失，确定要退出吗？');
  await dialog.getByRole('button', { name: '继续编辑' }).click();
  await expect(page.getByRole('textbox', { name: '标题', exact: true })).toHaveValue('写了一半');
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '确认退出' }).getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('editor-compose')).toHaveCount(0);
});

test('a failed editor load offers "重试"', async ({ page, control, signedIn }) => {
  await signedIn(HELPER_ID);
  // the main page below asks for the sections too; only the editor asks for the post
  await control.fault('500', { path: '/api/v1/post/detail' });
  // Goes there directly, because `openEditor` waits for a form that a failed load does not show.
  await page.goto('/create?editPostId=9003');
  await expect(page.getByText('加载编辑器失败')).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(body(page)).toHaveValue('Tom & Jerry 的 粗体 标签\n第二段 & 结束');
  await expect(page.getByText('加载编辑器失败')).toHaveCount(0);
});

test.describe('after publishing a post with a picture', () => {
  // Returns as soon as publish is pressed, so a test can catch the short-lived toast. The id comes
  // as a function to call later: until the post is stored, the lookup finds nothing and throws.
  async function publishPicturePost(
    page: Page,
    control: DevServerControl,
    signedIn: (id: number) => unknown,
  ) {
    await signedIn(HELPER_ID);
    await openEditor(page, '/create?sectionId=11');
    await addImages(page, [{ name: 'wide.png', buffer: await png(page, 300, 150, 'teal') }]);
    await page.getByRole('textbox', { name: '标题', exact: true }).fill('带图的帖子');
    await body(page).fill('图下的文字');
    await page.getByRole('button', { name: '发布', exact: true }).click();
    return async () =>
      (await control.db<{ id: number; title: string }[]>('posts')).find((p) => p.title === '带图的帖子')!.id;
  }

  test('the success toast lies under the progress pill, not over it', async ({ page, control, signedIn }) => {
    await publishPicturePost(page, control, signedIn);
    const toast = page.locator('.ui-toast', { hasText: '发布成功，下拉刷新后查看' });
    const pill = page.locator('.task-pill', { hasText: '发布成功，下拉刷新后查看' });
    await expect(toast).toBeVisible();
    await expect(pill).toBeVisible();
    // With the pill at y = 20 and 40 high, the toast's top must lie at 60 or lower.
    const [t, p] = [(await toast.boundingBox())!, (await pill.boundingBox())!];
    expect(t.y, 'toast top below the pill').toBeGreaterThanOrEqual(p.y + p.height);
  });

  test('the body picture is drawn at its own aspect ratio on the post page', async ({
    page,
    control,
    signedIn,
  }) => {
    const postId = await publishPicturePost(page, control, signedIn);
    await expect(page.getByText('发布成功，下拉刷新后查看').first()).toBeVisible();
    await page.goto(`/post/${await postId()}`);
    const content = page.getByTestId('post-detail-content');
    const picture = content.locator('[data-image-index="0"] .ui-network-image');
    await expect(picture).toHaveAttribute('data-state', 'loaded');
    const drawn = (await picture.locator('img').boundingBox())!;
    // Wider than its own 300 pixels, so the picture has been stretched and the ratio check below
    // covers a scaled size, not the natural one.
    expect(drawn.width).toBeGreaterThan(300);
    // 300 x 150 drawn across the content's width keeps its 2 : 1
    expect(Math.abs(drawn.height - drawn.width / 2)).toBeLessThanOrEqual(1);
    // the text node shares the picture's paragraph: measure the text itself
    const textTop = await content.evaluate((root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        if (walker.currentNode.textContent?.includes('图下的文字')) {
          const range = document.createRange();
          range.selectNodeContents(walker.currentNode);
          return range.getBoundingClientRect().top;
        }
      }
      // Text that is not found gives -1, which lies above the picture's bottom edge and so fails
      // the check below.
      return -1;
    });
    expect(textTop, 'the text after the picture starts below it').toBeGreaterThanOrEqual(
      drawn.y + drawn.height,
    );
  });
});
