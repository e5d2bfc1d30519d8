import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { checkScreen } from './support/screen-checks';
import { startModuleAt } from './support/start-module';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const params = { ...defaultParams, testMode: false };

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/** Starts the module in the host on a path; the module opens the route of that name. */
const start = (page: Page, path: string): Promise<Frame> => startModuleAt(page, path, params);

test('the settings show the signed-in shopper, the terms and the version; six taps switch test mode on', async ({
  page,
}) => {
  const frame = await start(page, 'settings');
  const settings = frame.getByTestId('settings-screen');
  await expect(settings.getByRole('heading', { name: 'Configurações' })).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByTestId('settings-personal-data')).toHaveText('Meus dados');
  await expect(frame.getByTestId('settings-terms')).toContainText('Termos de uso');
  const version = frame.getByTestId('settings-version');
  await expect(version).toContainText('Versão');
  await checkScreen(frame, 'settings');

  for (let tap = 1; tap <= 5; tap++) await version.click();
  await expect(frame.getByRole('status').filter({ hasText: 'Pressione mais 1 vezes' })).toBeVisible();
  await version.click();

  await expect(frame.getByRole('status').filter({ hasText: 'Modo teste habilitado' })).toBeVisible();
  await expect(frame.getByTestId('settings-disable-test-mode')).toBeVisible();
  await checkScreen(frame, 'settings-test-mode');

  await frame.getByTestId('settings-disable-test-mode').click();
  await expect(frame.getByRole('status').filter({ hasText: 'Modo teste desabilitado' })).toBeVisible();
  await expect(frame.getByTestId('settings-disable-test-mode')).toHaveCount(0);
});

test("the about screen shows the module's and the host app's versions", async ({ page }) => {
  const frame = await start(page, 'about');
  await expect(frame.getByRole('heading', { name: 'Sobre' })).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByTestId('about-tavelo-version')).toHaveText(/^Tavelo version: 3\.2\.1 \(0\)$/);
  await expect(frame.getByTestId('about-platform-version')).toHaveText(/^Platform version: \S+ \(\S+\)$/);
  await expect(frame.getByRole('button', { name: 'https://www.tavelo.com.br' })).toBeVisible();
  await checkScreen(frame, 'about');
});
