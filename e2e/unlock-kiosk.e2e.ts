import { expect, test } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { checkScreen } from './support/screen-checks';
import { startModuleAt } from './support/start-module';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/** The seed shopper takes part in campaign 101, whose kiosks show the codes A7K2 and QX9P. */
const params = { ...defaultParams, testMode: false };

// Chromium's own fake camera stands in for the device camera, granted without asking.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

test('a kiosk link is confirmed, a refused code leads to the camera, and the typed code unlocks the kiosk', async ({
  page,
  request,
}) => {
  const frame = await startModuleAt(page, 'unlock/101/ZZZZ', params);
  const sheet = frame.getByRole('dialog');
  await expect(sheet).toContainText('Desbloquear o ponto de atendimento?', { timeout: 30_000 });
  await checkScreen(frame, 'kiosk-link-confirm');
  await sheet.getByRole('button', { name: 'Desbloquear' }).click();

  // The kiosk shows no such code: the shopper is told so.
  await expect(sheet).toContainText('Código inválido');
  await expect(sheet).toContainText('Confira o código na tela do iPad e tente novamente');
  await checkScreen(frame, 'kiosk-link-refused');
  await sheet.getByRole('button', { name: 'Tentar novamente' }).click();

  const kiosk = frame.getByTestId('unlock-kiosk-screen');
  await expect(kiosk).toBeVisible();
  // The tutorial shows once the camera runs.
  const tutorial = frame.getByRole('button', { name: 'ENTENDI' });
  await expect(tutorial).toBeVisible({ timeout: 15_000 });
  await checkScreen(frame, 'kiosk-tutorial');
  await tutorial.click();
  await expect(tutorial).toHaveCount(0);
  await expect(kiosk.getByRole('heading')).toHaveText('APONTE PARA O QRCODENA TELA DO IPAD');
  await checkScreen(frame, 'kiosk-camera');

  await kiosk.getByRole('button', { name: 'Informar código de 4 dígitos' }).click();
  const code = frame.getByRole('textbox', { name: 'Código de 4 dígitos' });
  await expect(code).toBeFocused();
  await checkScreen(frame, 'kiosk-typed-code');
  // A code the kiosk does not show says what is wrong, then the camera reads again.
  await code.pressSequentially('ZZZZ');
  await expect(sheet).toContainText('Código inválido');
  await expect(sheet).toContainText('Confira o código na tela do iPad e tente novamente');
  await checkScreen(frame, 'kiosk-typed-code-refused');
  await sheet.getByRole('button', { name: 'Entendi' }).click();
  await expect(sheet).toHaveCount(0);
  await kiosk.getByRole('button', { name: 'Informar código de 4 dígitos' }).click();
  await expect(code).toBeFocused();
  // A lower-case letter is refused while typing.
  await code.pressSequentially('aA7K');
  await expect(frame.locator('.tv-kiosk-code__box')).toHaveText(['A', '7', 'K', '']);
  await code.press('2');

  await expect(sheet).toContainText('Desbloqueado');
  await checkScreen(frame, 'kiosk-unlocked');
  await sheet.getByRole('button', { name: 'Entendi' }).click();
  await expect(kiosk).toHaveCount(0);

  const journal = (await (await request.get(`${SIMULATOR_URL}/__sim/requests`)).json()) as {
    data: { method: string; path: string; status: number }[];
  };
  expect(journal.data.filter((r) => r.path === '/campanhas/v3/kiosk/unlock').map((r) => r.status)).toEqual([
    404, 404, 200,
  ]);
});
