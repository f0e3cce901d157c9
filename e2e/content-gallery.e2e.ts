import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/devserver';

/** Both users have confirmed the announcements, so the gate lets them through to the gallery. */
async function passGate(control: DevServerControl): Promise<void> {
  // Users and announcements are crossed into four records: (1,1), (1,2), (2,1) and (2,2).
  await control.reset({
    announcementConfirmations: [1, 2].flatMap((userId) =>
      [1, 2].map((announcementId) => ({ userId, announcementId })),
    ),
  });
}

// User 1 owns the non-free pack "汪汪队" in the stand-in server's fixtures; user 2 owns none.
for (const [userId, owns] of [
  [1, true],
  [2, false],
] as const) {
  test(`the emoji picker lists the server's packs, the non-free one ${owns ? 'unlocked' : 'locked'} for user ${userId}`, async ({
    page,
    signedIn,
    control,
  }) => {
    await passGate(control);
    await signedIn(userId);
    await page.goto('/dev/content');
    await expect(page.getByTestId('content-gallery')).toBeVisible();

    const picker = page.locator('.emoji-picker-panel').first();
    await expect(picker.getByRole('tab', { name: '澜猫' })).toBeVisible();
    const paidTab = picker.getByRole('tab', { name: /汪汪队/ });
    await expect(paidTab).toBeVisible();
    // The visibility check before this matters for the owner: a count of 0 would also hold while
    // the tab is not drawn yet.
    await expect(paidTab.getByLabel('未解锁')).toHaveCount(owns ? 0 : 1);

    await picker.getByRole('tab', { name: '澜猫' }).click();
    await expect(picker.getByRole('gridcell', { name: '招手' }).locator('img')).toBeVisible();

    const logged = await control.requests();
    const packs = logged.find((r) => r.path === '/api/v1/emoji/packs');
    const mine = logged.find((r) => r.path === '/api/v1/emoji/packs/mine');
    // A request that was never sent leaves `packs` undefined, which fails here as well.
    expect(packs?.encrypted).toBe(true);
    expect(mine?.status).toBe(200);
  });
}

test('the sample post shows hostile markup as text and its checked link as a link', async ({
  page,
  signedIn,
  control,
}) => {
  await passGate(control);
  await signedIn(2);
  await page.goto('/dev/content');
  const post = page.locator('.post-content').first();
  await expect(post.getByText('新表盘上线')).toBeVisible();
  await expect(post).toContainText('<script>alert(1)</script>');
  await expect(post.getByRole('link', { name: '说明' })).toHaveAttribute('href', 'https://example.com/faq');
  await expect(post.getByText('不会成为链接')).not.toHaveAttribute('href');
  await expect(post.locator('[href^="javascript"], [src^="javascript"]')).toHaveCount(0);
});
