/*
 * Checks the camera gallery page in a Chromium whose camera is a fake one showing a fixed QR code.
 * The test reads the code, starts detection a second time, and then goes through the addresses
 * requested on the way to prove that the decoder and everything else came from the page's own
 * origin.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraShowing } from './support/fake-camera';

const CAMERA_URL = 'http://127.0.0.1:5173/gallery/camera.html';
const code = 'https://www.fazenda.pr.gov.br/nfce/qrcode?p=35251211222333000181650010000045211123456787|2|1|1|ABC';

// Launch options belong to the worker's browser, so they stand at the top of the file; the fake
// camera must be set before Chromium starts.
test.use({
  viewport: { width: 412, height: 860 },
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', '--no-first-run', ...fakeCameraShowing(code, 'camera-scanner')],
  },
});

test("the browser camera reads the QR code of the fake camera, with the decoder from the module's own origin", async ({
  page,
}) => {
  const requests: string[] = [];
  // Attached before the page opens, so that the first requests are recorded too.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(`${CAMERA_URL}?decoder=zxing`);

  await expect(page.getByRole('list', { name: 'códigos lidos' }).getByRole('listitem')).toHaveText([code], {
    timeout: 20_000,
  });
  expect(
    await page.evaluate(() => (window as unknown as { cameraTimings: { decoder: string } }).cameraTimings.decoder),
  ).toBe('zxing');
  await page.screenshot({ path: 'test-results/shots/camera-scanner.png' });

  // One code per start of detection: nothing more arrives until detection starts again.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Ler outro código' }).click();
  // The fake camera still shows the same code, so a repeated value must be listed again and not
  // dropped as a duplicate.
  await expect(page.getByRole('listitem')).toHaveCount(2, { timeout: 10_000 });

  // The decoder binary itself (not the development server's module that names its address).
  const wasm = requests.filter((url) => new URL(url).pathname.endsWith('.wasm') && new URL(url).search === '');
  // One download serves both detections.
  expect(wasm).toHaveLength(1);
  expect(new URL(wasm[0]).origin).toBe('http://127.0.0.1:5173');
  expect(requests.filter((url) => !url.startsWith('http://127.0.0.1:5173/') && !url.startsWith('data:'))).toEqual([]);
});
