/*
 * Drives the document-send gallery page through a fake camera that shows one QR code of a receipt
 * whose CNPJ has letters. The first flow lets the code be read and sent; the second makes its
 * transcription fail, so the same screen falls back to a photo, and then cuts the reply to that
 * photo's post. The back end's behaviour is steered through the simulator's fault list, and its
 * request journal and the page's counters tell how the send ended. The simulator is shared state,
 * so each test starts with a reset.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraShowing } from './support/fake-camera';
import { sendAlphanumericReceipt } from './support/alphanumeric-receipt';
import { openReceiptCamera } from './support/receipt-camera';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const HARNESS_URL = 'http://127.0.0.1:5173/gallery/document-send.html';
/** A receipt whose issuer has the alphanumeric CNPJ 12.ABC.345/01DE-35, by its QR code. */
const qrReceipt = 'https://www.fazenda.sp.gov.br/nfce/qrcode?p=35251212ABC34501DE35650010000045221123456785|2|1|1|ABC';

// The camera picture is fixed when the browser starts, so both tests see the same code and differ
// in the simulator's faults alone.
test.use({
  viewport: { width: 360, height: 780 },
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', '--no-first-run', ...fakeCameraShowing(qrReceipt, 'receipt-alphanumeric')],
  },
});

// The tests assert absolute counts, one post and "1" sent, so requests or receipts left by an
// earlier test would break them.
test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

const openCamera = (page: Page) => openReceiptCamera(page, HARNESS_URL, 'receipt-alphanumeric-tutorial');

// The shared helper carries the flow from the read code to the list; the typed-key file ends a
// flow in it too.
test('a QR code of an alphanumeric CNPJ is read, transcribed with its letters, sent and listed', async ({ page }) => {
  await openCamera(page);
  await sendAlphanumericReceipt(page, 'receipt-camera-alphanumeric');
});

test('a photo whose reply is lost is stored once and shown as sent', async ({ page, request }) => {
  // The code cannot be transcribed now: the shopper is asked for a photo of the receipt instead.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'POST', path: '/halvern/v2/fiscal-document', status: 404, message: 'Fiscal document not found' },
  });
  // The camera opens after the fault is set, because the code is read without any tap.
  await openCamera(page);
  await expect(page.getByText('Por favor, capture e envie a foto da nota')).toBeVisible({ timeout: 25_000 });
  await checkScreen(page, 'receipt-alphanumeric-unavailable');
  await page.getByRole('button', { name: 'TIRAR FOTO' }).click();
  await expect(page.getByRole('button', { name: 'Fotografar' })).toBeVisible();
  await checkScreen(page, 'receipt-alphanumeric-camera');

  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'POST', path: '/campanhas/v3/document/send', cutReply: true },
  });
  await page.getByRole('button', { name: 'Fotografar' }).click();
  await expect(page.getByTestId('document-send-preview')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'receipt-camera-photo-preview');
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 20_000 });
  await checkScreen(page, 'receipt-photo-reply-lost-sent');
  const journal = (await (await request.get(`${SIMULATOR_URL}/__sim/requests`)).json()) as {
    data: { method: string; path: string }[];
  };
  // Read after the success text: one entry shows that the module did not reach success by posting
  // the photo again.
  expect(
    journal.data.filter((entry) => entry.path === '/campanhas/v3/document/send' && entry.method === 'POST'),
  ).toHaveLength(1);
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(page.getByLabel('notas enviadas')).toHaveText('1', { timeout: 15_000 });
  // A photo has no store yet: the campaign's list holds it once, as "?".
  await expect(page.getByRole('list', { name: 'notas da campanha' }).getByText('?', { exact: true })).toHaveCount(1);
});
