import { confirmedAnnouncementsSeed, DEVICE_USERS } from '../../e2e/support/deviceCommunity';
import type { DevServerControl } from '../../e2e/support/devserver';
import { measureScroll, peakCount, report, test } from './support';

/**
 * The null leaves every eighth device without a brand; its name then falls back to iQOO.
 */
const BRANDS = ['vivo', 'Xiaomi', 'HUAWEI', 'Redmi', 'iQOO', 'Garmin', 'Amazfit', null];

/**
 * Device i = 2 becomes "HUAWEI Watch 838" with 74 ratings and a score of 6 + 26 / 10 = 8.6; i = 1
 * has 37 ratings, fewer than 50, and so scores 0.
 */
function manyDevices(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const ratingCount = (i * 37) % 200;
    return {
      id: i + 1,
      name: `${BRANDS[i % BRANDS.length] ?? 'iQOO'} Watch ${(i * 7919) % 1000} ${i % 3 === 0 ? 'Pro' : ''}`.trim(),
      brand: BRANDS[i % BRANDS.length],
      ratingCount,
      overallScore: ratingCount >= 50 ? 6 + ((i * 13) % 40) / 10 : 0,
    };
  });
}

/**
 * `count` is the number of top-level comments. Every fourth gets three replies, so 400 gives 700
 * records in all.
 */
function manyComments(count: number): Record<string, unknown>[] {
  const users = Object.values(DEVICE_USERS);
  const comments: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    // Replies number from 50,000 with ten ids per parent: comment 10,004 (i = 4) owns 50,040 to
    // 50,042. The two ranges stay apart while count is at most 40,000.
    const id = 10_000 + i;
    comments.push({
      id,
      reviewId: 101,
      userId: users[i % users.length],
      content:
        i % 9 === 0 ? '[e:lanmao:wow]' : `第 ${i + 1} 条评论，${'续航不错，屏幕清楚。'.repeat(1 + (i % 4))}`,
      minutesAgo: i * 7,
      likeCount: i % 5,
    });
    if (i % 4 === 0) {
      for (let j = 0; j < 3; j++) {
        comments.push({
          id: 50_000 + i * 10 + j,
          reviewId: 101,
          userId: users[(i + j + 1) % users.length],
          parentId: id,
          content: `回复 ${j + 1}`,
          minutesAgo: i * 7 - j,
        });
      }
    }
  }
  return comments;
}

/** Which page numbers the client asked of a path, and whether any was asked twice. */
async function pagesAsked(control: DevServerControl, path: string, key: 'page' | 'current') {
  const asked = (await control.requests())
    .filter((r) => r.path === `/api/v1${path}`)
    .map((r) => Number((r.body as Record<string, unknown>)[key]));
  // Counts the repeats: pages 1, 2, 2, 3 give asked 4 and twice 1, and a page asked three times
  // adds 2.
  return { asked: asked.length, twice: asked.length - new Set(asked).size };
}

test('device list, 1,000 devices, top to bottom', async ({ page, control, seed, signedIn }, testInfo) => {
  await seed({ ...confirmedAnnouncementsSeed(), devices: manyDevices(1000) });
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-reviews');
  await page.getByTestId('device-list-row').first().waitFor();
  const rows = await peakCount(page, '[data-testid="device-list-row"]');
  const run = await measureScroll(page, {
    selector: '[data-testid="device-list"]',
    step: 60,
    distance: 'end',
  });
  const pages = await pagesAsked(control, '/device-community/devices', 'page');
  await report(testInfo, {
    frames: run,
    counters: {
      'peak rows in the DOM': await rows.stop(),
      'page requests': pages.asked,
      'pages asked twice': pages.twice,
      'px scrolled': Math.round(run.scrolled),
    },
  });
});

test('review comments, 400 comments, top to bottom', async ({ page, control, seed, signedIn }, testInfo) => {
  // The seeded comments all belong to review 101, the id in the address opened below and in the
  // request path counted afterwards.
  await seed({ ...confirmedAnnouncementsSeed(), deviceReviewComments: manyComments(400) });
  await signedIn(DEVICE_USERS.visitor);
  await page.goto('/device-review-comments/101');
  await page.locator('.device-comment').first().waitFor();
  const rows = await peakCount(page, '.device-comment');
  const run = await measureScroll(page, {
    selector: '[data-testid="device-comment-list"]',
    step: 60,
    distance: 'end',
  });
  const pages = await pagesAsked(control, '/device-community/reviews/101/comments', 'current');
  await report(testInfo, {
    frames: run,
    counters: {
      'peak comment rows in the DOM': await rows.stop(),
      'page requests': pages.asked,
      'pages asked twice': pages.twice,
      'px scrolled': Math.round(run.scrolled),
    },
  });
});
