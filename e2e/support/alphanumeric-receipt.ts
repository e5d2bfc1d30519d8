import { expect, type Page } from '@playwright/test';
import { checkScreen } from './screen-checks';

/**
 * From the transcribed receipt of the seed's issuer with an alphanumeric CNPJ: checks the card keeps
 * the CNPJ's letters, sends it, and sees it listed among the campaign's receipts.
 */
export async function sendAlphanumericReceipt(page: Page, shot: string): Promise<void> {
  const card = page.getByTestId('transcribed-receipt');
  await expect(card).toContainText('Livraria Alfanumérica Ltda', { timeout: 20_000 });
  await expect(card).toContainText('12.ABC.345/01DE-35');
  await expect(card).toContainText('4522');
  await checkScreen(page, `${shot}-transcribed`);
  await page.getByRole('button', { name: 'ENVIAR', exact: true }).click();
  await expect(page.getByText('Comprovante enviado com sucesso!')).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, `${shot}-sent`);
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(page.getByLabel('notas enviadas')).toHaveText('1', { timeout: 15_000 });
  await expect(page.getByRole('list', { name: 'notas da campanha' })).toContainText('Livraria Alfanumérica Ltda 4522');
}
