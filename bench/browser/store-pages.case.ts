import { report, test } from './support';

const STORE_LIST = '/api/v1/apps/store/list';
const PAGES = 15;

// A page of ten apps taken in while the reader waits at the end of the store list: each reply is
// held until the list has settled at its end, then let go, and the page's tasks are timed from
// there (the browser's long-task entries: any task over 50 ms).
test(`store tab, ${PAGES} pages of ten arriving at the end`, async ({
  page,
  signedIn,
  control,
}, testInfo) => {
  test.setTimeout(600_000);
  await control.post('/__control/store/seed', { apps: 10 * (PAGES + 3) });
  await signedIn(1);
  await page.goto('/');
  await page.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '应用' }).click();
  await page.getByTestId('store-app-card').first().waitFor();
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __benchTasks: typeof tasks }).__benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
  });
  const listed = () =>
    page.evaluate(
      () =>
        Math.max(
          0,
          ...[...document.querySelectorAll('[data-testid="store-list"] [data-index]')].map((item) =>
            Number(item.getAttribute('data-index')),
          ),
        ) + 1,
    );

  const longest: number[] = [];
  for (let round = 0; round < PAGES; round++) {
    const before = await listed();
    await control.delayNext(STORE_LIST, 600_000);
    // to the end: the list asks for the next page, whose reply waits
    await page.evaluate(() => {
      let element = document.querySelector<HTMLElement>('[data-testid="store-list"]');
      while (element && !/(auto|scroll)/.test(getComputedStyle(element).overflowY))
        element = element.parentElement;
      if (element) element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(1500);
    const from = await page.evaluate(() => performance.now());
    const released = await control.releaseDelayed(STORE_LIST);
    if (released === 0) break;
    await test.expect.poll(listed, { timeout: 30_000 }).toBeGreaterThan(before);
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(
      (since) =>
        (window as unknown as { __benchTasks: { start: number; duration: number }[] }).__benchTasks.filter(
          (task) => task.start >= since,
        ),
      from,
    );
    longest.push(Math.max(0, ...tasks.map((task) => task.duration)));
  }

  const sorted = [...longest].sort((a, b) => a - b);
  await report(testInfo, {
    counters: {
      'pages taken in': longest.length,
      'pages with a task over 50 ms': longest.filter((ms) => ms > 50).length,
      'longest task, median page (ms)': Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0),
      'longest task, worst page (ms)': Math.round(sorted.at(-1) ?? 0),
    },
  });
});
