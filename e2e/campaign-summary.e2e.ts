/*
 * Follows a joined campaign from the home to its summary, receipts and receipt detail, inside the
 * simulated host. The screens stack as route layers: `campaignLayer` stays with the campaign,
 * while `topLayer` means whatever lies on top at the moment it is used. A pending store rating
 * comes up first on opening the campaign, so the tests that go that way deal with it before they
 * touch the summary. The last test reaches the same receipt detail from a notification, with
 * another shopper.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { HostPage, MODULE_URL } from './support/host';
import { startModuleAt } from './support/start-module';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/** The stored shopper has joined this campaign; its engine holds the shopper's summary and pending store ratings. */
const campaignTitle = 'Natal Premiado Shopping Aurora';

test.beforeEach(async ({ request }) => {
  // The campaign's own engine answers its summary: no admin call.
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/**
 * The empty path names no route, and the tests go on from the home's campaign cards.
 */
const start = (page: Page): Promise<Frame> => startModuleAt(page, '', { ...defaultParams, testMode: false });

const campaignLayer = (frame: Frame) => frame.locator('[data-route="/campaign"]');
/**
 * When more than one layer is marked as top, the last in document order is taken.
 */
const topLayer = (frame: Frame) => frame.locator('[data-route-layer="top"]').last();

test('a joined campaign shows its summary cards, the receipts sheet and a receipt’s detail', async ({ page }) => {
  const frame = await start(page);
  const card = frame.getByRole('button', { name: campaignTitle });
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await card.click();

  // The store the shopper still owes a rating is asked first.
  const rating = topLayer(frame).getByTestId('store-rating');
  await expect(rating.getByText('Livraria Horizonte')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame, 'store-rating');
  await rating.getByRole('radio', { name: /4/ }).click();
  // An exact match keeps out longer texts that merely contain "Bom".
  await expect(rating.getByText('Bom', { exact: true })).toBeVisible();
  await rating.getByRole('button', { name: 'Atendimento' }).click();
  await checkScreen(frame, 'store-rating-chosen');
  await rating.getByRole('button', { name: 'CONFIRMAR' }).click();
  // The next store has no criteria; the close button leaves the rest for another day.
  await expect(topLayer(frame).getByText('Café Aurora')).toBeVisible({ timeout: 10_000 });
  await topLayer(frame)
    .getByRole('button', { name: /fechar/i })
    .click();

  const campaign = campaignLayer(frame);
  // The campaign is the top layer again only when the rating has closed; before that, clicks on
  // the summary could land on the layer above.
  await expect(campaign).toHaveAttribute('data-route-layer', 'top');
  const summary = campaign.getByTestId('campaign-summary-list');
  await expect(summary.getByRole('button', { name: /Meus comprovantes/ })).toBeEnabled();
  await expect(summary.getByRole('button', { name: /Enviar comprovantes/ })).toBeEnabled();
  await expect(summary.getByRole('button', { name: /Imprimir benefícios/ })).toBeEnabled();
  const coupons = summary.getByTestId('campaign-summary-benefit');
  await expect(coupons).toHaveCount(1);
  await expect(coupons).toContainText('(3)');
  // The card can be present before it is usable, hence a wait of its own before the click.
  await expect(coupons).toBeEnabled({ timeout: 10_000 });
  await checkScreen(frame, 'campaign-summary');
  await summary.screenshot({ path: 'test-results/shots/campaign-summary-cards.png' });

  // The coupon card opens the partner campaign's coupons.
  await coupons.click();
  await expect(topLayer(frame).getByText('Meus cupons').first()).toBeVisible({ timeout: 10_000 });
  // Escape leaves the coupons, and the next line waits for the campaign to be on top before
  // another sheet is opened.
  await page.keyboard.press('Escape');
  await expect(campaign).toHaveAttribute('data-route-layer', 'top', { timeout: 10_000 });

  await summary.getByRole('button', { name: /Meus comprovantes/ }).click();
  // This is not tied to the receipts sheet: it is resolved at each use. While the detail is open
  // it means the detail, and after the detail closes it means the receipts again.
  const sheet = topLayer(frame);
  await expect(sheet.getByText('Meus comprovantes (3)')).toBeVisible({ timeout: 10_000 });
  const rows = sheet.getByTestId('campaign-document-card');
  await expect(rows).toHaveCount(3);
  // Newest first: waiting, invalid, processed.
  await expect(rows.nth(0)).toContainText('AGUARDANDO');
  await expect(rows.nth(1)).toContainText('INVÁLIDO');
  await expect(rows.nth(2)).toContainText('R$');
  await checkScreen(frame, 'campaign-documents');

  // Index 1 is the invalid receipt, the one whose detail is expected to offer sending again.
  await rows.nth(1).click();
  const detail = topLayer(frame).getByTestId('campaign-document');
  await expect(detail.getByText(/Nota fiscal Inválido/)).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Enviar novamente' })).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'campaign-document');
  await topLayer(frame)
    .getByRole('button', { name: /fechar/i })
    .first()
    .click();
  await expect(sheet.getByText('Meus comprovantes (3)')).toBeVisible();
  await topLayer(frame)
    .getByRole('button', { name: /fechar/i })
    .first()
    .click();
  await expect(campaign).toHaveAttribute('data-route-layer', 'top');
});

test('a receipt’s photo shows a spinner while it loads and a warning when it fails', async ({ page }) => {
  // The seed's receipts carry no photo: the detail is given one whose download is held, then refused.
  const photo = `${SIMULATOR_URL}/__sim/images/receipt-photo.jpg`;
  // Both routes are set before the module starts, so no request for the detail or the photo can
  // slip past them.
  await page.route('**/v3/document/details/**', async (route) => {
    // Other methods on the same address go through unchanged; only the read is altered.
    if (route.request().method() !== 'GET') return route.continue();
    // The real reply is fetched and just its image address replaced, so the rest of the detail
    // stays as the simulator sent it.
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    json.data.image = photo;
    await route.fulfill({ response, json });
  });
  // The `!` is needed because the compiler cannot see that the promise's callback runs at once and
  // assigns `release` before anyone calls it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(photo, async (route) => {
    // Holds the photo's reply until `release()` is called, so the spinner stays for as long as the
    // checks need and does not depend on timing.
    await held;
    await route.fulfill({ status: 404, body: 'gone' });
  });
  const frame = await start(page);
  const card = frame.getByRole('button', { name: campaignTitle });
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await card.click();
  await expect(topLayer(frame).getByTestId('store-rating')).toBeVisible({ timeout: 20_000 });
  // The rating is closed unanswered here, since this test is only about the photo.
  await topLayer(frame)
    .getByRole('button', { name: /fechar/i })
    .click();
  const summary = campaignLayer(frame).getByTestId('campaign-summary-list');
  await summary.getByRole('button', { name: /Meus comprovantes/ }).click();
  const rows = topLayer(frame).getByTestId('campaign-document-card');
  await expect(rows).toHaveCount(3, { timeout: 10_000 });
  await rows.nth(1).click();

  const area = topLayer(frame).getByTestId('campaign-document-image');
  await expect(area.getByRole('progressbar')).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'campaign-document-photo-loading');
  // From here the held request gets its 404, which must replace the spinner with the warning
  // picture.
  release();
  await expect(area.getByRole('img', { name: 'Imagem indisponível' })).toBeVisible({ timeout: 10_000 });
  await expect(area.getByRole('progressbar')).toHaveCount(0);
  await checkScreen(frame, 'campaign-document-photo-failed');
});

test('a notification’s "VER NOTA" opens the receipt’s detail', async ({ page }) => {
  // Opens the host directly instead of through `start`, because this test sends a shopper of its
  // own.
  const host = await HostPage.open(page, `${MODULE_URL}notification`);
  const frame = host.moduleFrame()!;
  // The parameters are sent only after the module has marked itself as waiting for them; sent
  // earlier, they could find nobody listening.
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  // Only the document number differs from the default shopper; the inbox with the validated
  // receipt is looked up under this one.
  const inboxShopper = { ...defaultParams.user, documentNumber: '390.533.447-05' };
  await expect(host.sendParams({ ...defaultParams, testMode: false, user: inboxShopper })).resolves.toBeNull();
  await frame.getByText('Cupom fiscal validado', { exact: true }).click({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'VER NOTA' }).click();
  const detail = topLayer(frame).getByTestId('campaign-document');
  // The detail opens straight from the notification, with no campaign or receipts sheet visited
  // before, and this receipt is a processed one.
  await expect(detail.getByText(/Nota fiscal Processado/)).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'campaign-document-from-notification');
});
