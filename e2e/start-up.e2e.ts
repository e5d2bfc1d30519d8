/*
 * Runs the module's start in a real browser, from the loaded page to the first screen, for good
 * parameters, a bad shopper, a repeated start and initial routes. Console or network listeners are
 * attached before the page opens, then the parameters are sent, the module's frame is awaited, and
 * the collected lines and host calls are compared. Reading those records before the screen has
 * appeared would check them too early.
 */
import { expect, test, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { HostPage, MODULE_URL } from './support/host';
import { checkScreen } from './support/screen-checks';

/** The module's console lines, as the host page's console sees them. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  // The returned array keeps growing after the return, so callers read it late; lines printed
  // before this listener is attached are lost.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Keeps names in call order, so `toEqual(['onClose'])` also fails on a repeated or additional
 * call.
 */
const methodsReceived = async (host: HostPage) => (await host.received()).map((call) => call.method);

test('"setParams" with the test parameters leads from the splash to the home route', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const host = await HostPage.open(page);

  // A null answer does not show that the home is drawn, hence the separate wait of up to 20
  // seconds below.
  await expect(host.sendParams()).resolves.toBeNull();

  const frame = host.moduleFrame()!;
  await expect(frame.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame, 'start-up-home');
  expect(consoleLines.some((line) => line.includes('Running Tavelo...'))).toBe(true);
  expect(consoleLines.some((line) => line.includes('Initialization failed'))).toBe(false);
  expect(await methodsReceived(host)).toEqual([]);
});

test('a normal start draws the home with its pictures and leaves no error, warning or failed request', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('response', (response) => {
    // A 404 or 500 is still a completed response and never raises "requestfailed", so both
    // listeners are needed.
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => problems.push(`failed ${request.url()}`));
  const host = await HostPage.open(page);

  await expect(host.sendParams()).resolves.toBeNull();

  const frame = host.moduleFrame()!;
  await expect(frame.getByTestId('home-campaign-card')).toHaveCount(10, { timeout: 20_000 });
  // The banners come from the simulator's demo pictures, not from a host that does not resolve.
  await expect
    .poll(() =>
      frame
        .locator('[data-testid="home-campaign-card"] img')
        .evaluateAll((images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThan(0);
  // Errors can arrive after the first picture has loaded; this pause lets late ones land in
  // `problems` before it is compared.
  await page.waitForTimeout(1_000);
  expect(problems).toEqual([]);
});

test('the token is asked the moment "setParams" arrives, while the app\'s code is still held back', async ({
  page,
}) => {
  // One shared log for the route handler and the request listener: its order is what the test
  // proves.
  const events: string[] = [];
  let releaseCode = () => {};
  // The executor runs synchronously, so `releaseCode` is already the real resolver, no longer the
  // empty function, when this statement ends.
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  // The app's service registry: nothing of the app starts, nor asks a token through its client, without it.
  await page.route(
    (url) => url.pathname.endsWith('/src/app/ioc.ts'),
    async (route) => {
      events.push('app code asked');
      // The browser's request stays pending here until the test calls `releaseCode`. The release
      // is logged before `continue()`, so nothing that the code does once loaded can be logged
      // ahead of it.
      await codeHeld;
      events.push('app code released');
      await route.continue();
    },
  );
  page.on('request', (request) => {
    // Matching on POST leaves out a CORS preflight, which is an OPTIONS request to the same path
    // and would otherwise count as a second token request.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/campanhas/v3/oauth/token'))
      events.push('token asked');
  });
  const host = await HostPage.open(page);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  // Makes sure the code request is already parked before the parameters go out; otherwise the
  // order of the first two events would be left to chance.
  await expect.poll(() => events).toContain('app code asked');

  // Kept as a promise, not awaited: if the answer needs the held code, awaiting it before
  // `releaseCode()` would block the test for good.
  const started = host.sendParams({ ...defaultParams, testMode: false });
  await expect.poll(() => events).toContain('token asked');
  releaseCode();
  await expect(started).resolves.toBeNull();
  await expect(frame.getByTestId('home-campaign-card').first()).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame, 'start-up-token-before-code');
  // The app's client took that request's token: no second one.
  expect(events).toEqual(['app code asked', 'token asked', 'app code released']);
});

test('the test entry point starts with its built-in parameters and reaches the home route', async ({ page }) => {
  const consoleLines = collectConsole(page);
  // No host page here: the module is the top page, so locators start from `page` and not from a
  // frame.
  await page.goto(`${MODULE_URL}fake.html`);

  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(page, 'fake-entry-home');
  expect(consoleLines.some((line) => line.includes("Run Tavelo at environment 'qa'..."))).toBe(true);
});

test('an invalid shopper reaches the uninitialized screen, whose button closes the module', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const host = await HostPage.open(page);
  // Only the last check digit is wrong. By the CPF rule the weighted sum of the first ten digits
  // is 347, 347 mod 11 is 6, and 11 - 6 gives 5, not 4. The nested spread keeps the other user
  // fields as they were.
  const params = { ...defaultParams, user: { ...defaultParams.user, documentNumber: '529.982.247-24' } };

  // The call is answered with null even for a rejected shopper; the failure shows on the screen
  // and in the console instead.
  await expect(host.sendParams(params)).resolves.toBeNull();

  const frame = host.moduleFrame()!;
  const dialog = frame.getByRole('dialog');
  await expect(dialog.getByText('Parece que algo deu errado')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Tente novamente mais tarde')).toBeVisible();
  await checkScreen(frame, 'uninitialized');
  // The title stands off the card's sides and the button off its bottom.
  const insets = await dialog.evaluate((card) => {
    // Distances between viewport rectangles: a card starting at 20 with its title at 44 gives a
    // left inset of 24, which passes the minimum of 16.
    const box = card.getBoundingClientRect();
    const title = card.querySelector('h2')!.getBoundingClientRect();
    const button = card.querySelector('button')!.getBoundingClientRect();
    return { left: title.left - box.left, right: box.right - title.right, bottom: box.bottom - button.bottom };
  });
  expect(insets.left).toBeGreaterThanOrEqual(16);
  expect(insets.right).toBeGreaterThanOrEqual(16);
  expect(insets.bottom).toBeGreaterThanOrEqual(16);
  expect(consoleLines.some((line) => line.includes('Initialization failed: Invalid user document number...'))).toBe(
    true,
  );
  // Still empty before the click, so the "onClose" below can be put down to the button.
  expect(await methodsReceived(host)).toEqual([]);

  await dialog.getByRole('button', { name: 'Entendi' }).click();
  await expect.poll(() => methodsReceived(host)).toEqual(['onClose']);
});

test('"close" sends "onClose" and a second "setParams" is ignored', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const host = await HostPage.open(page);
  await host.sendParams();
  // The home must be up first, so that the second "setParams" meets a module that has already
  // started.
  await expect(host.moduleFrame()!.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });

  await expect(host.sendParams({ ...defaultParams, environment: 'qa' })).resolves.toBeNull();
  await expect
    .poll(() =>
      consoleLines.some((line) =>
        line.includes("# INFO: Initialization message 'setParams' ignored: the module has already started."),
      ),
    )
    .toBe(true);
  // Comparing the filtered lines with an empty list makes a failure print the offending lines.
  expect(consoleLines.filter((line) => line.includes('Cannot run Tavelo'))).toEqual([]);

  await expect(host.close()).resolves.toBeNull();
  await expect.poll(() => methodsReceived(host)).toEqual(['onClose']);
});

test('an "initialRoute" that opens nothing is logged with its route, and the home opens', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const host = await HostPage.open(page);
  await host.sendParams({ ...defaultParams, initialRoute: '/settings' });
  const frame = host.moduleFrame()!;
  await expect(frame.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame, 'start-up-initial-route-ignored-home');
  await expect
    .poll(() =>
      consoleLines.some((line) =>
        line.includes(
          '# WARNING: Initial route ignored: "/settings" opens nothing; only "/notification/<message id>" is opened',
        ),
      ),
    )
    .toBe(true);
});

test('an "initialRoute" of a message that does not exist says so, not that the network failed', async ({ page }) => {
  const consoleLines = collectConsole(page);
  const host = await HostPage.open(page);
  await host.sendParams({ ...defaultParams, initialRoute: '/notification/1' });
  const frame = host.moduleFrame()!;
  await expect(frame.getByText('Mensagem não encontrada')).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByText('Esta mensagem não existe mais ou não é sua.')).toBeVisible();
  // A count of 0 also holds on a blank page, so this check means something only after the texts
  // above are visible.
  await expect(frame.getByText('Verifique sua conexão com a internet')).toHaveCount(0);
  await checkScreen(frame, 'start-up-initial-route-message-not-found');
  // On a phone-sized window the host page gives the module's frame the whole width.
  for (const width of [360, 428]) {
    await page.setViewportSize({ width, height: 780 });
    // The width in the name keeps the second picture from overwriting the first; neither is
    // compared with anything here.
    await page.locator('iframe').screenshot({ path: `test-results/shots/start-up-message-not-found-${width}.png` });
  }
  expect(consoleLines.some((line) => line.includes('# WARNING: Message details not found: 1'))).toBe(true);
  // Leaving the message closes the module, as for any initial route that opened.
  await frame
    .getByRole('button', { name: /voltar/i })
    .first()
    .click();
  await expect.poll(() => methodsReceived(host)).toEqual(['onClose']);
});
