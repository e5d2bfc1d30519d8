/*
 * Drives the campaign screen in a browser by the ways a shopper reaches it: a home card, a start
 * link, a home that holds a single campaign, and a notification. The simulator is a server apart
 * from the tests, so its state is reset before each test, and prepared faults or answers are
 * posted to it before the module starts. The start helper opens the host page, hands the module
 * its parameters and returns the module's frame, in which the other helpers and most assertions
 * work. Screens are told apart by their route layer, so a test can follow whether the campaign is
 * on top, covered or gone.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { HostPage, MODULE_URL } from './support/host';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/** A campaign of the seed the stored shopper has not joined, with a regulation, an acceptance text and a question. */
const campaignTitle = 'Cupom em Dobro Vale Verde';
/**
 * The inbox messages belong to this document number, so the notification test starts with it. The
 * spread keeps the other fields of the default user.
 */
const inboxShopper = { ...defaultParams.user, documentNumber: '390.533.447-05' };

test.beforeEach(async ({ request }) => {
  // What a test leaves at the simulator, such as accepted terms or a fault not yet used, would
  // otherwise reach the next test.
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/**
 * Resolves once the module has accepted its parameters, not when a screen is drawn, so callers
 * still wait for the first thing they need. A moduleUrl with a path added acts as a start link.
 */
async function start(page: Page, { moduleUrl = MODULE_URL, params = {} } = {}): Promise<Frame> {
  const host = await HostPage.open(page, moduleUrl);
  const frame = host.moduleFrame()!;
  // The module sets this attribute from its own code, some time after the frame exists. Parameters
  // sent before it reads "waiting" could arrive with nobody listening.
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  // Null is the answer to accepted parameters. Later spreads win: a test may override testMode,
  // and a user given in params replaces the default user whole instead of being merged with it.
  await expect(host.sendParams({ ...defaultParams, testMode: false, ...params })).resolves.toBeNull();
  return frame;
}

/**
 * Matches by route, on top or covered, so it still finds the campaign while the terms or a
 * question lie above it.
 */
const campaignLayer = (frame: Frame) => frame.locator('[data-route="/campaign"]');
/**
 * A locator is looked up anew at each use: one kept in a variable follows whichever layer is on
 * top at that moment, not the one that was on top when it was made.
 */
const topLayer = (frame: Frame) => frame.locator('[data-route-layer="top"]').last();

/**
 * Needs a started home. It returns after a text of the campaign's information shows, so callers go
 * on with loaded data and not with an empty screen.
 */
async function openFromHome(frame: Frame): Promise<void> {
  const card = frame.getByRole('button', { name: campaignTitle });
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await card.click();
  await expect(campaignLayer(frame).getByText('Em dobro:')).toBeVisible({ timeout: 10_000 });
}

test('a home card opens the campaign: its information, regulation and terms, and back', async ({ page }) => {
  const frame = await start(page);
  await openFromHome(frame);
  const campaign = campaignLayer(frame);
  await expect(campaign.getByRole('heading', { name: campaignTitle })).toBeVisible();
  await expect(campaign.getByRole('button', { name: 'PARTICIPAR' })).toBeEnabled();
  // The back-end's markup is drawn without its script and without its unsafe link.
  await expect(campaign.getByText('Saiba mais')).toBeVisible();
  // A count of zero would also hold on a screen not yet drawn; the visible "Saiba mais" just
  // before proves that the markup is there.
  await expect(campaign.locator('a[href^="javascript"]')).toHaveCount(0);
  expect(
    await frame.evaluate(() => (window as unknown as { __campaignScript?: number }).__campaignScript),
  ).toBeUndefined();
  await checkScreen(frame, 'campaign');
  // The header stands 16 px off the screen's sides: the mall's logo off x = 0, the title off the right edge.
  const sides = await campaign.evaluate((layer) => {
    // Both values are distances from the window's sides. In a 390 px window a title ending at 374
    // gives 390 - 374 = 16, the least that passes.
    const header = layer.querySelector('.tv-campaign-header[data-expanded]')!;
    const logo = header.querySelector('.tv-partner-logo')!.getBoundingClientRect();
    const title = header.querySelector('h2')!.getBoundingClientRect();
    return { logo: logo.left, title: Math.round(window.innerWidth - title.right) };
  });
  expect(sides.logo).toBeGreaterThanOrEqual(16);
  expect(sides.title).toBeGreaterThanOrEqual(16);

  // The contacts: the last text stands off the OK button.
  await campaign.getByRole('button', { name: 'Contato' }).click();
  const support = frame.getByTestId('support-screen');
  await expect(support.getByRole('button', { name: 'OK', exact: true })).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'campaign-support');
  // The lowest bottom edge among the entries counts, whatever their order. With texts ending at
  // 500 and 540 px and the button starting at 556, the gap is 16 and passes.
  const gap = await support.evaluate((dialog) => {
    const texts = [...dialog.querySelectorAll('.tv-support__entries > *')].map((e) => e.getBoundingClientRect().bottom);
    const ok = [...dialog.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'OK')!;
    return ok.getBoundingClientRect().top - Math.max(...texts);
  });
  expect(gap).toBeGreaterThanOrEqual(16);
  await support.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(support).toHaveCount(0);

  // The regulation opens outside the module (answered here: the test machine has no internet).
  await page
    .context()
    .route('https://regulamentos.example.com/campaigns/107/regulamento.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'Regulamento' }),
    );
  // Registered before the tap, as an event that has already fired is not replayed, and awaited
  // after it, as the tap is what opens the window. The route above is set on the context because
  // the popup is a page of its own.
  const popup = page.waitForEvent('popup');
  await campaign.getByRole('button', { name: 'Regulamento' }).click();
  expect((await popup).url()).toBe('https://regulamentos.example.com/campaigns/107/regulamento.pdf');
  await (await popup).close();

  // The terms, read with nothing to accept yet, and the acceptance text in the preview.
  await campaign.getByRole('button', { name: 'Termos' }).click();
  const terms = topLayer(frame);
  await expect(terms.getByRole('checkbox', { name: /Li e aceito os termos/ })).not.toBeChecked();
  await expect(terms.getByRole('button', { name: 'ACEITAR' })).toBeDisabled();
  await checkScreen(frame, 'campaign-terms');
  await terms.getByRole('button', { name: 'Termo de aceite' }).click();
  await expect(topLayer(frame).getByText('da campanha Cupom em Dobro.')).toBeVisible();
  await checkScreen(frame, 'campaign-terms-preview');
  // Closes two layers in turn: once the preview is gone, topLayer resolves to the terms, whose
  // close button is tapped next.
  await topLayer(frame).getByRole('button', { name: 'Entendi' }).click();
  await topLayer(frame)
    .getByRole('button', { name: /fechar/i })
    .click();
  await expect(campaign).toHaveAttribute('data-route-layer', 'top');

  await campaign.getByRole('button', { name: 'Voltar' }).click();
  await expect(frame.locator('[data-route="/home"]')).toHaveAttribute('data-route-layer', 'top');
  await expect(campaignLayer(frame)).toHaveCount(0);
});

test('an ended campaign says so in a red that reads, on its home card and on its screen', async ({ page }) => {
  const frame = await start(page);
  const card = frame.getByRole('button', { name: 'Selos da Sorte', exact: true });
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  // The date is looked up inside the card that holds this title's button, since another ended
  // campaign could show the same wording.
  const cardDate = frame
    .getByTestId('home-campaign-card')
    .filter({ has: card })
    .getByText(/^Encerrada em /);
  await expect(cardDate).toBeVisible();
  // The card's text lies under its tap area: the check measures it with that area hidden.
  await checkScreen(frame, 'home-ended-card');

  await card.click();
  const campaign = campaignLayer(frame);
  await expect(campaign.getByRole('heading', { name: 'Selos da Sorte' })).toBeVisible({ timeout: 10_000 });
  await expect(campaign.getByText(/^Encerrada em /)).toBeVisible();
  await checkScreen(frame, 'campaign-ended');
});

test('a stored shopper joins through the terms and the entry question to the registration', async ({ page }) => {
  const frame = await start(page);
  await openFromHome(frame);
  const campaign = campaignLayer(frame);
  await campaign.getByRole('button', { name: 'PARTICIPAR' }).click();

  const terms = topLayer(frame);
  await expect(terms.getByRole('button', { name: 'ACEITAR' })).toBeDisabled();
  // Tapping the text ticks the box, which enables the button that was disabled a moment ago.
  await terms.getByText(/Li e aceito os termos/).click();
  await terms.getByRole('button', { name: 'ACEITAR' }).click();

  const question = topLayer(frame);
  await expect(question.getByText('Você é cliente do Shopping Vale Verde?')).toBeVisible();
  await checkScreen(frame, 'campaign-question');
  // A wrong answer ends the join; the button is free again.
  await question.getByRole('button', { name: 'Não sou' }).click();
  await expect(topLayer(frame).getByText('Resposta incorreta')).toBeVisible();
  await topLayer(frame).getByRole('button', { name: 'Entendi' }).click();
  await expect(campaign.getByRole('button', { name: 'PARTICIPAR' })).toBeEnabled();

  // Again: the terms are stored now, so the question comes straight away.
  await campaign.getByRole('button', { name: 'PARTICIPAR' }).click();
  // Had the terms come up again, this button would not be found on the top layer and the tap would
  // time out.
  await topLayer(frame).getByRole('button', { name: 'Sim, sou cliente' }).click();
  // The registration sequence takes over above the campaign.
  await expect(campaign).toHaveAttribute('data-route-layer', 'covered');
  await expect(frame.getByText('Você é cliente do Shopping Vale Verde?')).toHaveCount(0);
  await checkScreen(frame, 'campaign-registration-hand-over');
});

test('a campaign start link opens the one-campaign module, which reloads after the inbox when its load failed', async ({
  page,
  request,
}) => {
  // One use of the fault is spent on the first load, so the reload after the inbox gets the normal
  // answer.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: { path: '/campanhas/v3/campaign/107', status: 503, message: 'Indisponível', times: 1 },
  });
  // Started at a link's path, the module still finds its own icons (a server answers an unknown
  // path with the module's page, so a wrongly resolved icon comes back as HTML).
  const assetsAnsweredWithPage: string[] = [];
  // Listens before the start, so that icons asked for during start-up are seen too.
  page.on('response', (response) => {
    if (response.url().includes('/assets/images/') && (response.headers()['content-type'] ?? '').includes('html'))
      assetsAnsweredWithPage.push(response.url());
  });
  const frame = await start(page, { moduleUrl: `${MODULE_URL}campaign/107` });
  const campaign = campaignLayer(frame);
  await expect(campaign.getByRole('button', { name: /tentar novamente/i })).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame, 'campaign-load-failed');
  // The inbox is a screen without hooks of its own; coming back from it reloads the campaign.
  await campaign.getByRole('button', { name: /notifica/i }).click();
  await expect(frame.locator('[data-route="/notification"]')).toHaveAttribute('data-route-layer', 'top');
  await frame.locator('[data-route="/notification"]').getByRole('button', { name: 'Voltar' }).click();
  await expect(campaign.getByText('Em dobro:')).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'campaign-single');
  expect(assetsAnsweredWithPage).toEqual([]);
});

test('a home with one campaign opens it in its place', async ({ page, request }) => {
  // Replaces the campaign list with one entry. Its id is a campaign of the seed, so the screen it
  // opens still has data to load.
  await request.post(`${SIMULATOR_URL}/__sim/faults`, {
    data: {
      method: 'GET',
      path: '/campanhas/v3/campaign',
      status: 200,
      data: [{ id: 107, title: campaignTitle, partnerId: 8, ended: false, type: ['coupon'] }],
    },
  });
  const frame = await start(page);
  await expect(campaignLayer(frame).getByText('Em dobro:')).toBeVisible({ timeout: 20_000 });
  // The campaign must not merely cover the home: no home layer may lie beneath it.
  await expect(frame.locator('[data-route="/home"]')).toHaveCount(0);
});

test('the notification detail opens its campaign', async ({ page }) => {
  const frame = await start(page, { moduleUrl: `${MODULE_URL}notification`, params: { user: inboxShopper } });
  await frame.getByText('Dia das Mães', { exact: true }).click({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'VER CAMPANHA' }).click();
  await expect(campaignLayer(frame).getByRole('heading', { name: 'Compre e Ganhe Dia das Mães' })).toBeVisible({
    timeout: 10_000,
  });
  await checkScreen(frame, 'campaign-from-notification');
});
