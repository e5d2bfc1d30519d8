import { expect, test, type Page } from '@playwright/test';
import { fakeCameraShowing } from './support/fake-camera';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const HARNESS_URL = 'http://127.0.0.1:5173/gallery/document-send.html';
/** A receipt of the simulator's person database, by its QR code. */
const qrReceipt = 'https://www.fazenda.pr.gov.br/nfce/qrcode?p=35251211222333000181650010000045211123456787|2|1|1|ABC';

test.use({
  viewport: { width: 412, height: 860 },
  launchOptions: {
    ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
    args: ['--disable-gpu', '--no-first-run', ...fakeCameraShowing(qrReceipt, 'receipt-sending')],
  },
});

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/** Confirms the camera permission where the module asks for it first. */
async function allowCamera(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  const tutorial = page.getByText('APONTE PARA O QRCODE OU');
  await expect(dialog.or(tutorial).first()).toBeVisible({ timeout: 15_000 });
  if (await tutorial.isVisible()) return;
  await checkScreen(page, 'receipt-camera-permission');
  await dialog.getByRole('button').last().click();
}

test('a receipt read by the camera is sent, warned about and sent again, counted twice and listed once', async ({
  page,
}) => {
  await page.goto(HARNESS_URL);
  await expect(page.getByTestId('home-campaign-card').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Enviar notas da campanha 101' }).click();
  await allowCamera(page);

  // The tutorial over the running camera.
  await expect(page.getByText('APONTE PARA O QRCODE OU')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'receipt-tutorial');
  await page.getByRole('button', { name: 'ENTENDI' }).click();

  // The fake camera's QR code is read and transcribed.
  const card = page.getByTestId('transcribed-receipt');
  await expect(card).toContainText('Livraria Horizonte Ltda', { timeout: 20_000 });
  await expect(card).toContainText('11.222.333/0001-81');
  await expect(card).toContainText('4521');
  await checkScreen(page, 'receipt-transcribed');
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();

  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Seu cupom fiscal foi recebido e será analisado em até 48 horas.')).toBeVisible();
  await checkScreen(page, 'receipt-sent');
  await page.getByRole('button', { name: 'ENVIAR OUTRO' }).click();

  // Back on the camera, which still sees the same code: the shopper is told it was sent already,
  // sends it anyway, and the back-end keeps one receipt.
  await expect(page.getByTestId('document-capture-header')).toBeVisible();
  await expect(page.getByText('Identificamos que essa nota já foi enviada anteriormente')).toBeVisible({
    timeout: 20_000,
  });
  await checkScreen(page, 'receipt-already-sent');
  await page.getByRole('button', { name: 'ENVIAR MESMO ASSIM' }).click();
  await expect(card).toContainText('Livraria Horizonte Ltda', { timeout: 20_000 });
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'CONCLUIR' }).click();

  // The screen closed with both sends counted; the campaign's list holds the receipt once.
  await expect(page.getByLabel('notas enviadas')).toHaveText('2', { timeout: 15_000 });
  const list = page.getByRole('list', { name: 'notas da campanha' });
  await expect(list.getByText('Livraria Horizonte Ltda 4521')).toHaveCount(1);
});
