/*
 * Walks through applying to become a developer: form, choice of direction, quiz, agreement and
 * finally the application request. Each test signs in as an account with the property it needs,
 * opens the developer centre and fills the form through shared helpers. The steps depend on one
 * another, so the agreement can be reached only through a passed quiz. Request counts show that a
 * refusal or a closed sheet stops the chain before anything is sent.
 */
import type { Page } from '@playwright/test';
import { DEV_USERS, openCentre, requestsTo, toast } from './support/developer';
import { expect, test } from './support/fixtures';

/**
 * Has 26 characters, so it clears the minimum of 20 wherever the reason is not the point of the
 * test.
 */
const REASON = '我做了十几款表盘，想在澜栖社区正式发布给更多人使用。';
/** The right answers of the stand-in's app bank, by question title (devserver/fixtures/developer.json). */
const RIGHT: Record<string, string> = {
  '应用上架前必须完成哪一项？': '在真机上完成测试',
  '应用需要联网时应当怎样做？': '在介绍中说明并征得用户同意',
  '以下哪一项不能出现在作品里？': '恶意代码',
  '版本号应当如何变化？': '每次上传都高于已上传版本',
  '作品使用了开源组件，应当？': '遵守许可证并保留声明',
};
/**
 * Covers three of the five questions. Laid over RIGHT it leaves two correct answers, which at 20
 * points each gives the 40 points expected below.
 */
const WRONG: Record<string, string> = {
  '以下哪一项不能出现在作品里？': '清楚的功能说明',
  '版本号应当如何变化？': '可以随意填写',
  '作品使用了开源组件，应当？': '删除许可证声明',
};

const form = (page: Page) => page.getByTestId('developer-application');
const quiz = (page: Page) => page.getByTestId('quiz-sheet');

/**
 * The e-mail is not filled in because its field is read-only and loaded from the account. Omitted
 * values fall back to a blank name and the valid reason.
 */
async function fill(page: Page, fields: { reason?: string; realName?: string } = {}) {
  await form(page)
    .getByLabel('真实姓名（可选）')
    .fill(fields.realName ?? '');
  await form(page)
    .getByLabel('申请理由（至少20字）')
    .fill(fields.reason ?? REASON);
  await form(page).getByLabel('作品集链接（必填）').fill('https://example.com/works');
  await form(page).getByLabel('技术技能（必填）').fill('表盘设计');
}

/**
 * Questions are found by title, so the order of the entries does not matter. Answering again
 * replaces the earlier choice in that radio group.
 */
async function answer(page: Page, answers: Record<string, string>) {
  for (const [title, option] of Object.entries(answers)) {
    await quiz(page).getByRole('radiogroup', { name: title }).getByRole('radio', { name: option }).click();
  }
}

/** The form, the direction and a passed quiz: the agreement is open. */
async function throughTheQuiz(page: Page) {
  // Needs a completely filled form; otherwise a warning appears and the direction sheet never
  // opens.
  await form(page).getByRole('button', { name: '提交申请', exact: true }).click();
  await page
    .getByTestId('direction-sheet')
    .getByRole('button', { name: /应用开发者/ })
    .click();
  await answer(page, RIGHT);
  await quiz(page).getByRole('button', { name: '完成测验' }).click();
  await expect(page.getByTestId('developer-agreement')).toBeVisible();
}

/**
 * Found by position because its label changes from the reading hint to the consent text.
 */
const agreeButton = (page: Page) => page.getByTestId('developer-agreement').getByRole('button').last();

/**
 * Leaves the given number of pixels below the visible part. A gap larger than the scrollable
 * distance gives a negative position, which the browser treats as the top.
 */
async function scrollAgreement(page: Page, fromEnd: number) {
  await page.getByTestId('agreement-scroll').evaluate((el, gap) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - gap;
  }, fromEnd);
}

test('a masked e-mail never shows; the unmasked one fills in', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.maskedEmail);
  await openCentre(page);
  await expect(form(page).getByLabel('联系邮箱（必填）')).toHaveValue('masked.dev@lanqi.test');
  // Read-only, so the applicant cannot replace the account's address by hand.
  await expect(form(page).getByLabel('联系邮箱（必填）')).toHaveAttribute('readonly', '');
  await expect(page.getByText(/\*\*\*\*/)).toHaveCount(0);
});

test('an account without an e-mail cannot apply', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.noEmail);
  await openCentre(page);
  await fill(page);
  await form(page).getByRole('button', { name: '提交申请', exact: true }).click();
  await expect(toast(page)).toHaveText('当前账号没有可用邮箱，请先在账号中绑定邮箱');
});

test('a lookup failing at the start and at submitting says the e-mail could not be read', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(DEV_USERS.maskedEmail);
  // Two faults are needed: opening the form uses up the first and the fresh attempt at submitting
  // meets the second. With one fault the submit would find the address.
  await control.fault('500', { path: '/api/v1/user/current-email', count: 2, message: '' });
  await openCentre(page);
  await expect(form(page).getByLabel('联系邮箱（必填）')).toHaveValue('');
  await fill(page);
  await form(page).getByRole('button', { name: '提交申请', exact: true }).click();
  await expect(toast(page)).toHaveText('邮箱读取失败，请稍后重试');
  expect(await requestsTo(control, '/user/current-email')).toHaveLength(2);
});

// The length counts after trimming. The 25 blanks shrink to nothing and get the message for an
// empty reason, not the one for a short reason; the last row is 22 characters long but passes with
// the 20 that remain.
for (const [name, reason, warning] of [
  ['19 characters are refused', '字'.repeat(19), '申请理由至少 20 个字符'],
  ['25 blanks are no reason', ' '.repeat(25), '请输入申请理由'],
  ['20 characters pass', ` ${'字'.repeat(20)} `, null],
] as const) {
  test(`the reason: ${name}`, async ({ page, signedIn }) => {
    await signedIn(DEV_USERS.newcomer);
    await openCentre(page);
    await fill(page, { reason });
    await form(page).getByRole('button', { name: '提交申请', exact: true }).click();
    if (warning) {
      await expect(toast(page)).toHaveText(warning);
      // The warning must stop the chain, so the next sheet may not open behind the toast.
      await expect(page.getByTestId('direction-sheet')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('direction-sheet')).toBeVisible();
    }
  });
}

test('a double tap opens one direction sheet', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.newcomer);
  await openCentre(page);
  await fill(page);
  // both taps reach the button before the sheet is drawn over it
  await form(page)
    .getByRole('button', { name: '提交申请', exact: true })
    .evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
  await expect(page.getByTestId('direction-sheet')).toHaveCount(1);
  await expect(page.getByTestId('direction-sheet')).toContainText('表盘开发者');
});

test('an empty bank: "题库暂不可用，请稍后重试" and no quiz', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.textYes);
  await openCentre(page);
  await fill(page);
  await form(page).getByRole('button', { name: '提交申请', exact: true }).click();
  await page
    .getByTestId('direction-sheet')
    .getByRole('button', { name: /表盘开发者/ })
    .click();
  await expect(toast(page)).toHaveText('题库暂不可用，请稍后重试');
  await expect(quiz(page)).toHaveCount(0);
  // The failed start of the quiz must not cost the applicant the text already written.
  await expect(form(page).getByLabel('申请理由（至少20字）')).toHaveValue(REASON);
});

test('the quiz marks the unanswered card, fails with 40 points, then passes', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(DEV_USERS.newcomer);
  await openCentre(page);
  await fill(page);
  await form(page).getByRole('button', { name: '提交申请', exact: true }).click();
  await page
    .getByTestId('direction-sheet')
    .getByRole('button', { name: /应用开发者/ })
    .click();
  await expect(quiz(page).getByTestId('quiz-question')).toHaveCount(5);
  await expect(quiz(page)).not.toContainText('这道题没有可选的答案');

  // Drops one question from the merged answers, leaving four: two right and two wrong. The
  // discarded value is bound to _last just to take its key out of the rest.
  const { '作品使用了开源组件，应当？': _last, ...allButOne } = { ...RIGHT, ...WRONG };
  await answer(page, allButOne);
  await quiz(page).getByRole('button', { name: '完成测验' }).click();
  await expect(quiz(page).getByRole('alert')).toHaveText('请先完成所有题目');
  await expect(quiz(page).locator('.dev-quiz-card--marked')).toHaveCount(1);
  await expect(quiz(page).locator('.dev-quiz-card--marked')).toContainText('请选择一个答案');
  await expect(quiz(page).locator('.dev-quiz-card--marked')).toContainText('作品使用了开源组件');
  // Incomplete answers are stopped in the page, so the server has not been asked to mark anything.
  expect(await requestsTo(control, '/developer/quiz/check')).toHaveLength(0);

  // Answering the missing card clears its mark at once, without another press on the finish
  // button. The quiz now has two right and three wrong answers.
  await answer(page, { '作品使用了开源组件，应当？': WRONG['作品使用了开源组件，应当？'] });
  await expect(quiz(page).locator('.dev-quiz-card--marked')).toHaveCount(0);
  await quiz(page).getByRole('button', { name: '完成测验' }).click();
  await expect(quiz(page).getByRole('alert')).toHaveText(
    '测验未通过，本次得分40分，60分及格，请10分钟后再试',
  );

  // The sheet stays open after failing, so the same cards are answered again in place.
  await answer(page, RIGHT);
  await quiz(page).getByRole('button', { name: '完成测验' }).click();
  await expect(quiz(page)).toHaveCount(0);
  await expect(page.getByTestId('developer-agreement')).toBeVisible();
  const checks = await requestsTo(control, '/developer/quiz/check');
  // Two checks are expected, the failed and the passed one. Both must name all five questions in
  // the same order; the attempt with a missing answer does not appear.
  expect(
    checks.map((r) => (r.body as { answers: { questionId: string }[] }).answers.map((a) => a.questionId)),
  ).toEqual([
    ['101', '102', '103', '105', '106'],
    ['101', '102', '103', '105', '106'],
  ]);
});

test('the agreement opens only near its end; closing it sends nothing; agreeing sends once', async ({
  page,
  signedIn,
  control,
}) => {
  await signedIn(DEV_USERS.newcomer);
  await openCentre(page);
  await fill(page);
  await throughTheQuiz(page);
  await expect(agreeButton(page)).toHaveText('请阅读至底部');
  await expect(agreeButton(page)).toBeDisabled();
  // At 25 pixels from the end the button is still locked, while 15 further down is enough, so the
  // limit lies between the two.
  await scrollAgreement(page, 25);
  await expect(agreeButton(page)).toBeDisabled();
  await page.getByTestId('app-bottom-sheet').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('developer-agreement')).toHaveCount(0);
  expect(await requestsTo(control, '/developer/apply')).toHaveLength(0);
  await expect(form(page).getByLabel('申请理由（至少20字）')).toHaveValue(REASON);

  // every tap runs the whole chain again, the quiz included
  await throughTheQuiz(page);
  // the sheet may still be growing to its text's full height: near the end is where the text ends now
  await expect(async () => {
    // Scrolling is repeated inside the retry because the end moves while the sheet grows. The
    // short timeout on the label lets a failed attempt give up quickly and scroll again.
    await scrollAgreement(page, 15);
    await expect(agreeButton(page)).toHaveText('我已阅读并同意《开发者协议》', { timeout: 500 });
  }).toPass();
  // Scrolls back up to show that the end needs to be reached just once; the button stays unlocked
  // afterwards.
  await scrollAgreement(page, 2000);
  await expect(agreeButton(page)).toHaveText('我已阅读并同意《开发者协议》');
  await agreeButton(page).click();
  await expect(page.getByTestId('developer-status').getByRole('heading')).toHaveText('审核中');
  const sent = await requestsTo(control, '/developer/apply');
  expect(sent).toHaveLength(1);
  // The body has no real name: the field was left blank, and toEqual would reject a key holding an
  // empty text.
  expect(sent[0].body).toEqual({
    contactEmail: 'newcomer.dev@lanqi.test',
    reason: REASON,
    portfolio: 'https://example.com/works',
    skills: '表盘设计',
  });
});

test('on a screen tall enough for the whole agreement it can be agreed to at once', async ({
  page,
  signedIn,
}) => {
  await page.setViewportSize({ width: 390, height: 4400 });
  await signedIn(DEV_USERS.newcomer);
  await openCentre(page);
  await fill(page, { realName: ' 林开发 ' });
  await throughTheQuiz(page);
  const scroller = page.getByTestId('agreement-scroll');
  // Checks the premise of the test: if the text grew beyond this viewport, this line would fail
  // instead of the button check. Without overflow there is nothing to scroll, so the button has to
  // open without a scroll event.
  expect(await scroller.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  await expect(agreeButton(page)).toBeEnabled();
});

test('the footnote opens the agreement to read, without a button', async ({ page, signedIn }) => {
  await signedIn(DEV_USERS.newcomer);
  await openCentre(page);
  await form(page)
    .getByRole('button', { name: /《开发者协议》/ })
    .click();
  const sheet = page.getByTestId('app-bottom-sheet');
  await expect(sheet).toContainText('澜栖社区开发者协议');
  await expect(sheet).toContainText('最后更新日期：2026年6月20日');
  // The list form also fixes the count at one, so the sheet read from the footnote has no agree
  // button beside its single control.
  await expect(sheet.getByRole('button')).toHaveText(['']);
});

test('on a 390 x 844 screen the form scrolls and none of its parts is squeezed', async ({
  page,
  signedIn,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signedIn(DEV_USERS.newcomer);
  await openCentre(page);
  await expect(form(page).getByRole('button', { name: '提交申请', exact: true })).toBeVisible();
  // Measured inside the browser in one call, so the layout cannot change between reading the
  // parts. The children are copied into an array first, which keeps the clones added below out of
  // the loop.
  const fit = await form(page).evaluate((box) => ({
    scrolls: box.scrollHeight > box.clientHeight,
    // each part as high as it is when nothing presses on it
    squeezed: [...box.children].flatMap((el) => {
      const drawn = (el as HTMLElement).offsetHeight;
      // An absolutely positioned clone is outside the normal layout and so takes its full height.
      // It gets the original's inner width so that its text wraps at a similar point, and is
      // removed before the next part is measured.
      const free = el.cloneNode(true) as HTMLElement;
      free.style.cssText = 'position: absolute; visibility: hidden; width: ' + el.clientWidth + 'px';
      box.append(free);
      const natural = free.offsetHeight;
      free.remove();
      // offsetHeight is a whole number, so one missing pixel is already reported: 40 + 0.5 is less
      // than 41, while equal heights pass. The class name and both heights go into the failure
      // message.
      return drawn + 0.5 < natural ? [`${el.className}: ${drawn} < ${natural}`] : [];
    }),
  }));
  // Scrolling is required too, since a form that fits the screen would prove nothing about
  // squeezed parts.
  expect(fit).toEqual({ scrolls: true, squeezed: [] });
});
