import { expect, test, type Page } from '@playwright/test';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const GALLERY_URL = 'http://127.0.0.1:5173/gallery/benefits.html';

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

test.use({ viewport: { width: 390, height: 844 } });

const gallery = (page: Page) => page.getByRole('navigation', { name: 'Galeria de benefícios' });

async function openGallery(page: Page) {
  await page.goto(GALLERY_URL);
  await expect(gallery(page).getByRole('button', { name: /Natal Premiado/ })).toBeVisible({ timeout: 30_000 });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

test('coupons, lucky numbers and prizes sheets', async ({ page }) => {
  await openGallery(page);
  await gallery(page).getByRole('button', { name: /Natal Premiado/ }).click();
  await expect(page.getByTestId('benefits-sheet')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'benefits-coupons');
  await page.getByRole('button', { name: 'Fechar' }).first().click();
  await gallery(page).getByRole('button', { name: /Sorteio Carro/ }).click();
  await page.waitForTimeout(800);
  await shot(page, 'benefits-lucky-numbers');
  await page.getByRole('button', { name: 'Fechar' }).first().click();
  await gallery(page).getByRole('button', { name: /Compre e Ganhe/ }).click();
  await page.waitForTimeout(800);
  await shot(page, 'benefits-prizes');
  await page.getByRole('button', { name: 'Fechar' }).first().click();
  await gallery(page).getByRole('button', { name: /Roleta Premiada/ }).click();
  await page.waitForTimeout(800);
  await shot(page, 'benefits-wheel-prizes');
});
