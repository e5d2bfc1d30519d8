import { expect, type Page } from '@playwright/test';
import { checkScreen } from './screen-checks';

/**
 * From the harness page at `url`: opens the receipt camera of campaign 101, allows the camera
 * where the module asks first, and closes the tutorial (checking its screen as `shot` when given).
 */
export async function openReceiptCamera(page: Page, url: string, shot?: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('home-campaign-card').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Enviar notas da campanha 101' }).click();
  const dialog = page.getByRole('dialog');
  const tutorial = page.getByText('APONTE PARA O QRCODE OU');
  await expect(dialog.or(tutorial).first()).toBeVisible({ timeout: 15_000 });
  if (!(await tutorial.isVisible())) await dialog.getByRole('button').last().click();
  await expect(tutorial).toBeVisible({ timeout: 15_000 });
  if (shot) await checkScreen(page, shot);
  await page.getByRole('button', { name: 'ENTENDI' }).click();
}
