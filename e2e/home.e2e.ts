import { expect, test, type Frame, type Locator, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { HostPage, MODULE_URL } from './support/host';
import { decodePng } from './support/png-image';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/** The shopper of the simulator's inbox seed: messages in the payload shape the module reads. */
const inboxShopper = { ...defaultParams.user, documentNumber: '390.533.447-05' };
const params = { ...defaultParams, testMode: false, user: inboxShopper };

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

async function start(page: Page, moduleUrl = MODULE_URL): Promise<Frame> {
  const host = await HostPage.open(page, moduleUrl);
  const frame = host.moduleFrame()!;
  // The module answers "setParams" only once its page has loaded and waits for the host.
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  await expect(host.sendParams(params)).resolves.toBeNull();
  return frame;
}

/** Drags with the mouse from the centre of a box by an offset, in steps the page sees as moves. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

test('the home lists the first page, loads the next near the end and reloads when pulled', async ({ page }) => {
  const frame = await start(page);
  const cards = frame.getByTestId('home-campaign-card');
  await expect(cards).toHaveCount(10, { timeout: 20_000 });
  await expect(frame.getByTestId('home-load-more')).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Natal Premiado Shopping Aurora' })).toBeVisible();
  await checkScreen(frame, 'home');

  // Near the end of the list the next page is appended and, being the last, ends the paging.
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(11);
  await expect(frame.getByTestId('home-load-more')).toHaveCount(0);

  // Back at the top, a pull reloads the first page in place of the two.
  await frame.getByTestId('home-campaign-list').evaluate((list) => list.parentElement!.scrollTo({ top: 0 }));
  await drag(page, cards.first(), 0, 160);
  await expect(cards).toHaveCount(10, { timeout: 10_000 });
  await expect(frame.getByTestId('home-load-more')).toBeVisible();
});

test('the inbox opened by a link lists the messages, and a swipe deletes one', async ({ page, request }) => {
  const frame = await start(page, `${MODULE_URL}notification`);
  const rows = frame.getByTestId('notification-row');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('Novos cupons');
  await checkScreen(frame, 'inbox');

  const second = frame.getByRole('listitem').filter({ has: frame.getByText('Cupom fiscal validado', { exact: true }) });
  await drag(page, second.getByTestId('notification-row'), -160, 0);
  await second.getByRole('button', { name: 'Excluir' }).click();

  await expect(frame.getByText('Cupom fiscal validado', { exact: true })).toHaveCount(0);
  await expect(rows).toHaveCount(9);
  await checkScreen(frame, 'inbox-after-delete');
  const reply = await request.get(`${SIMULATOR_URL}/__sim/requests`);
  const journal = (await reply.json()) as { data: { method: string; path: string; status: number }[] };
  expect(journal.data.filter((r) => r.method === 'DELETE' && r.path === '/campanhas/v3/push/remove')).toEqual([
    expect.objectContaining({ status: 200 }),
  ]);
});

test('the search opened from the home is drawn over it: the typed text shows and its controls take the taps', async ({
  page,
}) => {
  const frame = await start(page);
  await expect(frame.getByTestId('home-campaign-card')).toHaveCount(10, { timeout: 20_000 });
  // Scrolled down, so the home's move-up button shows under the search.
  await frame.getByTestId('home-campaign-card').nth(3).scrollIntoViewIfNeeded();
  await frame.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = frame.getByRole('searchbox', { name: 'Buscar campanhas' });
  await expect(field).toBeFocused();
  await checkScreen(frame, 'home-search');

  await page.keyboard.type('Natal');
  await expect(
    frame.getByTestId('home-search-results').getByRole('button', { name: 'Natal Premiado Shopping Aurora' }),
  ).toBeVisible({ timeout: 10_000 });
  await expect(field).toHaveValue('Natal');
  await checkScreen(frame, 'home-search-results');

  await frame.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(field).toHaveCount(0);
  // The focus is back on the control that opened the search.
  await expect(frame.getByRole('button', { name: 'Buscar', exact: true })).toBeFocused();
  await checkScreen(frame, 'home-after-search');
});

test('a message opened from the inbox is drawn over the list, and so is the alert of a failed delete', async ({
  page,
  request,
}) => {
  const frame = await start(page, `${MODULE_URL}notification`);
  await frame.getByTestId('notification-row').first().click();
  const detail = frame.getByTestId('notification-detail');
  await expect(detail).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'notification-detail');

  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { method: 'DELETE', path: '/campanhas/v3/push/remove', status: 500 },
  });
  await detail.getByRole('button', { name: 'Excluir' }).click();
  await expect(frame.getByText('Não foi possível excluir a mensagem')).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'notification-delete-failed');
});

test('from the keyboard, Tab from a message reaches its delete action, which Enter runs; unread is said in words', async ({
  page,
  request,
}) => {
  const frame = await start(page, `${MODULE_URL}notification`);
  const rows = frame.getByTestId('notification-row');
  await expect(rows).toHaveCount(10, { timeout: 20_000 });
  await expect(rows.first()).toContainText('Não lida');

  const row = frame.getByRole('listitem').filter({ has: frame.getByText('Cupom fiscal validado', { exact: true }) });
  const action = row.getByRole('button', { name: 'Excluir: Cupom fiscal validado' });
  // Closed, the action waits beside the row rather than under the message, whose edges would leave
  // a sliver of it to tap.
  const actionLeftOfRowEnd = async () => {
    const [actionBox, rowBox] = await Promise.all([action.boundingBox(), row.boundingBox()]);
    return actionBox!.x - (rowBox!.x + rowBox!.width);
  };
  await expect.poll(actionLeftOfRowEnd).toBeGreaterThanOrEqual(0);
  await row.getByTestId('notification-row').focus();
  await page.keyboard.press('Tab');
  await expect(action).toBeFocused();
  // The row opens while its action has the focus, so the action is seen where it is used.
  await expect(row.locator('.tv-swipe-item__content')).toHaveAttribute('data-open', 'true');
  await expect.poll(actionLeftOfRowEnd).toBeLessThan(0);
  await checkScreen(frame, 'inbox-delete-by-keyboard');
  await page.keyboard.press('Enter');

  await expect(frame.getByText('Cupom fiscal validado', { exact: true })).toHaveCount(0);
  await expect(rows).toHaveCount(9);
  const reply = await request.get(`${SIMULATOR_URL}/__sim/requests`);
  const journal = (await reply.json()) as { data: { method: string; path: string }[] };
  expect(journal.data.filter((r) => r.method === 'DELETE' && r.path === '/campanhas/v3/push/remove')).toHaveLength(1);
});

test('the home card is one control named by its title and described by partner, place and end date', async ({
  page,
}) => {
  const frame = await start(page);
  const card = frame.getByRole('button', { name: 'Natal Premiado Shopping Aurora', exact: true });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toHaveAccessibleDescription(/^Shopping Aurora São Paulo - São Paulo Termina em \d\d\/\d\d\/\d\d/);
});

test('cards far below the view are in the accessibility tree by their title, and Tab reaches one and draws its focus ring', async ({
  page,
}) => {
  const frame = await start(page);
  await expect(frame.getByTestId('home-campaign-card')).toHaveCount(10, { timeout: 20_000 });
  const titles = await frame
    .getByTestId('home-campaign-card')
    .evaluateAll((cards) => cards.map((card) => card.querySelector('button')!.getAttribute('aria-label')!));
  const last = titles.at(-1)!;
  await expect(frame.getByRole('button', { name: last, exact: true })).not.toBeInViewport();

  // What a screen reader reads: the browser's own accessibility tree, not the page's markup.
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const moduleFrame = frameTree.childFrames!.find((child) => child.frame.url.startsWith(MODULE_URL))!;
  const { nodes } = await cdp.send('Accessibility.getFullAXTree', { frameId: moduleFrame.frame.id });
  const named = nodes
    .filter((node) => node.role?.value === 'button' && !node.ignored)
    .map((node) => node.name?.value as string);
  expect(named).toEqual(expect.arrayContaining(titles));

  // From the first card, Tab goes card by card down to the last one, which scrolls into view.
  await frame.getByRole('button', { name: titles[0], exact: true }).focus();
  for (let presses = 0; presses < 3 * titles.length; presses++) {
    if (await frame.getByRole('button', { name: last, exact: true }).evaluate((b) => b === document.activeElement))
      break;
    await page.keyboard.press('Tab');
  }
  const focused = frame.getByRole('button', { name: last, exact: true });
  await expect(focused).toBeFocused();
  await expect(focused).toBeInViewport();

  // The ring is drawn just outside the card: a dark line on the light grey list behind it.
  const box = (await focused.boundingBox())!;
  const shot = decodePng(await page.screenshot({ path: 'test-results/shots/home-card-focus.png' }));
  const [red, green, blue] = shot.rgb(box.x - 3, box.y + box.height / 2);
  expect(red + green + blue).toBeLessThan(3 * 120);
  const [bgRed, bgGreen, bgBlue] = shot.rgb(box.x - 10, box.y + box.height / 2);
  expect(bgRed + bgGreen + bgBlue).toBeGreaterThan(3 * 200);

  // The next page's first card lies as far below the last card as each card below the one before.
  await focused.scrollIntoViewIfNeeded();
  const cards = frame.getByTestId('home-campaign-card');
  await expect(cards).toHaveCount(titles.length + 1);
  const boxes = await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect()));
  const gaps = boxes.slice(1).map((box, index) => Math.round(box.top - boxes[index].bottom));
  expect(new Set(gaps)).toEqual(new Set([16]));
});

for (const width of [360, 428]) {
  test(`at ${width} px the home's bar opens the inbox by its bell and the settings, whose change reloads the home`, async ({
    page,
    request,
  }) => {
    // On a phone-sized window the host page gives the module's frame the whole width.
    await page.setViewportSize({ width, height: 800 });
    const frame = await start(page);
    await expect(frame.getByTestId('home-campaign-card')).toHaveCount(10, { timeout: 20_000 });
    expect(await frame.evaluate(() => window.innerWidth)).toBe(width);
    const bell = frame.getByRole('button', { name: 'Notificações', exact: true });
    const settings = frame.getByRole('button', { name: 'Configurações', exact: true });
    // The bar's controls all fit beside the brand.
    for (const control of [bell, settings, frame.getByRole('button', { name: 'Buscar', exact: true })]) {
      expect(await control.evaluate((element) => element.getBoundingClientRect().right)).toBeLessThanOrEqual(width);
    }
    // The bell is drawn in the bar's foreground, as the search is.
    const searchColour = await frame
      .getByRole('button', { name: 'Buscar', exact: true })
      .evaluate((button) => getComputedStyle(button).color);
    expect(
      await bell
        .locator('span')
        .first()
        .evaluate((icon) => getComputedStyle(icon).backgroundColor),
    ).toBe(searchColour);
    await checkScreen(frame, `home-app-bar-${width}`);

    await bell.click();
    const rows = frame.getByTestId('notification-row');
    await expect(rows).toHaveCount(10, { timeout: 20_000 });
    await checkScreen(frame, `home-inbox-${width}`);
    await frame.getByTestId('notification-screen').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(rows).toHaveCount(0);
    // Back on the home, the bell shows the count loaded when the inbox closed.
    await expect(frame.getByRole('button', { name: /^Notificações, \d+ não lidas?$/ })).toBeVisible({
      timeout: 10_000,
    });
    await checkScreen(frame, `home-after-inbox-${width}`);

    const listRequests = async () => {
      const reply = await request.get(`${SIMULATOR_URL}/__sim/requests`);
      const journal = (await reply.json()) as { data: { method: string; path: string }[] };
      return journal.data.filter((r) => r.method === 'GET' && r.path === '/campanhas/v3/campaign').length;
    };
    const before = await listRequests();
    await settings.click();
    const screen = frame.getByTestId('settings-screen');
    await expect(screen.getByTestId('settings-version')).toBeVisible({ timeout: 20_000 });
    await checkScreen(frame, `home-settings-${width}`);

    // The licences the settings offer: the kit's 48 px back arrow and the module's font, like any page.
    await screen.getByRole('button', { name: 'Licenças' }).click();
    const licences = frame.locator('.tv-licenses');
    await expect(licences.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 10_000 });
    await checkScreen(frame, `home-licences-${width}`);
    const back = licences.getByRole('button', { name: 'Voltar', exact: true });
    await expect(back.locator('svg')).toHaveCount(1);
    const looks = await licences.evaluate((page) => {
      const font = (element: Element) => getComputedStyle(element).fontFamily;
      const back = page.querySelector('button[aria-label="Voltar"]')!.getBoundingClientRect();
      const texts = [...page.querySelectorAll('h1, summary, button, p, pre')].map(font);
      return { back: [back.width, back.height], fonts: [...new Set(texts)], module: font(page.closest('.tv-app')!) };
    });
    expect(looks.back).toEqual([48, 48]);
    expect(looks.fonts).toEqual([looks.module]);
    await back.click();
    await expect(licences).toHaveCount(0);
    await expect(screen.getByTestId('settings-version')).toBeVisible();

    // Six taps on the version switch test mode on: a change the home must reload for.
    for (let tap = 1; tap <= 6; tap++) await screen.getByTestId('settings-version').click();
    await expect(screen.getByTestId('settings-disable-test-mode')).toBeVisible({ timeout: 10_000 });
    await screen.getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(screen).toHaveCount(0);
    // Reloaded with the test campaigns: the list now runs to 13 campaigns over its two pages, not 11.
    await expect.poll(listRequests, { timeout: 20_000 }).toBe(before + 1);
    const cards = frame.getByTestId('home-campaign-card');
    await expect(cards).toHaveCount(10, { timeout: 20_000 });
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(13);
    await checkScreen(frame, `home-after-settings-${width}`);
  });
}

test('with the campaign list 60 s late, the home asks for it once and shows the failure dialog within one time-out', async ({
  page,
  request,
}) => {
  // The campaigns client waits 60 s for an answer; the list comes later than that.
  test.setTimeout(150_000);
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    // Once: a second ask, were there one, would be answered at once and show the list, not the dialog.
    data: { method: 'GET', path: '/campanhas/v3/campaign', delayMs: 62_000, times: 1 },
  });
  const listAsked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === 'GET' && url.pathname === '/campanhas/v3/campaign') listAsked.push(sent.url());
  });
  const host = await HostPage.open(page);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  const sent = Date.now();
  await expect(host.sendParams(params)).resolves.toBeNull();

  const dialog = frame.getByRole('dialog');
  await expect(dialog.getByText('Parece que algo deu errado')).toBeVisible({ timeout: 80_000 });
  const waited = Date.now() - sent;
  expect(waited).toBeGreaterThanOrEqual(59_000);
  expect(waited).toBeLessThan(75_000);
  await checkScreen(frame, 'home-list-timed-out');

  expect(listAsked).toHaveLength(1);

  await dialog.getByRole('button', { name: 'Entendi' }).click();
  await expect.poll(async () => (await host.received()).map((call) => call.method)).toEqual(['onClose']);
});
