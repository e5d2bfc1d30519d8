/*
 * Drives the kit gallery page, where each component state sits in a named group, and checks it by
 * role, accessible name and visible text. The first test walks through the whole gallery in steps
 * that share one page, so what one step clicks stays in place for the next. The second loads the
 * gallery twice and counts image downloads in the simulator's request journal. That journal is
 * emptied before each test, since the count would otherwise include earlier downloads.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { checkScreen } from './support/screen-checks';

const GALLERY_URL = 'http://127.0.0.1:5173/gallery/kit.html';
const SIMULATOR_URL = 'http://127.0.0.1:8787';

interface JournalEntry {
  method: string;
  path: string;
  status: number;
}

/**
 * Reads the simulator's journal and keeps the entries for one image. The path is compared whole,
 * so an entry for another image does not count.
 */
async function imageDownloads(request: APIRequestContext, name: string): Promise<JournalEntry[]> {
  const reply = await request.get(`${SIMULATOR_URL}/__sim/requests`);
  const { data } = (await reply.json()) as { data: JournalEntry[] };
  return data.filter((entry) => entry.path === `/__sim/images/${name}`);
}

/**
 * The exact match matters because some names begin with another one: "ResourceImage da rede" would
 * otherwise also find "ResourceImage da rede, outra", and an action on two matches fails.
 */
const sample = (page: Page, name: string): Locator => page.getByRole('group', { name, exact: true });

/** Waits until the image has been decoded, so a broken one fails. */
async function expectDrawn(image: Locator): Promise<void> {
  await expect(image).toBeVisible();
  // A broken image also ends up complete, but with a natural width of 0; only a decoded one gives
  // a positive width.
  await expect
    .poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth))
    .toBeGreaterThan(0);
}

test.use({ viewport: { width: 1024, height: 900 } });

test.beforeEach(async ({ request }) => {
  await request.delete(`${SIMULATOR_URL}/__sim/requests`);
});

test('the kit gallery shows each view in its states', async ({ page }) => {
  await page.goto(GALLERY_URL);
  await expect(page.getByRole('heading', { name: 'UI kit', level: 1 })).toBeVisible();
  await checkScreen(page, 'kit-gallery');

  await test.step('buttons', async () => {
    const accent = sample(page, 'DefaultAccentButton habilitado');
    await accent.getByRole('button', { name: 'CONTINUAR' }).click();
    // The counter belongs to the sample, so "1" shows that a single click reached this button's
    // handler once.
    await expect(accent.getByRole('status', { name: 'toques' })).toHaveText('1');
    await expect(
      sample(page, 'DefaultAccentButton desabilitado').getByRole('button', { name: 'DESABILITADO' }),
    ).toBeDisabled();
    await expect(sample(page, 'DefaultAccentButton carregando').getByRole('button')).toBeVisible();
    await expect(sample(page, 'DefaultAccentButton plano').getByRole('button', { name: 'PLANO' })).toBeEnabled();
    const wide = sample(page, 'DefaultAccentButton na largura do pai').getByRole('button', { name: 'LARGURA TOTAL' });
    // The bounding box is null while the element is not drawn, so the poll goes on until there is
    // a width. With 0 digits, toBeCloseTo accepts less than half a pixel of difference from 280.
    await expect.poll(async () => (await wide.boundingBox())?.width).toBeCloseTo(280, 0);

    const plain = sample(page, 'DefaultButton contornado');
    await plain.getByRole('button', { name: 'VOLTAR' }).click();
    await expect(plain.getByRole('status', { name: 'toques' })).toHaveText('1');
    await expect(sample(page, 'DefaultButton sem contorno').getByRole('button', { name: 'PULAR' })).toBeEnabled();
    await expect(
      sample(page, 'DefaultButton desabilitado').getByRole('button', { name: 'DESABILITADO' }),
    ).toBeDisabled();
    await expect(sample(page, 'DefaultButton carregando').getByRole('button')).toBeVisible();

    await expect(sample(page, 'DefaultCloseButton').getByRole('button', { name: 'Fechar' })).toBeVisible();
    await expect(
      sample(page, 'RoundedPullButton habilitado').getByRole('button', { name: 'Segure para girar' }),
    ).toBeEnabled();
    await expect(
      sample(page, 'RoundedPullButton desabilitado').getByRole('button', { name: 'Indisponível' }),
    ).toBeDisabled();
  });

  await test.step('checkboxes', async () => {
    const box = sample(page, 'AppCheckbox interativa').getByRole('checkbox', { name: 'Aceito os termos' });
    await expect(box).not.toBeChecked();
    await box.click();
    await expect(box).toBeChecked();
    const readOnly = sample(page, 'AppCheckbox somente leitura').getByRole('checkbox', { name: 'Termos já aceitos' });
    // The click must leave the box as it was: a read-only box that reacted would now be unchecked.
    await readOnly.click();
    await expect(readOnly).toBeChecked();
    await expect(sample(page, 'AppCheckbox sem valor').getByRole('checkbox')).not.toBeChecked();
  });

  await test.step('busy indicator and panels', async () => {
    for (const name of ['BusyIndicator anel', 'BusyIndicator pontos', 'BusyIndicator anel pequeno colorido']) {
      await expect(sample(page, name).getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
    }
    const retry = sample(page, 'CheckNetworkConnection com nova tentativa');
    await expect(retry.getByRole('alert')).toContainText('Verifique sua conexão com a internet');
    await retry.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(retry.getByRole('status', { name: 'toques' })).toHaveText('1');
    const noRetry = sample(page, 'CheckNetworkConnection sem nova tentativa');
    await expect(noRetry.getByRole('alert')).toContainText('Tente novamente mais tarde');
    // Without a retry handler the panel must offer no button at all, rather than a disabled one.
    await expect(noRetry.getByRole('button')).toHaveCount(0);

    await expect(sample(page, 'NoContent padrão').getByRole('status')).toContainText('Nenhum conteúdo no momento');
    const custom = sample(page, 'NoContent com ícone e ação');
    await expect(custom.getByRole('status')).toContainText('Nenhum cupom por aqui');
    await expect(custom.getByRole('button', { name: 'Atualizar' })).toBeVisible();
  });

  await test.step('badge and rating', async () => {
    // A count of zero draws no badge, so there is no status element to find.
    await expect(sample(page, 'NotificationIndicator 0').getByRole('status')).toHaveCount(0);
    await expect(sample(page, 'NotificationIndicator 7').getByRole('status', { name: '7 notificações' })).toHaveText(
      '7',
    );
    // The visible text is capped at "99+", while the accessible name still carries the exact count
    // of 100.
    await expect(
      sample(page, 'NotificationIndicator 100').getByRole('status', { name: '100 notificações' }),
    ).toHaveText('99+');

    const rating = sample(page, 'RateWidget interativo').getByRole('radiogroup', { name: 'Avaliação' });
    // The sample starts at three stars; the checks after the click show that choosing five also
    // releases the three, as a radio group must.
    await expect(rating.getByRole('radio', { name: '3 estrelas' })).toBeChecked();
    await rating.getByRole('radio', { name: '5 estrelas' }).click();
    await expect(rating.getByRole('radio', { name: '5 estrelas' })).toBeChecked();
    await expect(rating.getByRole('radio', { name: '3 estrelas' })).not.toBeChecked();
    await expect(sample(page, 'RateWidget sem nota').getByRole('radio', { checked: true })).toHaveCount(0);
  });

  await test.step('scroll shadows', async () => {
    // The attribute arrives as text, so it is turned into a number to allow comparisons such as
    // greater than 0.
    const opacity = (name: string, edge: 'top' | 'bottom') =>
      sample(page, name).locator(`[data-shadow="${edge}"]`).getAttribute('data-opacity').then(Number);
    await expect(sample(page, 'ScrollShadowsBuilder automática').getByText('Linha 1', { exact: true })).toBeVisible();
    // Scrolled to the top of a long list: only the bottom edge has content beyond it.
    await expect.poll(() => opacity('ScrollShadowsBuilder automática', 'top')).toBe(0);
    await expect.poll(() => opacity('ScrollShadowsBuilder automática', 'bottom')).toBeGreaterThan(0);
    // This mode shows its top shadow even while the list rests at its top, where the automatic
    // mode gives 0.
    await expect.poll(() => opacity('ScrollShadowsBuilder sempre', 'top')).toBe(1);
    await expect.poll(() => opacity('ScrollShadowsBuilder quando rolável', 'top')).toBe(1);
    await expect.poll(() => opacity('ScrollShadowsBuilder nunca', 'bottom')).toBe(0);
  });

  await test.step('field decoration and dash', async () => {
    const labelled = sample(page, 'Campo com rótulo');
    const field = labelled.getByRole('textbox', { name: 'CEP' });
    // The clear button exists only while the field has text: none at first, then one after the
    // fill, whose click empties the field again.
    await expect(labelled.getByRole('button', { name: 'Limpar' })).toHaveCount(0);
    await field.fill('01310100');
    await labelled.getByRole('button', { name: 'Limpar' }).click();
    await expect(field).toHaveValue('');
    const failing = sample(page, 'Campo com erro');
    await expect(failing.getByRole('textbox', { name: 'CEP' })).toHaveAttribute('aria-invalid', 'true');
    await expect(failing.getByText('CEP inválido')).toBeVisible();
    await expect(sample(page, 'Campo sem rótulo').getByPlaceholder('Informe seu CEP')).toBeVisible();

    // Each pair holds a sample and its expected height in pixels. "as const" keeps the pairs as
    // tuples, so the name is typed as text and the length as a number.
    for (const [name, length] of [
      ['Dash curto', 40],
      ['Dash longo', 120],
    ] as const) {
      const line = sample(page, name).locator('[data-dash-gap]');
      await expect(line.locator('[data-dash]').first()).toBeVisible();
      await expect.poll(async () => (await line.boundingBox())?.height).toBeCloseTo(length, 0);
    }
  });

  await test.step('images', async () => {
    const network = sample(page, 'ResourceImage da rede').getByRole('img', { name: 'Logo da rede' });
    await expectDrawn(network);
    // A blob: source shows that the image is drawn from bytes the page holds, not directly from
    // its network address.
    await expect(network).toHaveAttribute('src', /^blob:/);
    await expectDrawn(sample(page, 'ResourceImage da rede, outra').getByRole('img', { name: 'Faixa da rede' }));
    await expectDrawn(sample(page, 'ResourceImage SVG do módulo').getByRole('img', { name: 'Sucesso' }));
    await expect(sample(page, 'ResourceImage sem origem')).toContainText('Nenhuma imagem');
  });

  await test.step('loading veil', async () => {
    await expect(
      sample(page, 'LoadingWidget carregando').getByRole('progressbar', { name: 'Carregando' }),
    ).toBeVisible();
    await expect(sample(page, 'LoadingWidget pronto').getByRole('progressbar')).toHaveCount(0);
    await expect(sample(page, 'LoadingWidget pronto').getByText('Conteúdo pronto')).toBeVisible();
    const toggled = sample(page, 'LoadingWidget alternável');
    await expect(toggled.getByRole('progressbar')).toBeVisible();
    // Switching the checkbox off must remove the indicator from the page, not just hide it, as the
    // count of 0 requires.
    await toggled.getByRole('checkbox', { name: 'Carregando' }).click();
    await expect(toggled.getByRole('progressbar')).toHaveCount(0);
  });

  await test.step('scaffold page', async () => {
    const gallery = page.getByRole('heading', { name: 'UI kit', level: 1 });
    const scaffoldHeading = page.getByRole('heading', { name: 'Página com AppScaffold' });
    // Both ways out of the page are tried, so each round opens it anew and must end back on the
    // gallery.
    for (const leave of ['Fechar', 'Voltar']) {
      await sample(page, 'AppScaffold em página própria').getByRole('button', { name: 'ABRIR' }).click();
      await expect(scaffoldHeading).toBeVisible();
      await checkScreen(page, 'kit-gallery-scaffold-page');
      // The gallery has a "Fechar" button of its own, in the DefaultCloseButton sample, so last()
      // takes the match latest in the document. The exact name also keeps "VOLTAR" from matching
      // "Voltar".
      await page.getByRole('button', { name: leave, exact: true }).last().click();
      await expect(scaffoldHeading).toHaveCount(0);
      await expect(gallery).toBeVisible();
    }
  });
});

test('a network image is downloaded once and drawn from the cache on the next load', async ({ page, request }) => {
  // A locator is resolved at each use, so the same helper finds the new element after the reload.
  const logo = () => sample(page, 'ResourceImage da rede').getByRole('img', { name: 'Logo da rede' });
  await page.goto(GALLERY_URL);
  await expectDrawn(logo());
  // The first download must be in the journal before the reload, or the later count could not tell
  // a cached image from a late one.
  await expect.poll(async () => (await imageDownloads(request, 'logo.png')).length).toBe(1);

  await page.reload();
  await expectDrawn(logo());
  await expect(logo()).toHaveAttribute('src', /^blob:/);
  const downloads = await imageDownloads(request, 'logo.png');
  // Comparing the whole array fixes the count at one: a second download after the reload would add
  // an entry and fail the test. objectContaining leaves the path out of the comparison.
  expect(downloads).toEqual([expect.objectContaining({ method: 'GET', status: 200 })]);
});
