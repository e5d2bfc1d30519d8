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
  const spin = await openWheel(page);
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

/** Opens the wheel from the gallery and waits until it can spin. */
async function openWheel(page: Page) {
  await page.goto(GALLERY_URL);
  await gallery(page)
    .getByRole('button', { name: /Roleta Premiada/ })
    .click({ timeout: 30_000 });
  await sheet(page).getByRole('button', { name: 'IR PARA A ROLETA' }).click();
  const spin = page.getByRole('button', { name: 'GIRAR' });
  await expect(spin).toBeEnabled({ timeout: 10_000 });
  return spin;
}

/** The page boxes of the wheel's square, of the wheel and of every sector's content. */
const wheelBoxes = (page: Page) =>
  page.evaluate(() => {
    const box = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    return {
      view: { width: window.innerWidth, height: window.innerHeight },
      square: box(document.querySelector('[data-testid="wheel-square"]')!),
      wheel: box(document.querySelector('[data-testid="spinning-wheel"]')!),
      footer: box(document.querySelector('.tv-wheel__footer')!),
      sectors: [...document.querySelectorAll('[data-testid="wheel-sector-content"]')].map(box),
    };
  });

for (const viewport of [
  { width: 360, height: 780 },
  { width: 428, height: 926 },
]) {
  test.describe(`at ${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('the whole wheel and every sector show inside the screen, above the counters', async ({ page }) => {
      await openWheel(page);
      const { view, square, wheel, footer, sectors } = await wheelBoxes(page);
      expect(view.width).toBe(viewport.width);
      for (const [name, box] of [
        ['square', square],
        ['wheel', wheel],
        ...sectors.map((s, i) => [`sector ${i}`, s]),
      ] as [string, { left: number; top: number; right: number; bottom: number }][]) {
        expect(box.left, name).toBeGreaterThanOrEqual(0);
        expect(box.right, name).toBeLessThanOrEqual(view.width);
        expect(box.top, name).toBeGreaterThanOrEqual(0);
        expect(box.bottom, name).toBeLessThanOrEqual(footer.top + 1);
      }
      expect(sectors.length).toBeGreaterThan(1);
      // As wide as the screen: the smaller of the body's width and height is the width here.
      expect(Math.round(square.right - square.left)).toBe(viewport.width);
      await checkScreen(page, `wheel-${viewport.width}`);
    });
  });
}

test('a phone turned mid-spin does not end the spin: it ends in its result and the next spin can start', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const spin = await openWheel(page);
  await expect(score(page, 'CHANCES')).toContainText('3');
  await spin.click();
  await expect(spin).toBeDisabled();
  const sideBefore = (await wheelBoxes(page)).square;
  // The phone turned one second into the spin: the wheel's square is laid out again, smaller.
  await page.waitForTimeout(1_000);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect
    .poll(async () => {
      const { square } = await wheelBoxes(page);
      return square.right - square.left;
    })
    .toBeLessThan(sideBefore.right - sideBefore.left);
  const face = page.getByTestId('spinning-wheel-face');
  const turn = () => face.evaluate((element) => (element as HTMLElement).style.transform);
  const early = await turn();
  await page.waitForTimeout(300);
  // Still turning after the resize, not thrown back to its start.
  expect(await turn()).not.toBe(early);
  expect(await turn()).not.toBe('rotate(0rad)');

  const result = page.getByTestId('wheel-result');
  await expect(result).toBeVisible({ timeout: 40_000 });
  await expect(score(page, 'CHANCES')).toContainText('2');
  const { view, square } = await wheelBoxes(page);
  expect(square.bottom).toBeLessThanOrEqual(view.height);
  expect(square.right).toBeLessThanOrEqual(view.width);
  await checkScreen(page, 'wheel-result-after-resize');
  await result.click();
  await expect(result).toHaveCount(0);
  await expect(spin).toBeEnabled();
  await checkScreen(page, 'wheel-after-resize');
});

test("a delivery whose reply is lost ends the wheel as delivered, the engine's lot taken once", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The engine takes the lot, then the connection breaks before its reply.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'POST', path: '/morvex/Campaign/v2/GenerateBenefitLot/*', dropReply: true, times: 1 },
  });
  const spin = await openWheel(page);
  const result = page.getByTestId('wheel-result');
  for (let round = 1; round <= 3; round++) {
    await spin.click();
    await expect(spin, `round ${round}`).toBeDisabled();
    await expect(result, `round ${round}`).toBeVisible({ timeout: 10_000 });
    await result.click();
    await expect(result).toHaveCount(0);
  }
  await expect(page.getByRole('heading', { name: 'Gire para concorrer !' })).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Não foi possível gerar seus prêmios')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'IR PARA A ROLETA' })).toHaveCount(0);
  await checkScreen(page, 'benefits-wheel-sheet-after-lost-reply');

  const journal = (await (await request.get(`${SIMULATOR_URL}/__sim/requests`)).json()) as {
    data: { method: string; path: string; status: number }[];
  };
  const to = (method: string, start: string) =>
    journal.data
      .filter((r) => r.method === method && r.path.startsWith(`/morvex/Campaign/v2/${start}`))
      .map((r) => r.status);
  // Chromium may send the post once more by itself over the broken connection: the engine refuses
  // it as a key already used, and that too ends in the look-up, not in a failure.
  const [, ...again] = to('POST', 'GenerateBenefitLot/');
  expect(again.every((status) => status === 409)).toBe(true);
  expect(again.length).toBeLessThanOrEqual(1);
  expect(to('GET', 'BenefitLot/')).toEqual([200]);
  const lots = (await (await request.get(`${SIMULATOR_URL}/__sim/morvex/lots`)).json()) as {
    data: { benefitIds: number[] }[];
  };
  // One lot, one benefit per chance spent.
  expect(lots.data).toHaveLength(1);
  expect(lots.data[0].benefitIds).toHaveLength(3);
});
