import QRCode from 'qrcode';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { setUpPlatform } from './support/testPlatform';

async function qrPicture(text: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  return {
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(text, { errorCorrectionLevel: 'H', scale: 8 }),
  };
}

test('the scanner explains a camera it cannot use and reads a code from a picture instead', async ({
  page,
  signedIn,
}) => {
  await signedIn(1);
  await page.goto('/qr-scanner');
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  // no camera is granted to the test browser: the page says so and offers a retry
  const problem = page.getByRole('alert');
  await expect(problem).toContainText(/无法使用相机|没有可用的相机|扫码失败/);
  await expect(problem.getByRole('button', { name: '重试' })).toBeVisible();

  await page.locator('input[type="file"]').setInputFiles(await qrPicture('WIFI:S:lanqi;T:WPA;P:secret;;'));
  await expect(page.getByTestId('qr-scan-text')).toHaveText('WIFI:S:lanqi;T:WPA;P:secret;;');
  await expect(page.getByRole('button', { name: '复制' })).toBeVisible();

  // a web address asks before leaving the app; cancelling stays on the page with the address shown
  await page.locator('input[type="file"]').setInputFiles(await qrPicture('https://example.com/promo'));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('https://example.com/promo');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('qr-scan-text')).toHaveText('https://example.com/promo');
});

test('a scanned profile link opens the profile inside the app', async ({ page, signedIn }) => {
  await signedIn(1);
  await page.goto('/qr-scanner');
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  await page.locator('input[type="file"]').setInputFiles(await qrPicture('lqcommunity://user/3'));
  await expect(page).toHaveURL(/\/user\/3$/);
  await expect(page.getByTestId('qr-scanner-page')).toHaveCount(0);
});

test("the profile QR card's web address opens the profile inside the app", async ({ page, signedIn }) => {
  await signedIn(1);
  await page.goto('/qr-scanner');
  await expect(page.getByTestId('qr-scanner-page')).toBeVisible();
  // without VITE_WEB_BASE_URL the web base is the page's origin; a user without a 澜栖号 shows the id
  const card = `${new URL(page.url()).origin}/user/2`;
  await page.locator('input[type="file"]').setInputFiles(await qrPicture(card));
  await expect(page).toHaveURL(/\/user\/2$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // the home kept under the profile holds cards by the same author: look at the profile's own name
  await expect(page.locator('.profile-username')).toHaveText('watchfan');
});

/** A camera that films a QR code: the page's getUserMedia answers a canvas stream of the picture. */
async function cameraFilming(page: Page, text: string): Promise<void> {
  const picture = await QRCode.toDataURL(text, { errorCorrectionLevel: 'H', scale: 8 });
  await page.addInitScript((src) => {
    const w = window as unknown as { __cameraRequests: number };
    w.__cameraRequests = 0;
    navigator.mediaDevices.getUserMedia = async () => {
      w.__cameraRequests += 1;
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const ctx = canvas.getContext('2d')!;
      const image = new Image();
      image.src = src;
      await image.decode();
      const draw = () => {
        ctx.fillStyle = '#fff';
        ctx.fillRect(0, 0, 480, 480);
        ctx.drawImage(image, 40, 40, 400, 400);
      };
      draw();
      // a canvas stream sends a frame when the canvas is drawn
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, picture);
}

const cameraRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cameraRequests: number }).__cameraRequests);

test('a phone without Play services scans with the camera in the page instead', async ({
  page,
  signedIn,
}) => {
  await setUpPlatform(page, { nativeScanner: { codeScannerModule: false } });
  await cameraFilming(page, 'WIFI:S:lanqi;T:WPA;P:secret;;');
  await signedIn(1);
  await page.goto('/qr-scanner');
  await expect(page.getByTestId('qr-scan-text')).toHaveText('WIFI:S:lanqi;T:WPA;P:secret;;');
  expect(
    await page.evaluate(() => (window as unknown as { __cameraRequests: number }).__cameraRequests),
  ).toBe(1);
  // the scanner screen of Play services was never opened; its module was asked for, for later
  expect(await page.evaluate(() => window.lqcTestPlatform?.scannerActions())).toEqual(['install']);

  // "继续扫描" scans in the page again
  await page.getByRole('button', { name: '继续扫描' }).click();
  await expect.poll(() => cameraRequests(page)).toBe(2);
  await expect(page.getByTestId('qr-scan-text')).toHaveText('WIFI:S:lanqi;T:WPA;P:secret;;');
  expect(await page.evaluate(() => window.lqcTestPlatform?.scannerActions())).toEqual(['install']);
});
