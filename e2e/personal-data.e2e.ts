/*
 * Follows a shopper through the personal data screen: a locked field, an e-mail completed from a
 * suggestion and an address entered by hand. The module starts in the settings with the host's
 * parameters, and each change runs from a row of the review through the wizard and back to that
 * row. The row's accessible name carries the stored value, so it serves as the check after each
 * change. The steps build on each other, and the last one reopens the screen to read the e-mail
 * again.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { checkScreen } from './support/screen-checks';
import { startModuleAt } from './support/start-module';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
/** The host passes the name, the cellphone and the CPF: the rest the shopper may fill in. */
const params = {
  ...defaultParams,
  testMode: false,
  user: { name: 'João da Silva Simulado', cellphone: '+5541999990001', documentNumber: '529.982.247-25' },
};

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

const review = (frame: Frame) => frame.locator('[data-route="register/review"]');
/**
 * Only the top route layer counts, so a wizard lying under another route is not matched.
 */
const wizard = (frame: Frame) => frame.locator('[data-route="register/wizard"][data-route-layer="top"]');
/**
 * The accessible name starts with the title and a colon, as in "E-MAIL: (não informado), alterar".
 * The title goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (frame: Frame, title: string) =>
  review(frame)
    .getByRole('main')
    .getByRole('button', { name: new RegExp(`^${title}:`) });

/** Waits until the wizard's current page has slid fully into place. */
async function pageInPlace(frame: Frame): Promise<void> {
  await expect
    .poll(() =>
      wizard(frame).evaluate((root) => {
        // The current page is the one not marked inert. It is in place when its left edge is less
        // than one pixel from its container's; a missing element gives false, so the poll goes on.
        const pages = root.querySelector('[data-wizard-pages]');
        const current = root.querySelector('[data-wizard-page]:not([inert])');
        if (!pages || !current) return false;
        return Math.abs(pages.getBoundingClientRect().left - current.getBoundingClientRect().left) < 1;
      }),
    )
    .toBe(true);
}

async function openPersonalData(page: Page): Promise<Frame> {
  const frame = await startModuleAt(page, 'settings', params);
  await frame.getByTestId('settings-personal-data').click({ timeout: 20_000 });
  await expect(review(frame).getByRole('heading', { name: 'Meus dados' })).toBeVisible();
  return frame;
}

test("my data: every field listed, the host's locked, others changed through the wizard one page at a time", async ({
  page,
}) => {
  const frame = await openPersonalData(page);
  await expect(review(frame).getByRole('main').getByRole('button')).toHaveCount(10);
  await expect(row(frame, 'E-MAIL')).toHaveAccessibleName('E-MAIL: (não informado), alterar');
  await checkScreen(frame, 'personal-data');

  // A value the host passed cannot be changed here.
  await row(frame, 'NOME').click();
  await expect(frame.getByText('Não é possível alterar este campo')).toBeVisible();
  await frame.getByRole('button', { name: 'Entendi' }).click();

  // The e-mail, completed from a suggested domain, on a wizard of one page.
  await row(frame, 'E-MAIL').click();
  const email = wizard(frame).getByRole('textbox', { name: 'E-mail' });
  await expect(email).toBeVisible();
  await expect(wizard(frame).getByRole('heading', { name: 'CADASTRO' })).toHaveCount(0);
  await pageInPlace(frame);
  await email.pressSequentially('joao@hot');
  await wizard(frame).getByRole('button', { name: 'hotmail.com.br' }).click();
  await expect(email).toHaveValue('joao@hotmail.com.br');
  await checkScreen(frame, 'personal-data-email');
  await wizard(frame).getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(row(frame, 'E-MAIL')).toHaveAccessibleName('E-MAIL: joao@hotmail.com.br, alterar');

  // The address by hand: no postal code, the state, a city of the list, the neighbourhood, the street.
  await row(frame, 'ENDEREÇO').click();
  await pageInPlace(frame);
  await wizard(frame).getByRole('button', { name: 'Não sei meu CEP' }).click();
  const state = wizard(frame).getByRole('textbox', { name: 'Estado' });
  // Typed as far as the "S" to leave one state: "Rio Grande do" alone would also fit Rio Grande do
  // Norte. The array in the check demands exactly one button.
  await state.pressSequentially('Rio Grande do S');
  await expect(wizard(frame).getByRole('list', { name: 'Estados' }).getByRole('button')).toHaveText([
    'RS - Rio Grande do Sul',
  ]);
  await checkScreen(frame, 'personal-data-address-state');
  // Enter takes the one state left in the list and leads to the city.
  await state.press('Enter');
  const city = wizard(frame).getByRole('textbox', { name: 'Cidade' });
  await city.pressSequentially('caxias');
  await wizard(frame).getByRole('button', { name: 'Caxias do Sul' }).click();
  const neighborhood = wizard(frame).getByRole('textbox', { name: 'Bairro' });
  await neighborhood.pressSequentially('Centro');
  await checkScreen(frame, 'personal-data-address-neighborhood');
  await neighborhood.press('Enter');
  await wizard(frame).getByRole('textbox', { name: 'Logradouro' }).pressSequentially('Rua Sinimbu');
  await wizard(frame).getByRole('textbox', { name: 'Número' }).pressSequentially('1200');
  // The complement stays empty, and Enter in this last field submits the address.
  await wizard(frame).getByRole('textbox', { name: 'Complemento' }).press('Enter');
  await expect(row(frame, 'ENDEREÇO')).toHaveAccessibleName(/Rua Sinimbu, 1200, Centro, Caxias do Sul, RS/, {
    timeout: 10_000,
  });
  await checkScreen(frame, 'personal-data-changed');

  // Back in the settings; a new opening reads the stored values again.
  await review(frame).getByRole('button', { name: 'Voltar' }).click();
  // Opening the screen again shows that the e-mail outlived the closed review.
  await frame.getByTestId('settings-personal-data').click();
  await expect(row(frame, 'E-MAIL')).toHaveAccessibleName('E-MAIL: joao@hotmail.com.br, alterar');
});
