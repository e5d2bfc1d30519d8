import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { HostPage, MODULE_URL } from './support/host';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/** A running campaign of the seed that the shopper has not joined, with terms and an entry question. */
const campaignTitle = 'Cupom em Dobro Vale Verde';
/** The host passes only the name, the cellphone and the CPF: birth date, e-mail and address are missing. */
const hostShopper = {
  name: 'João da Silva Simulado',
  cellphone: '+5541999990001',
  documentNumber: '529.982.247-25',
};

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

async function start(page: Page, user: object | null): Promise<Frame> {
  const host = await HostPage.open(page, MODULE_URL);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  const params: Record<string, unknown> = { ...defaultParams, testMode: false, user };
  await expect(host.sendParams(params)).resolves.toBeNull();
  return frame;
}

const topLayer = (frame: Frame) => frame.locator('[data-route-layer="top"]').last();
const wizard = (frame: Frame) => frame.locator('[data-route="register/wizard"]');
const campaignLayer = (frame: Frame) => frame.locator('[data-route="/campaign"]');
const subtitle = (frame: Frame) => wizard(frame).locator('[data-wizard-subtitle]');
const proceed = (frame: Frame) => wizard(frame).getByRole('button', { name: 'CONTINUAR' }).last();

/** Waits until the wizard's current page has slid fully into place. */
async function pageInPlace(frame: Frame): Promise<void> {
  await expect
    .poll(() =>
      wizard(frame).evaluate((root) => {
        const pages = root.querySelector('[data-wizard-pages]');
        const current = root.querySelector('[data-wizard-page]:not([inert])');
        if (!pages || !current) return false;
        return Math.abs(pages.getBoundingClientRect().left - current.getBoundingClientRect().left) < 1;
      }),
    )
    .toBe(true);
}

/** A screen's checks once the wizard's page stands still. */
async function checkWizardPage(frame: Frame, name: string): Promise<void> {
  await pageInPlace(frame);
  await checkScreen(frame, name);
}

/** The home card, the campaign, "PARTICIPAR", its terms and its question, up to the registration. */
async function takePart(frame: Frame): Promise<void> {
  const card = frame.getByRole('button', { name: campaignTitle });
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await card.click();
  const campaign = campaignLayer(frame);
  await expect(campaign.getByRole('button', { name: 'PARTICIPAR' })).toBeEnabled({ timeout: 10_000 });
  await campaign.getByRole('button', { name: 'PARTICIPAR' }).click();
  const terms = topLayer(frame);
  await terms.getByText(/Li e aceito os termos/).click();
  await terms.getByRole('button', { name: 'ACEITAR' }).click();
  await topLayer(frame).getByRole('button', { name: 'Sim, sou cliente' }).click();
}

/** The pages the wizard shows for the missing birth date, e-mail and address; each typed as a shopper would. */
async function completeWizard(frame: Frame): Promise<void> {
  const page = wizard(frame);
  await expect(subtitle(frame)).toHaveText('Esta campanha necessita dos seguintes dados:', { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'CADASTRO' })).toBeVisible();
  const rows = page.locator('[data-wizard-page="0"] li');
  await expect(rows).toHaveText(['Nome completo', 'Telefone', 'Data de Nascimento', 'E-mail principal', 'Endereço']);
  await expect(rows.getByRole('img', { name: 'já armazenado' })).toHaveCount(2);
  await checkWizardPage(frame, 'register-intro');
  await proceed(frame).click();

  await expect(subtitle(frame)).toHaveText('Informe sua data de nascimento');
  const birth = page.getByRole('textbox', { name: '00/00/0000' });
  // A day that does not exist holds CONTINUAR and says why under the field.
  await birth.pressSequentially('31022030');
  await expect(page.getByText('Data inválida')).toBeVisible();
  await expect(proceed(frame)).toBeDisabled();
  await checkWizardPage(frame, 'register-birthdate-invalid');
  await birth.fill('');
  await birth.pressSequentially('17051990');
  await expect(page.getByText('Data inválida')).toHaveCount(0);
  await expect(birth).toHaveValue('17/05/1990');
  await checkWizardPage(frame, 'register-birthdate');
  await proceed(frame).click();

  await expect(subtitle(frame)).toHaveText('Informe seu email');
  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.pressSequentially('joao.simulado@gm');
  const suggestions = page.getByRole('list', { name: 'Sugestões de E-mail' });
  await expect(suggestions.getByRole('button')).toHaveText(['gmail.com', 'gmx.com']);
  // An address begun says why CONTINUAR waits, until it is whole.
  await expect(page.getByText('E-mail inválido')).toBeVisible();
  await expect(proceed(frame)).toBeDisabled();
  await checkWizardPage(frame, 'register-email');
  await suggestions.getByRole('button', { name: 'gmail.com' }).click();
  await expect(email).toHaveValue('joao.simulado@gmail.com');
  await expect(page.getByText('E-mail inválido')).toHaveCount(0);
  await proceed(frame).click();

  // The address: a postal code found by the person database leaves the number to type.
  const postalCode = page.getByRole('textbox', { name: 'Informe seu CEP' });
  await expect(postalCode).toBeVisible();
  await checkWizardPage(frame, 'register-address-postal-code');
  await postalCode.pressSequentially('01310100');
  const number = page.getByRole('textbox', { name: 'Número' });
  await expect(number).toBeFocused({ timeout: 10_000 });
  await expect(page.getByText('São Paulo / SP')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Logradouro' })).toHaveValue('Avenida Paulista');
  await checkWizardPage(frame, 'register-address-street');
  await number.pressSequentially('1578');
  await page.getByRole('textbox', { name: 'Complemento' }).pressSequentially('Sala 4');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
}

test('taking part asks only the missing data, stores it, shares it with the partner and joins', async ({
  page,
  request,
}) => {
  const frame = await start(page, hostShopper);
  await takePart(frame);
  await completeWizard(frame);

  // The sharing authorization, with the review of what the partner receives.
  const dialog = topLayer(frame);
  await expect(dialog.getByText(/Shopping Vale Verde\s+precisa ter acesso aos\s+seus dados cadastrais/)).toBeVisible({
    timeout: 15_000,
  });
  await checkScreen(frame, 'register-authorization');
  await dialog.getByRole('button', { name: 'Revisar dados a serem compartilhados' }).click();
  const review = frame.locator('[data-route="register/review"]');
  await expect(review.getByRole('heading', { name: 'Dados a compartilhar' })).toBeVisible();
  await expect(review.getByRole('main').getByRole('button')).toHaveText([
    /CPF.*529\.\*\*\*\.247-\*\*/,
    /TELEFONE/,
    /NOME.*João da Silva Simulado/,
    /DATA DE NASCIMENTO.*17\/05\/1990/,
    /E-MAIL.*joao\.simulado@gmail\.com/,
    /ENDEREÇO.*Avenida Paulista, 1578, Sala 4, Bela Vista, 01310-100, São Paulo, SP/,
  ]);
  await checkScreen(frame, 'register-review');
  // The host's name cannot be changed here.
  await review.getByRole('button', { name: /^NOME/ }).click();
  await expect(topLayer(frame).getByText('Não é possível alterar este campo')).toBeVisible();
  await topLayer(frame).getByRole('button', { name: 'Entendi' }).click();
  await review.getByRole('button', { name: 'Voltar' }).click();

  await topLayer(frame).getByRole('button', { name: 'COMPARTILHAR' }).click();
  // Joined: the campaign offers no join any more.
  const campaign = campaignLayer(frame);
  await expect(campaign).toHaveAttribute('data-route-layer', 'top', { timeout: 15_000 });
  await expect(campaign.getByRole('button', { name: 'PARTICIPAR' })).toHaveCount(0, { timeout: 15_000 });
  await checkScreen(frame, 'campaign-joined');

  // The engine holds the record with what the campaign requires, and the shopper takes part.
  const reply = await request.get(`${SIMULATOR_URL}/__sim/shoppers/52998224725`);
  const { data } = (await reply.json()) as {
    data: { person: Record<string, unknown> | null; dataUseAnswer: boolean | null; joinedCampaigns: number[] };
  };
  expect(data.person).toMatchObject({ name: 'João da Silva Simulado', day: 17, month: 5, year: 1990 });
  expect(JSON.stringify(data.person)).toContain('joao.simulado@gmail.com');
  expect(JSON.stringify(data.person)).toContain('Avenida Paulista');
  expect(data.dataUseAnswer).toBe(false);
  expect(data.joinedCampaigns).toContain(107);
});
