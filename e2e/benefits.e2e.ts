/*
 * Runs the benefits sheets from the gallery page against the simulator: coupons, lucky numbers,
 * prizes to pick and vouchers to collect. `openSheet` picks a campaign row by its name, and the
 * sheet and gallery locators then scope what each test reads and clicks. Picks and injected faults
 * change the simulator's state, which is why it is reset before each test. Two tests set a fault
 * first, to check a lost reply and an unreadable voucher, and the lost-reply test also reads the
 * simulator's lots to see what was really taken.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './support/screen-checks';

// The campaign screen's summary, which opens these sheets, is not built yet: the flows start from
// the benefits gallery, the module with its home and a row of the seed campaign's balances.
const SIMULATOR_URL = 'http://127.0.0.1:8787';
const GALLERY_URL = 'http://127.0.0.1:5173/gallery/benefits.html';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/**
 * Both helpers return locators that are resolved at each use, so they stay valid after the sheet
 * is closed and another one opened.
 */
const gallery = (page: Page) => page.getByRole('navigation', { name: 'Galeria de benefícios' });
const sheet = (page: Page) => page.getByTestId('benefits-sheet');

async function openSheet(page: Page, partnerCampaign: RegExp) {
  await page.goto(GALLERY_URL);
  // The long timeout covers the module's start: the gallery's rows can only be clicked once they
  // are there.
  await gallery(page).getByRole('button', { name: partnerCampaign }).click({ timeout: 30_000 });
  await expect(sheet(page)).toBeVisible();
}

/**
 * Waits until the sheet is gone, so that a following click on the gallery cannot meet the closing
 * sheet.
 */
async function closeSheet(page: Page) {
  await page.getByRole('button', { name: 'Fechar' }).first().click();
  await expect(sheet(page)).toHaveCount(0);
}

test('the coupons and lucky-number sheets list what the shopper holds and tell the summary', async ({ page }) => {
  await openSheet(page, /Natal Premiado/);
  await expect(page.getByRole('heading', { name: 'Meus cupons (3)' })).toBeVisible();
  await expect(sheet(page).getByText('Nº 90013')).toBeVisible();
  await checkScreen(page, 'benefits-coupons');

  // A cancelled coupon tells when it was cancelled.
  await sheet(page)
    .getByRole('button', { name: /Nº 90007/ })
    .click();
  await expect(page.getByText('Cancelado')).toBeVisible();
  await checkScreen(page, 'benefits-coupon-cancelled');
  // The coupon's own dialog lies over the sheet and is dismissed first; only then is the sheet
  // closed.
  await page.getByRole('button', { name: 'Entendi' }).click();
  await closeSheet(page);
  // A plain string must match the whole text, so any value but exactly "0" passes: the check is
  // that something was reported, not how often.
  await expect(page.getByTestId('gallery-seen')).not.toHaveText('0');

  await gallery(page)
    .getByRole('button', { name: /Sorteio Carro/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Meus números da sorte (4)' })).toBeVisible();
  await expect(sheet(page).getByTestId('benefits-pending')).toContainText('(2)');
  await expect(sheet(page).getByText('Nº 003.01.2345')).toBeVisible();
  await checkScreen(page, 'benefits-lucky-numbers');
  await closeSheet(page);
});

test('the prizes sheet: pick two prizes, then open a voucher', async ({ page }) => {
  await openSheet(page, /Compre e Ganhe/);
  await expect(sheet(page).getByTestId('prizes-action-text')).toContainText('Você tem (3) prêmios');
  await checkScreen(page, 'benefits-prizes');

  await sheet(page).getByRole('button', { name: 'ESCOLHER' }).click();
  await expect(page.getByRole('heading', { name: 'Escolha seus brindes' })).toBeVisible();
  // Three prizes are counted on the sheet, but two are to choose here; the third is already a
  // voucher, as the count after the pick shows.
  await expect(page.getByTestId('prize-pick-warning')).toHaveText('Restam (2) brindes para escolher');
  await checkScreen(page, 'prize-pick');
  const confirm = page.getByRole('button', { name: 'CONFIRMAR ESCOLHA' });
  // Confirming is blocked while slots are empty; the click further down comes after both are
  // filled.
  await expect(confirm).toBeDisabled();

  const slots = page.getByTestId('prize-pick-grid').getByRole('button');
  await slots.first().click();
  const choice = page.getByRole('group', { name: 'Escolha um brinde' });
  await expect(choice).toBeVisible();
  // Opening the choice selects nothing by itself, so "SELECIONAR" waits for a prize to be pressed.
  await expect(page.getByRole('button', { name: 'SELECIONAR' })).toBeDisabled();
  await checkScreen(page, 'prize-choice');
  await choice.getByRole('button', { name: /Vale-cinema/ }).click();
  await page.getByRole('button', { name: 'SELECIONAR' }).click();
  // One of two slots is filled, so the warning goes from (2) to (1) and changes to the singular.
  await expect(page.getByTestId('prize-pick-warning')).toHaveText('Resta (1) brinde para escolher');

  // Vale-cinema had one left: the second slot can only take another prize.
  await slots.nth(1).click();
  await expect(choice.getByRole('button', { name: /Vale-cinema/ })).toHaveCount(0);
  await choice.getByRole('button', { name: /Kit de cosméticos/ }).click();
  await page.getByRole('button', { name: 'SELECIONAR' }).click();
  // With no slot left to fill, the warning stops counting and tells that the choice is final.
  await expect(page.getByTestId('prize-pick-warning')).toHaveText('Após confirmado, não poderá ser desfeito');
  await checkScreen(page, 'prize-pick-filled');
  await confirm.click();

  // Back on the sheet: the balance went down by the two prizes and the list was read again.
  await expect(page.getByRole('heading', { name: 'Escolha seus brindes' })).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'ESCOLHER' })).toHaveCount(0);
  // The two prizes just picked are vouchers to collect, beside the one the shopper already had.
  await expect(sheet(page).getByTestId('prizes-action-text')).toContainText('(3) prêmios para resgatar');
  const collect = sheet(page).getByRole('button', { name: 'RETIRAR' });
  // One voucher held before plus the two just picked makes three.
  await expect(collect).toHaveCount(3);
  await expect(sheet(page).getByText('Vale-cinema')).toBeVisible();
  // The voucher held before is of this same prize, so the name shows twice: one old, one new.
  // "Vale-cinema" shows once.
  await expect(sheet(page).getByText('Kit de cosméticos')).toHaveCount(2);
  await checkScreen(page, 'benefits-prizes-after-pick');

  await collect.first().click();
  await expect(page.getByRole('img', { name: 'Vale-brinde' })).toBeVisible();
  await checkScreen(page, 'prize-voucher');
  // Two steps up from the voucher reach the element that also holds its close button. The sheet
  // below has a "Fechar" as well, so a search over the whole page would be ambiguous.
  await page.getByTestId('prize-voucher').locator('..').locator('..').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByTestId('prize-voucher')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
});

test("a choice whose reply is lost closes the pick as done, the engine's lot taken once", async ({ page, request }) => {
  // Set before the sheet opens and limited to one use: the first post is processed but its reply
  // is dropped, and later ones are answered normally.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'POST', path: '/morvex/Campaign/v2/GenerateBenefitLot/*', dropReply: true, times: 1 },
  });
  await openSheet(page, /Compre e Ganhe/);
  await sheet(page).getByRole('button', { name: 'ESCOLHER' }).click();
  const slots = page.getByTestId('prize-pick-grid').getByRole('button');
  const choice = page.getByRole('group', { name: 'Escolha um brinde' });
  // `as const` keeps each pair a tuple, so `slot` is typed as a number and `prize` as a pattern.
  // Vale-cinema goes into slot 0 and the kit into slot 1.
  for (const [slot, prize] of [
    [0, /Vale-cinema/],
    [1, /Kit de cosméticos/],
  ] as const) {
    await slots.nth(slot).click();
    await choice.getByRole('button', { name: prize }).click();
    await page.getByRole('button', { name: 'SELECIONAR' }).click();
  }
  await page.getByRole('button', { name: 'CONFIRMAR ESCOLHA' }).click();

  await expect(page.getByRole('heading', { name: 'Escolha seus brindes' })).toHaveCount(0, { timeout: 15_000 });
  // An absent text passes at once, so this comes after the pick has closed, when an error would
  // have had its chance to show.
  await expect(page.getByText('Não foi possível confirmar sua escolha')).toHaveCount(0);
  // The seed's prize to collect and the two just chosen.
  await expect(sheet(page).getByTestId('prizes-action-text')).toContainText('(3) prêmios para resgatar');
  await checkScreen(page, 'benefits-prizes-after-lost-reply');
  const lots = (await (await request.get(`${SIMULATOR_URL}/__sim/morvex/lots`)).json()) as {
    data: { benefitIds: number[] }[];
  };
  // A second lot here would mean that the choice had been sent again and counted twice; the two
  // ids are the two slots filled above.
  expect(lots.data).toHaveLength(1);
  expect(lots.data[0].benefitIds).toHaveLength(2);
});

test('the coupons sheet counts what was issued, pending included, and lists what the engine still shows', async ({
  page,
}) => {
  // The seed's partner campaign 501: 3 coupons issued, none pending; of the three the engine hides
  // the one already printed (90012) and still shows the cancelled one (90007).
  await openSheet(page, /Natal Premiado/);
  await expect(page.getByRole('heading', { name: 'Meus cupons (3)' })).toBeVisible();
  await expect(sheet(page).getByTestId('benefits-issued')).toHaveText('(3) Cupons impressos');
  await expect(sheet(page).getByTestId('benefits-pending')).toHaveCount(0);
  // Anchored at both ends, so it matches elements whose whole text is a number line and not a
  // larger block that contains one.
  const numbers = sheet(page).getByText(/^Nº \d+$/);
  // The array fixes count and order: two rows are listed although three coupons were issued.
  await expect(numbers).toHaveText(['Nº 90013', 'Nº 90007']);
  await expect(sheet(page).getByText('Nº 90012')).toHaveCount(0);
  await checkScreen(page, 'benefits-coupons-counts');
});

test('a voucher file that is no voucher says the voucher cannot be shown, not to check the connection', async ({
  page,
}) => {
  // The engine answers the voucher's download with a text instead of its archive.
  const fault = await page.request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'GET', path: '/morvex/CampaignCentral/Benefits/PrizeGiving/Voucher/*', status: 200, body: 'x' },
  });
  // Stops here if the simulator did not take the fault; otherwise a normal voucher would make the
  // later checks fail for a misleading reason.
  expect(fault.ok()).toBe(true);
  await openSheet(page, /Compre e Ganhe/);
  const collect = sheet(page).getByRole('button', { name: 'RETIRAR' });
  await expect(collect.first()).toBeVisible({ timeout: 20_000 });
  await collect.first().click();

  const voucher = page.getByTestId('prize-voucher');
  // The download itself succeeds with status 200 and only its content is unusable, so the message
  // must speak of the voucher and not of the network.
  await expect(voucher.getByText('Não foi possível exibir este vale-brinde')).toBeVisible({ timeout: 20_000 });
  await expect(voucher.getByText('Verifique sua conexão com a internet')).toHaveCount(0);
  await expect(voucher.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await checkScreen(page, 'prize-voucher-refused');
  // The open voucher is only resized, not loaded again, so both pictures show the same refused
  // state.
  for (const width of [360, 428]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `test-results/shots/prize-voucher-refused-${width}.png` });
  }
});
