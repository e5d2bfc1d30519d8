/*
 * Drives a gallery page of bottom sheets, dialogs and an image preview in a real browser, and
 * reads the results from the page itself. The sheet's snap position comes from its data attribute,
 * its size from its bounding box, and the value it closed with from the gallery's status line.
 * Positions settle over time, so they are mostly polled, and a header is measured again after
 * every move before the next drag starts. The last group opens the gallery's entries one per test
 * and runs the shared screen checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkScreen } from './support/screen-checks';

const GALLERY_URL = 'http://127.0.0.1:5173/gallery/sheets.html';

const sheet = (page: Page) => page.locator('[data-sheet="expandable"]');
/**
 * A missing attribute gives Number(null), which is 0, so it cannot be mistaken for the snap
 * positions 0.85 or 1 that the tests wait for.
 */
const extentOf = async (page: Page) => Number(await sheet(page).getAttribute('data-extent'));

/** Drags with the mouse from one point to another in small steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, toY: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Two legs of eight moves: a drag from y 300 to 200 passes through 250. The x never changes, so
  // the gesture is purely vertical.
  await page.mouse.move(from.x, (from.y + toY) / 2, { steps: 8 });
  await page.mouse.move(from.x, toY, { steps: 8 });
  // Held still a moment, so the release is not a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test.use({ viewport: { width: 390, height: 800 }, hasTouch: false });

test('the expandable sheet is dragged between its snap positions and closed by dragging it down', async ({ page }) => {
  await page.goto(GALLERY_URL);
  await page.getByRole('button', { name: 'Expansível' }).click();
  const header = page.getByRole('heading', { name: 'Recibos enviados' });
  await expect(header).toBeVisible();
  await checkScreen(page, 'sheet-expandable');
  await expect.poll(() => extentOf(page)).toBe(0.85);
  await expect.poll(async () => (await sheet(page).boundingBox())?.height).toBeCloseTo(800 * 0.85, 0);
  await expect(page.getByTestId('sheet-state')).toHaveText('recolhida');

  const box = (await header.boundingBox())!;
  const grip = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // 100 pixels are 0.125 of the height, so the finger's travel alone reaches 0.975; an extent of
  // exactly 1 shows that the release snapped.
  await drag(page, grip, grip.y - 100);
  await expect.poll(() => extentOf(page)).toBe(1);
  await expect(page.getByTestId('sheet-state')).toHaveText('expandida');
  await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBeCloseTo(0, 0);

  const top = (await header.boundingBox())!;
  const atTop = { x: top.x + top.width / 2, y: top.y + top.height / 2 };
  // The same distance downwards gives 0.875 from 1, and the sheet must settle back at 0.85 instead
  // of closing.
  await drag(page, atTop, atTop.y + 100);
  await expect.poll(() => extentOf(page)).toBe(0.85);
  await expect(page.getByTestId('sheet-state')).toHaveText('recolhida');

  const lower = (await header.boundingBox())!;
  // Ends 20 pixels above the bottom of the viewport, far beyond the lower snap position, which
  // dismisses the sheet without a value.
  await drag(page, { x: lower.x + lower.width / 2, y: lower.y + lower.height / 2 }, 780);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Resultado: Expansível: nenhum');
});

test('the expandable sheet closes with the row chosen in it, and by a tap on its backdrop', async ({ page }) => {
  await page.goto(GALLERY_URL);
  await page.getByRole('button', { name: 'Expansível' }).click();
  await page.getByRole('button', { name: 'Recibo 3', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Resultado: Expansível: "recibo 3"');
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Expansível' }).click();
  await expect(sheet(page)).toBeVisible();
  // At 0.85 the sheet's top edge lies at 800 - 680 = 120, so y 40 hits the backdrop.
  await page.mouse.click(195, 40);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Resultado: Expansível: nenhum');
});

test('the image preview zooms on a double tap, never shrinks below fitting and closes on a tap', async ({ page }) => {
  await page.goto(GALLERY_URL);
  await page.getByRole('button', { name: 'Imagem' }).click();
  const preview = page.locator('[data-image-preview]');
  const image = preview.locator('img');
  await expect(image).toBeVisible();
  await checkScreen(page, 'image-preview');
  const fitted = (await image.boundingBox())!;
  expect(fitted.width).toBeCloseTo(390, 0);

  await page.mouse.dblclick(195, 400);
  await expect.poll(async () => (await image.boundingBox())!.width).toBeGreaterThan(fitted.width * 1.5);
  // A single tap closes the preview, so this pause gives a late tap from the double click time to
  // act before the preview is checked.
  await page.waitForTimeout(500);
  await expect(preview).toBeVisible();

  await page.mouse.dblclick(195, 400);
  await expect.poll(async () => Math.round((await image.boundingBox())!.width)).toBe(Math.round(fitted.width));
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 600);
  // A fixed wait and a single reading: a poll would succeed at once, before the wheel had any
  // chance to shrink the image.
  await page.waitForTimeout(400);
  expect(Math.round((await image.boundingBox())!.width)).toBe(Math.round(fitted.width));

  await page.mouse.click(195, 700);
  await expect(preview).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('Resultado: Imagem: nenhum');
});

test.describe('each sheet, dialog and page of the gallery is drawn on top and passes the screen checks', () => {
  const entries = [
    { name: 'Alerta', shows: 'Seu cupom foi enviado.' },
    { name: 'Confirmação', shows: 'Deseja sair da campanha?' },
    { name: 'Opções', shows: 'De onde vem a foto?' },
    { name: 'Personalizada', shows: 'Escolha um tamanho' },
    { name: 'Carregando', shows: 'Aguarde um instante' },
    { name: 'Diálogo', shows: 'Autoriza o compartilhamento dos seus dados com o shopping?' },
    { name: 'Diálogo em fração', shows: '80 % da largura, 30 % da altura' },
    { name: 'Assistente', shows: null },
  ];
  for (const entry of entries) {
    test(entry.name, async ({ page }) => {
      await page.goto(GALLERY_URL);
      await checkScreen(page, 'sheets-gallery');
      // The exact match is needed because "Diálogo" is also the beginning of "Diálogo em fração".
      await page.getByRole('button', { name: entry.name, exact: true }).click();
      if (entry.shows) await expect(page.getByText(entry.shows, { exact: true })).toBeVisible();
      else await expect(page.locator('[data-route-layer="top"]')).not.toContainText('Folhas, diálogos e assistente');
      await checkScreen(page, `sheets-gallery-${entry.name}`);
    });
  }
});
