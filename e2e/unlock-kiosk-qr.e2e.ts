/*
 * Proves that a QR code seen by the camera is enough to unlock a kiosk. At load it enciphers an
 * unlock path, wraps it in a link and hands that to the fake camera, so the picture is fixed
 * before the browser launches. The test enters by a link with a wrong code, is refused, and goes
 * on to the camera, which reads the right one. The simulator's request journal then confirms both
 * attempts.
 */
import { expect, test } from '@playwright/test';
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defaultParams } from '@tavelo/host-simulator';
import { fakeCameraShowing } from './support/fake-camera';
import { checkScreen } from './support/screen-checks';
import { startModuleAt } from './support/start-module';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const params = { ...defaultParams, testMode: false };

/** The development build's link cipher: AES-128-CBC with the key and IV of its configuration. */
function encipher(text: string): string {
  const settings = readFileSync(new URL('../packages/sdk/.env.development', import.meta.url), 'utf8');
  // The m flag lets ^ and $ match at each line of the settings; an absent name makes exec return
  // null, so loading throws.
  const setting = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(settings)![1].trim();
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(setting('VITE_TAVELO_CIPHER_KEY'), 'utf8'),
    Buffer.from(setting('VITE_TAVELO_CIPHER_IV'), 'hex'),
  );
  // Base64 may hold "+", "/" and "=", hence the encodeURIComponent around the result in kioskQr.
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/** The QR code a kiosk of campaign 101 shows: its path enciphered in "r". */
const kioskQr = `https://tavelo.app/kiosk?r=${encodeURIComponent(encipher('/unlock/101/QX9P'))}`;

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', ...fakeCameraShowing(kioskQr, 'kiosk-qr')],
  },
});

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

test("the camera reads the kiosk's QR code and unlocks the kiosk", async ({ page, request }) => {
  // A kiosk link whose code the kiosk no longer shows leads to the camera.
  const frame = await startModuleAt(page, 'unlock/101/ZZZZ', params);
  const sheet = frame.getByRole('dialog');
  await expect(sheet).toContainText('Desbloquear o ponto de atendimento?', { timeout: 30_000 });
  await sheet.getByRole('button', { name: 'Desbloquear' }).click();
  // The kiosk shows no such code: the shopper is told so.
  await expect(sheet).toContainText('Código inválido');
  await expect(sheet).toContainText('Confira o código na tela do iPad e tente novamente');
  await sheet.getByRole('button', { name: 'Tentar novamente' }).click();

  const tutorial = frame.getByRole('button', { name: 'ENTENDI' });
  await expect(tutorial).toBeVisible({ timeout: 15_000 });
  await tutorial.click();

  // Nothing is tapped or typed after the tutorial, so the code comes from the camera picture.
  await expect(sheet).toContainText('Desbloqueado', { timeout: 15_000 });
  await checkScreen(frame, 'kiosk-qr-unlocked');
  await sheet.getByRole('button', { name: 'Entendi' }).click();
  await expect(frame.getByTestId('unlock-kiosk-screen')).toHaveCount(0);

  const journal = (await (await request.get(`${SIMULATOR_URL}/__sim/requests`)).json()) as {
    data: { path: string; status: number }[];
  };
  // 404 answers ZZZZ from the link, 200 answers QX9P from the picture; a third unlock request
  // would fail here.
  expect(journal.data.filter((r) => r.path === '/campanhas/v3/kiosk/unlock').map((r) => r.status)).toEqual([404, 200]);
});
