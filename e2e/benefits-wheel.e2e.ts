import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './support/screen-checks';

// The campaign screen's summary, which opens the prizes sheet, is not built yet: the flow starts
// from the benefits gallery, the module with its home and a row of the seed campaign's balances.
const SIMULATOR_URL = 'http://127.0.0.1:8787';
const GALLERY_URL = 'http://127.0.0.1:5173/gallery/benefits.html';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

const gallery = (page: Page) => page.getByRole('navigation', { name: 'Galeria de benefícios' });
const sheet = (page: Page) => page.getByTestId('benefits-sheet');
const score = (page: Page, label: 'CHANCES' | 'PRÊMIOS') => page.getByTestId(`wheel-score-${label}`);

test('the prize wheel: three spins, each with its result, then the delivered count lowers the balance', async ({
  page,
}) => {
  // Three whole spins of the wheel's own length take most of a minute.
  test.setTimeout(150_000);
  await page.goto(GALLERY_URL);
  await gallery(page)
    .getByRole('button', { name: /Roleta Premiada/ })
    .click({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Giros na roleta (3)' })).toBeVisible();
  await expect(sheet(page).getByTestId('prizes-action-text')).toContainText('(3) giros e (0) prêmios');
  await checkScreen(page, 'benefits-wheel-sheet');

  await sheet(page).getByRole('button', { name: 'IR PARA A ROLETA' }).click();
  await expect(page.getByRole('heading', { name: 'Gire para concorrer !' })).toBeVisible();
  const spin = page.getByRole('button', { name: 'GIRAR' });
  await expect(spin).toBeEnabled({ timeout: 10_000 });
  await expect(score(page, 'CHANCES')).toContainText('3');
  await checkScreen(page, 'wheel');

  // Before any win the prizes counter says so.
  await score(page, 'PRÊMIOS').click();
  await expect(page.getByText('Nenhum prêmio sorteado')).toBeVisible();
  await page.getByRole('button', { name: 'Continuar tentando' }).click();

  let wins = 0;
  for (let round = 1; round <= 3; round++) {
    await spin.click();
    await expect(spin).toBeDisabled();
    if (round === 1) {
      // A spin in progress cannot be left: back reminds of the chances left.
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await expect(page.getByText('Gire a roleta')).toBeVisible();
      await expect(page.getByText(/3 chances disponíveis/)).toBeVisible();
      await checkScreen(page, 'wheel-spinning-back');
      await page.getByRole('button', { name: 'Entendi' }).click();
    }
    const result = page.getByTestId('wheel-result');
    await expect(result).toBeVisible({ timeout: 40_000 });
    const won = (await result.getAttribute('data-won')) !== null;
    if (won) wins += 1;
    await expect(result).toContainText(won ? 'PARABÉNS' : 'NÃO FOI DESSA VEZ');
    await expect(score(page, 'CHANCES')).toContainText(String(3 - round));
    await expect(score(page, 'PRÊMIOS')).toContainText(String(wins));
    await checkScreen(page, `wheel-result-${round}`);
    await result.click();
    await expect(result).toHaveCount(0);
    if (won && wins === 1 && round < 3) {
      // The prizes won so far, only to look at.
      await score(page, 'PRÊMIOS').click();
      await expect(page.getByRole('heading', { name: 'PRÊMIOS SORTEADOS' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'SELECIONAR' })).toHaveCount(0);
      await checkScreen(page, 'wheel-prizes-won');
      await page.getByRole('button', { name: 'VOLTAR' }).click();
      await expect(page.getByRole('heading', { name: 'PRÊMIOS SORTEADOS' })).toHaveCount(0);
    }
  }

  // After the last result the lot is delivered and the wheel closes with the count it spent.
  await expect(page.getByRole('heading', { name: 'Gire para concorrer !' })).toHaveCount(0, { timeout: 15_000 });
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'IR PARA A ROLETA' })).toHaveCount(0);
  await checkScreen(page, 'benefits-wheel-sheet-after');
  const reply = await page.request.get(`${SIMULATOR_URL}/__sim/requests`);
  const journal = (await reply.json()) as { data: { method: string; path: string; status: number }[] };
  expect(
    journal.data.filter((r) => r.method === 'POST' && r.path.startsWith('/morvex/Campaign/v2/GenerateBenefitLot/')),
  ).toEqual([expect.objectContaining({ status: 200 })]);
});

test('under reduced motion a spin still turns the wheel, in a shorter time', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(GALLERY_URL);
  await gallery(page)
    .getByRole('button', { name: /Roleta Premiada/ })
    .click({ timeout: 30_000 });
  await sheet(page).getByRole('button', { name: 'IR PARA A ROLETA' }).click();
  const spin = page.getByRole('button', { name: 'GIRAR' });
  await expect(spin).toBeEnabled({ timeout: 10_000 });
  const face = page.getByTestId('spinning-wheel-face');
  const turn = () => face.evaluate((element) => (element as HTMLElement).style.transform);
  const started = Date.now();
  await spin.click();
  // The wheel is seen turning before the result shows: two moments of the spin show two turns.
  await page.waitForTimeout(200);
  const early = await turn();
  expect(early).toMatch(/^rotate\(/);
  await page.waitForTimeout(300);
  expect(await turn()).not.toBe(early);
  await expect(page.getByTestId('wheel-result')).toBeVisible({ timeout: 6_000 });
  expect(Date.now() - started).toBeLessThan(6_000);
  await checkScreen(page, 'wheel-reduced-motion-result');
});
