/*
 * Drives the settings and about screens of the module inside the simulated host, with test mode
 * off at the start. Before each test the simulator is reset; the test then starts the module on a
 * path and works in the frame it gets back, while the window size, network routes and popups go
 * through the outer page. The flows cover the taps that switch test mode, the terms before and
 * after agreement, the version texts and the support contacts.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { checkScreen } from './support/screen-checks';
import { startModuleAt } from './support/start-module';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/**
 * The spread comes first, so `testMode: false` wins whatever the defaults hold; the tap test needs
 * test mode off at its start.
 */
const params = { ...defaultParams, testMode: false };

// The simulator is one server shared by the tests, so its state would otherwise carry over: the
// 428 px terms test expects "Pendente" again after the 360 px one has accepted.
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

  // Five taps must leave exactly one to go, which proves the count as well as the switch; the
  // sixth, below, is the one that turns the mode on.
  for (let tap = 1; tap <= 5; tap++) await version.click();
  await expect(frame.getByRole('status').filter({ hasText: 'Pressione mais 1 vezes' })).toBeVisible();
  await version.click();

  await expect(frame.getByRole('status').filter({ hasText: 'Modo teste habilitado' })).toBeVisible();
  await expect(frame.getByTestId('settings-disable-test-mode')).toBeVisible();
  await checkScreen(frame, 'settings-test-mode');

  await frame.getByTestId('settings-disable-test-mode').click();
  await expect(frame.getByRole('status').filter({ hasText: 'Modo teste desabilitado' })).toBeVisible();
  // The button has to leave the page, not just be hidden, since a count of 0 means no such element
  // is attached.
  await expect(frame.getByTestId('settings-disable-test-mode')).toHaveCount(0);
});

for (const width of [360, 428]) {
  test(`at ${width} px the settings open the terms in their dialog: to agree to, then for reading only`, async ({
    page,
  }) => {
    // On a phone-sized window the host page gives the module's frame the whole width.
    await page.setViewportSize({ width, height: 800 });
    const frame = await start(page, 'settings');
    const terms = frame.getByTestId('settings-terms');
    await expect(terms).toContainText('Pendente', { timeout: 20_000 });

    await terms.click();
    // A locator is looked up anew at each use, so this one also finds the second dialog opened
    // further down. The inner test id keeps other dialogs out.
    const dialog = frame.getByRole('dialog').filter({ has: frame.getByTestId('terms-screen') });
    await expect(dialog.getByText('Termos de uso do aplicativo')).toBeVisible();
    // The dialog is 90 % of the screen each way, over the settings, not a page of its own.
    const box = await frame.locator('[data-dialog-box]').boundingBox();
    // Evaluated in the frame, so these are the module's inner sizes and not those of the host page
    // around it.
    const screenSize = await frame.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    expect(screenSize.width).toBe(width);
    // Zero digits allow a difference of under half a pixel: at 428 px the target is 385.2, so a
    // box 385 px wide passes and one 384 px wide does not.
    expect(box!.width).toBeCloseTo(screenSize.width * 0.9, 0);
    expect(box!.height).toBeCloseTo(screenSize.height * 0.9, 0);
    await expect(frame.getByTestId('settings-screen')).toBeAttached();
    const accept = dialog.getByRole('button', { name: 'ACEITAR' });
    // The button stays disabled until the checkbox is ticked, so the order of check and click
    // below matters.
    await expect(accept).toBeDisabled();
    await checkScreen(frame, `settings-terms-agreement-${width}`);
    await page.locator('#module').screenshot({ path: `test-results/shots/settings-terms-agreement-${width}.png` });
    await dialog.getByRole('checkbox').check();
    await accept.click();
    await expect(dialog).toHaveCount(0);
    await expect(terms).toContainText('Aceito');

    await terms.click();
    await expect(dialog.getByText('Termos de uso do aplicativo')).toBeVisible();
    // Once agreed to, the same row opens the text without a checkbox, and "Entendi" closes it with
    // the status unchanged.
    await expect(dialog.getByRole('checkbox')).toHaveCount(0);
    await checkScreen(frame, `settings-terms-preview-${width}`);
    await page.locator('#module').screenshot({ path: `test-results/shots/settings-terms-preview-${width}.png` });
    await dialog.getByRole('button', { name: 'Entendi' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(terms).toContainText('Aceito');
  });
}

test("the about screen shows the module's and the host app's versions", async ({ page }) => {
  const frame = await start(page, 'about');
  await expect(frame.getByRole('heading', { name: 'Sobre' })).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByTestId('about-tavelo-version')).toHaveText(/^Tavelo version: 3\.2\.1 \(0\)$/);
  // The host's version and build vary, so any two runs of non-space characters pass; the module's
  // own version above is pinned.
  await expect(frame.getByTestId('about-platform-version')).toHaveText(/^Platform version: \S+ \(\S+\)$/);
  await expect(frame.getByRole('button', { name: 'https://www.tavelo.com.br' })).toBeVisible();
  await checkScreen(frame, 'about');
});

test("the settings list the host's support contacts; a contact opens once the shopper has read their text", async ({
  page,
}) => {
  const frame = await start(page, 'settings');
  const contacts = frame.getByRole('region', { name: 'Contato' });
  await expect(contacts).toBeVisible({ timeout: 20_000 });
  // The host's messenger, e-mail and phone, between the account and the about sections.
  await expect(contacts.getByRole('button')).toHaveText(['WhatsApp', 'Email', 'Telefone']);
  // An array asks for exactly this many regions in this order, so an extra section fails too.
  await expect(frame.getByRole('region')).toHaveText([/^Conta/, /^Contato/, /^Sobre/]);
  await checkScreen(frame, 'settings-contacts');

  // The messenger opens outside the module (answered here: the test machine has no internet).
  await page
    .context()
    .route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'WhatsApp' }));
  // The answer is set on the context because the messenger opens as a page of its own, which a
  // route on `page` would not cover.
  await contacts.getByRole('button', { name: 'WhatsApp' }).click();
  const alert = frame.getByRole('dialog').filter({ hasText: 'Precisa de ajuda?' });
  await expect(alert).toContainText('Atendimento de segunda a sábado, das 10h às 22h.');
  await checkScreen(frame, 'settings-contact-alert');

  // Waiting starts before the click and is not awaited yet; begun after the click, it could miss
  // the popup.
  const popup = page.waitForEvent('popup');
  await alert.getByRole('button', { name: 'Entendi' }).click();
  const url = new URL((await popup).url());
  await (await popup).close();
  expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/5511900001111');
  // `searchParams` decodes the text, so it is compared as the reader would see it; a missing text
  // becomes an empty string and fails the next check.
  const text = url.searchParams.get('text') ?? '';
  expect(text).toContain('Meu CPF é *529.982.247-25*');
  // Opened from the settings, the message names no campaign.
  expect(text).toMatch(/Preciso de suporte para o aplicativo \*[^*]+ 3\.2\.1\*\.$/);
  await expect(alert).toHaveCount(0);
});
