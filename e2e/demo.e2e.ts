import { expect, test, type Frame, type Page, type Request } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { startModuleAt } from './support/start-module';
import { checkScreen, expectAccessible } from './support/screen-checks';

// The demo as a newcomer meets it: the host page on a phone-sized window, and every running
// campaign joined and showing its summary, with no call to the simulator's admin API.
const SIMULATOR_URL = 'http://127.0.0.1:8787';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

// The start parameters as the host page offers them, test mode and its test campaigns included.
const start = (page: Page): Promise<Frame> => startModuleAt(page, '', defaultParams);

/** The home's card of a campaign, scrolling the list down page by page until it shows. */
async function cardOf(frame: Frame, title: string) {
  const card = frame.getByRole('button', { name: title, exact: true });
  const cards = frame.getByTestId('home-campaign-card');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // The list marks its end with a busy row while another page may follow.
  while ((await card.count()) === 0 && (await frame.getByTestId('home-load-more').count()) > 0) {
    const shown = await cards.count();
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBeGreaterThan(shown);
  }
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  return card;
}

test('the host page on a 390 px window gives the module a frame of the window’s width', async ({ page }) => {
  await start(page);
  const box = await page.locator('iframe#module').boundingBox();
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(360);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(600);
  // The controls stay on the page, below the frame.
  const send = page.getByRole('button', { name: 'Send setParams' });
  await send.scrollIntoViewIfNeeded();
  await expect(send).toBeVisible();
  const frameNow = (await page.locator('iframe#module').boundingBox())!;
  expect((await send.boundingBox())!.y).toBeGreaterThan(frameNow.y + frameNow.height - 1);
  await expectAccessible(page, 'host-page-390');
  await page.screenshot({ path: 'test-results/shots/host-page-390.png', fullPage: true });
});

const topLayer = (frame: Frame) => frame.locator('[data-route-layer="top"]').last();
const campaignLayer = (frame: Frame) => frame.locator('[data-route="/campaign"]');

/** Takes the steps a join may ask for until the campaign screen is on top with its summary and no dialog. */
async function join(frame: Frame, name: string): Promise<void> {
  const campaign = campaignLayer(frame);
  const takePart = campaign.getByRole('button', { name: 'PARTICIPAR', exact: true });
  const summary = campaign.getByTestId('campaign-summary-list');
  await expect(takePart.or(summary).first()).toBeAttached({ timeout: 20_000 });
  if (await takePart.isVisible()) {
    await checkScreen(frame, `demo-${name}-offer`);
    await expect(takePart).toBeEnabled({ timeout: 10_000 });
    await takePart.click();
  }
  const dialog = frame.locator('[role="dialog"]');
  let settledSince = 0;
  const deadline = Date.now() + 45_000;
  while (Date.now() < deadline) {
    const top = topLayer(frame);
    const terms = top.locator('.tv-campaign-terms__message', { hasText: 'Li e aceito os termos' });
    const share = dialog.getByRole('button', { name: 'COMPARTILHAR' });
    const customer = top.getByRole('button', { name: 'Sim, sou cliente' });
    if (await share.isVisible()) {
      await checkScreen(frame, `demo-${name}-authorization`);
      await share.click();
    } else if (await frame.getByTestId('store-rating').isVisible()) {
      await checkScreen(frame, `demo-${name}-store-rating`);
      await dialog.getByRole('button', { name: 'Fechar' }).first().click();
    } else if (await customer.isVisible()) {
      await checkScreen(frame, `demo-${name}-question`);
      await customer.click();
    } else if (await terms.isVisible()) {
      await checkScreen(frame, `demo-${name}-terms`);
      await terms.click();
      await top.locator('.tv-campaign-terms button', { hasText: 'ACEITAR' }).click();
    } else if (
      (await campaign.getAttribute('data-route-layer')) === 'top' &&
      (await summary.count()) > 0 &&
      (await dialog.count()) === 0
    ) {
      // A dialog may still come up a moment after the summary: the join is done once it stays quiet.
      if (settledSince === 0) settledSince = Date.now();
      else if (Date.now() - settledSince > 1_500) return;
    } else {
      settledSince = 0;
    }
    await frame.waitForTimeout(250);
  }
  throw new Error(`The join of "${name}" did not reach the campaign's summary`);
}

test.describe('every running campaign, joined, shows its summary', () => {
  for (const { title, benefit } of [
    { title: 'Natal Premiado Shopping Aurora', benefit: /cupons/i },
    { title: 'Compre e Ganhe Dia das Mães', benefit: /prêmio|brinde/i },
    { title: 'Sorteio Carro 0 km', benefit: /números da sorte/i },
    { title: 'Giro de Prêmios Aurora', benefit: /Giros na roleta/ },
    { title: 'Cupom em Dobro Vale Verde', benefit: null },
    { title: 'Semana do Cliente Serra Azul', benefit: null },
    { title: 'Sorteio de Verão Beira-Mar', benefit: null },
    { title: 'Café com Prêmios', benefit: null },
    // Test campaigns, which the host page's test mode lists: one without receipts to send.
    { title: 'Caça ao Tesouro no Piso L2', benefit: null },
    { title: 'Campanha de Teste Serra Azul', benefit: null },
  ]) {
    test(title, async ({ page }) => {
      const adminCalls: string[] = [];
      page.on('request', (request: Request) => {
        if (new URL(request.url()).pathname.startsWith('/__sim/') && !request.url().includes('/__sim/demo/'))
          adminCalls.push(request.url());
      });
      const frame = await start(page);
      await (await cardOf(frame, title)).click();
      await join(frame, title);
      const summary = campaignLayer(frame).getByTestId('campaign-summary-list');
      await expect(summary).toBeAttached();
      await expect(campaignLayer(frame).getByText('Benefícios não carregados')).toHaveCount(0);
      const benefits = summary.getByTestId('campaign-summary-benefit');
      if (benefit) await expect(benefits.filter({ hasText: benefit }).first()).toBeVisible({ timeout: 10_000 });
      else await expect(benefits).toHaveCount(0);
      await checkScreen(frame, `demo-${title}-summary`);
      expect(adminCalls).toEqual([]);
    });
  }
});
