/*
 * Walks a shopper without a stored identity through the sign-in: application terms, phone,
 * six-digit code, CPF, and then back to the settings or on to the interrupted join. Most tests
 * begin with a start-up that lets the module store the host's shopper, then deletes that identity
 * and empties the simulator's request journal, so that later journal readings cover just the
 * sign-in. Failures are arranged as faults in the simulator before the step that meets them. Many
 * steps type through the page's keyboard, so they depend on the focus being in the right field.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { HostPage, MODULE_URL } from './support/host';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const params = { ...defaultParams, testMode: false };
/** A cellphone and a CPF nobody has registered in the simulator. */
const PHONE_DIGITS = '11900003333';
/**
 * Typed as bare digits; the field is expected to show them as 390.533.447-05.
 */
const CPF = '39053344705';

interface JournalEntry {
  method: string;
  path: string;
  status: number;
}

// The tests sign in with the same phone and CPF, so a person registered by one of them would
// change the path the next one takes.
test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/**
 * Compares the whole path and answers an empty list when nothing was sent to it, which is how the
 * tests prove that a step stayed on the device.
 */
async function journal(page: Page, path: string): Promise<JournalEntry[]> {
  const reply = await page.request.get(`${SIMULATOR_URL}/__sim/requests`);
  const { data } = (await reply.json()) as { data: JournalEntry[] };
  return data.filter((entry) => entry.path === path);
}

async function addFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${SIMULATOR_URL}/__sim/faults`, { data: fault });
  // Fails here if the simulator did not take the fault; otherwise the test would go on and break
  // later at a dialog that never appears.
  expect(reply.ok()).toBe(true);
}

/** Removes the stored shopper's entries, as a sign-out does: the module has no stored identity. */
async function forgetShopper(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    // Object.keys returns a finished array, so removing entries during the loop skips none of
    // them. Keys without the prefix stay, so the module's other storage is left as it was.
    for (const key of Object.keys(localStorage)) if (key.startsWith('tavelo.USER_')) localStorage.removeItem(key);
  });
}

/**
 * Starts the module on the settings, without a stored shopper: the start-up stores the host's
 * shopper; removing the shopper's entries, as a sign-out does, and reloading the list (six taps
 * on the version switch test mode, which reloads it) leaves the settings offering "Entrar".
 */
async function start(page: Page): Promise<Frame> {
  const host = await HostPage.open(page, `${MODULE_URL}settings`);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  // The parameters are sent after the module reports "waiting"; a null answer means the host saw
  // no error.
  await expect(host.sendParams(params)).resolves.toBeNull();
  // This row shows that the start-up has reached a stored shopper. Deleting the entries earlier
  // could let the start-up write them again afterwards.
  await expect(frame.getByTestId('settings-personal-data')).toBeVisible({ timeout: 20_000 });
  await forgetShopper(frame);
  const version = frame.getByTestId('settings-version');
  for (let tap = 0; tap < 6; tap++) await version.click();
  await expect(frame.getByTestId('settings-sign-in')).toBeVisible();
  // The start-up's own sign-in of the host's shopper is not part of what the tests look at.
  await page.request.delete(`${SIMULATOR_URL}/__sim/requests`);
  return frame;
}

/** The settings' "Entrar", which signs the shopper in on demand. */
async function askToSignIn(frame: Frame): Promise<void> {
  await frame.getByTestId('settings-sign-in').click();
}

/**
 * Works just while the terms are still unaccepted. Once they are, the sign-in opens directly and
 * this helper would time out waiting for the terms screen.
 */
async function acceptTerms(frame: Frame): Promise<void> {
  const terms = frame.getByTestId('terms-screen');
  await expect(terms.locator('.tv-terms__title')).toHaveText('Termos de uso', { timeout: 20_000 });
  // Waits for the text to arrive, so the screen checks do not run on an empty page.
  await expect(terms.locator('.tv-terms__text')).not.toBeEmpty();
  const accept = terms.getByRole('button', { name: 'ACEITAR' });
  await expect(accept).toBeDisabled();
  await checkScreen(frame, 'sign-in-terms');
  // The whole row ticks the box.
  await terms.getByText('Li e aceito os termos de uso').click();
  await expect(terms.getByRole('checkbox')).toBeChecked();
  await accept.click();
  await expect(terms).toHaveCount(0);
}

/**
 * Expects the phone page to be open with its field focused, and leaves after pressing CONTINUAR.
 * It does not wait for the code page; the caller has to.
 */
async function typePhone(page: Page, frame: Frame): Promise<void> {
  const wizard = frame.locator('[data-route="/authentication"]');
  await expect(wizard.getByRole('heading', { name: 'AUTENTICAÇÃO' })).toBeVisible();
  const phone = wizard.getByRole('textbox', { name: 'Celular' });
  await expect(phone).toBeFocused();
  const next = wizard.getByRole('button', { name: 'CONTINUAR' });
  // Ten of the eleven digits, "1190000333", are one short, so CONTINUAR must stay disabled; the
  // last "3" completes the number and enables it.
  await page.keyboard.type(PHONE_DIGITS.slice(0, 10));
  await expect(next).toBeDisabled();
  // A disabled CONTINUAR says why under the field.
  const numberNeeded = wizard.getByText('Informe o celular com DDD: 11 dígitos');
  await expect(numberNeeded).toBeVisible();
  await checkScreen(frame, 'sign-in-phone-incomplete');
  await page.keyboard.type(PHONE_DIGITS.slice(10));
  await expect(phone).toHaveValue('(11) 9 0000-3333');
  await expect(next).toBeEnabled();
  await expect(numberNeeded).toHaveCount(0);
  await checkScreen(frame, 'sign-in-phone');
  await next.click();
}

test('a shopper without a stored identity accepts the terms, verifies a phone and a CPF and is signed in', async ({
  page,
}) => {
  const frame = await start(page);
  await askToSignIn(frame);
  await acceptTerms(frame);
  await typePhone(page, frame);

  const wizard = frame.locator('[data-route="/authentication"]');
  await expect(wizard.getByText('+55 (11) 9 0000-3333')).toBeVisible();
  // Two values are accepted because the first second may already have passed when the text is
  // read.
  await expect(wizard.getByText(/^Por favor, aguarde (29|30) segundos$/)).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Verificar por WhatsApp' })).toBeDisabled();
  await expect(wizard.getByRole('button', { name: 'VALIDAR' })).toBeDisabled();
  await checkScreen(frame, 'sign-in-code');

  // A wrong code is refused and cleared.
  await page.keyboard.type('000000');
  const refused = frame.getByRole('dialog').filter({ hasText: 'Código inválido' });
  await expect(refused).toBeVisible();
  await checkScreen(frame, 'sign-in-code-refused');
  await refused.getByRole('button', { name: 'Tentar novamente' }).click();
  // The field has to be empty before the next attempt, or the new digits would meet six old ones.
  await expect(wizard.getByRole('textbox', { name: 'Código de 6 dígitos' })).toHaveValue('');

  // The sixth digit of the right code sends it by itself.
  await wizard.getByRole('textbox', { name: 'Código de 6 dígitos' }).focus();
  await page.keyboard.type('123456');
  await expect(wizard.getByText('Informe o número do seu CPF')).toBeVisible({ timeout: 10_000 });
  const cpf = wizard.getByRole('textbox', { name: 'CPF' });
  await cpf.click();
  // Eleven equal digits satisfy the CPF check-digit sums: the first nine ones weigh 54, and 540
  // mod 11 is 1. A check of those sums alone would let this number pass, so it must be refused as
  // a repeated digit.
  await page.keyboard.type('11111111111');
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(wizard.getByText('CPF inválido')).toBeVisible();
  await checkScreen(frame, 'sign-in-cpf-invalid');
  // The invalid CPF was stopped in the wizard: no authentication request may have left the device.
  expect(await journal(page, '/campanhas/v3/person/authentication')).toEqual([]);

  // Besides emptying the field, fill gives it the focus, which the keyboard typing on the next
  // line needs.
  await cpf.fill('');
  await page.keyboard.type(CPF);
  await expect(cpf).toHaveValue('390.533.447-05');
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();

  // Signed in: the wizard closes.
  await expect(frame.locator('[data-route="/authentication"]')).toHaveCount(0, { timeout: 20_000 });
  // The list must hold exactly one entry, so a sign-in sent twice fails as well as one that was
  // rejected.
  await expect
    .poll(() => journal(page, '/campanhas/v3/person/authentication'))
    .toEqual([expect.objectContaining({ method: 'POST', status: 200 })]);
  // The settings go on for the signed-in shopper.
  await expect(frame.getByTestId('settings-personal-data')).toBeVisible();
  await expect(frame.getByTestId('settings-terms')).toContainText('Aceito');
  await checkScreen(frame, 'sign-in-done-settings');
});

test('leaving the sign-in asks first; only "Continuar cadastro" stays, and the settings stay without a shopper', async ({
  page,
}) => {
  const frame = await start(page);
  // Closing the terms with their close button ends the join before the sign-in.
  await askToSignIn(frame);
  const terms = frame.getByTestId('terms-screen');
  // The terms may take a while to load, hence the long timeout. They are left unticked here, so
  // the later acceptTerms call still meets them.
  await expect(terms.getByRole('button', { name: 'ACEITAR' })).toBeDisabled({ timeout: 20_000 });
  await frame.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click();
  await expect(terms).toHaveCount(0);
  await expect(frame.locator('[data-route="/authentication"]')).toHaveCount(0);

  await askToSignIn(frame);
  await acceptTerms(frame);
  const wizard = frame.locator('[data-route="/authentication"]');
  await expect(wizard.getByRole('textbox', { name: 'Celular' })).toBeFocused();

  // Another country changes the hint; the picker lists Brazil first.
  await wizard.getByRole('button', { name: 'País: Brasil (+55)' }).click();
  const countries = frame.getByRole('list', { name: 'Países' });
  await expect(countries.getByRole('button').first()).toHaveText(/Brasil/);
  await checkScreen(frame, 'sign-in-country-picker');
  await countries.getByRole('button', { name: /Argentina/ }).click();
  await expect(wizard.getByRole('button', { name: 'País: Argentina (+54)' })).toBeVisible();
  await expect(wizard.getByRole('textbox', { name: 'Celular' })).toHaveAttribute('placeholder', 'Seu número');

  // Going back does not close the wizard; it raises a question. The first answer must leave the
  // wizard open, the second must close it.
  await wizard.getByRole('button', { name: 'Voltar' }).click();
  const question = frame.getByRole('dialog').filter({ hasText: 'O que deseja fazer?' });
  await expect(question).toBeVisible();
  await checkScreen(frame, 'sign-in-leave');
  await question.getByRole('button', { name: 'Continuar cadastro' }).click();
  await expect(question).toHaveCount(0);
  await expect(wizard).toBeVisible();

  await wizard.getByRole('button', { name: 'Voltar' }).click();
  await frame.getByRole('dialog').getByRole('button', { name: 'Tentar mais tarde' }).click();
  await expect(wizard).toHaveCount(0);
  await expect(frame.getByTestId('settings-sign-in')).toBeVisible();
  // Neither leaving nor staying may have sent a sign-in.
  expect(await journal(page, '/campanhas/v3/person/authentication')).toEqual([]);

  // Accepted once, the terms are not asked again: the next join opens the sign-in at once.
  await askToSignIn(frame);
  await expect(wizard.getByRole('textbox', { name: 'Celular' })).toBeFocused({ timeout: 20_000 });
  await expect(frame.getByTestId('terms-screen')).toHaveCount(0);
});

test('a failed code request and a failed sign-in are told; the second ends with the support contacts', async ({
  page,
}) => {
  const frame = await start(page);
  // With times set to 1 the fault is used up by the first code request, so pressing CONTINUAR
  // again further down succeeds without removing it.
  await addFault(page, { method: 'POST', path: '/campanhas/v3/sms/send', status: 500, times: 1 });
  await askToSignIn(frame);
  await acceptTerms(frame);
  const wizard = frame.locator('[data-route="/authentication"]');
  await expect(wizard.getByRole('textbox', { name: 'Celular' })).toBeFocused();
  await page.keyboard.type(PHONE_DIGITS);
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();
  const failed = frame.getByRole('dialog').filter({ hasText: 'Falha no envio' });
  await expect(failed).toBeVisible();
  await checkScreen(frame, 'sign-in-code-request-failed');
  await failed.getByRole('button', { name: 'Entendi' }).click();
  // Still on the phone page, whose request now goes through.
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();
  // Waiting for the focus is what makes the keyboard typing below land in the code field and not
  // in the phone field.
  await expect(wizard.getByRole('textbox', { name: 'Código de 6 dígitos' })).toBeFocused();
  await page.keyboard.type('123456');
  await expect(wizard.getByRole('textbox', { name: 'CPF' })).toBeFocused({ timeout: 10_000 });

  // Added after the code was accepted, so the failure hits the sign-in request alone. It sets no
  // number of times, unlike the fault above.
  await addFault(page, { method: 'POST', path: '/campanhas/v3/person/authentication', status: 500 });
  await page.keyboard.type(CPF);
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();
  const refused = frame.getByRole('dialog').filter({ hasText: 'Falha ao entrar' });
  await expect(refused).toBeVisible({ timeout: 10_000 });
  await refused.getByRole('button', { name: 'Falar com o SAC' }).click();
  // After a failed sign-in, choosing the support contacts closes the wizard as well; the shopper
  // does not return to the CPF page.
  await expect(wizard).toHaveCount(0);
  await expect(frame.getByTestId('support-screen')).toBeVisible();
});

test('after the countdown the code can come by WhatsApp, opened on this device or read as a QR code elsewhere', async ({
  page,
}) => {
  // The clock has to be installed before the module loads, so that its timers and dates are the
  // controlled ones. Time still runs on by itself until the test jumps ahead.
  await page.clock.install();
  const frame = await start(page);
  await askToSignIn(frame);
  await acceptTerms(frame);
  await typePhone(page, frame);
  const wizard = frame.locator('[data-route="/authentication"]');
  await expect(wizard.getByText(/^Por favor, aguarde/)).toBeVisible();

  // One second more than the 30-second countdown, so the options must now be on offer.
  await page.clock.fastForward(31_000);
  await expect(wizard.getByText('Tente uma das opções abaixo:')).toBeVisible();
  await checkScreen(frame, 'sign-in-code-options');

  // A messenger link from the back-end on a host that is not the messenger's is never opened.
  await addFault(page, {
    method: 'POST',
    path: '/campanhas/v3/whatsapp-token/create',
    status: 200,
    body: { status: 'success', code: 200, message: null, data: { id: 'foreign', link: 'https://evil.example/chat' } },
    times: 1,
  });
  await wizard.getByRole('button', { name: 'Verificar por WhatsApp' }).click();
  // Brings timers due within 2.5 seconds of the press forward without spending that time in the
  // test.
  await page.clock.fastForward(2_500);
  const notSent = frame.getByRole('dialog').filter({ hasText: 'Código não enviado' });
  await expect(notSent).toBeVisible();
  await checkScreen(frame, 'sign-in-code-not-sent');
  // "Reenviar código" sends a new SMS code and starts the countdown anew.
  await notSent.getByRole('button', { name: 'Reenviar código' }).click();
  await page.clock.fastForward(2_500);
  await expect(wizard.getByText(/^Por favor, aguarde (29|30) segundos$/)).toBeVisible();
  // One request comes from CONTINUAR on the phone page and one from "Reenviar código"; the
  // WhatsApp attempt in between must not add a third.
  expect(await journal(page, '/campanhas/v3/sms/send')).toHaveLength(2);

  // The resend started a new countdown, so it has to be passed again before WhatsApp can be
  // chosen. The fault was limited to one use, so this press gets the simulator's regular answer.
  await page.clock.fastForward(31_000);
  await wizard.getByRole('button', { name: 'Verificar por WhatsApp' }).click();
  await page.clock.fastForward(2_500);

  const instructions = frame.getByRole('dialog').filter({ hasText: 'Instruções' });
  await expect(instructions).toBeVisible();
  await checkScreen(frame, 'sign-in-whatsapp-instructions');
  await instructions.getByRole('button', { name: 'Abrir em outro dispositivo' }).click();
  // The dialog is found by the QR code inside it, since it has no text here that the test could
  // rely on.
  const qr = frame.getByRole('dialog').filter({ has: frame.getByTestId('whatsapp-qr-code') });
  await expect(qr).toBeVisible();
  await checkScreen(frame, 'sign-in-whatsapp-qr');
  await qr.getByRole('button', { name: 'Informar código recebido' }).click();

  // The page now waits for the WhatsApp code, its countdown started anew.
  await expect(wizard.getByText(/por WhatsApp para/)).toBeVisible();
  await expect(wizard.getByText(/^Por favor, aguarde (29|30) segundos$/)).toBeVisible();
  // Dialogs were open over the wizard, so the code field is focused explicitly instead of relying
  // on its initial focus.
  await wizard.getByRole('textbox', { name: 'Código de 6 dígitos' }).focus();
  await page.keyboard.type('123456');
  await page.clock.fastForward(1_500);
  await expect(wizard.getByText('Informe o número do seu CPF')).toBeVisible({ timeout: 10_000 });
  // The code must have been checked once through the WhatsApp path, which shows that the page
  // switched channels and did not treat the digits as an SMS code.
  expect(await journal(page, '/campanhas/v3/whatsapp-token/validate')).toEqual([
    expect.objectContaining({ method: 'POST', status: 200 }),
  ]);
});

test('a CPF registered with another cellphone is refused with the support contacts offered', async ({ page }) => {
  const frame = await start(page);
  await askToSignIn(frame);
  await acceptTerms(frame);
  const wizard = frame.locator('[data-route="/authentication"]');
  // The cellphone of the simulator's second shopper: the code check answers that person.
  await expect(wizard.getByRole('textbox', { name: 'Celular' })).toBeFocused();
  // Typed in one go, without typePhone, because that helper types the unregistered number and
  // expects its formatted value.
  await page.keyboard.type('11977776666');
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(wizard.getByRole('textbox', { name: 'Código de 6 dígitos' })).toBeFocused();
  await page.keyboard.type('123456');

  await expect(wizard.getByText('Confirme o número do CPF')).toBeVisible({ timeout: 10_000 });
  // The suggestion hides the second group and the check digits: 111.444.777-35 appears as
  // 111.***.777-**.
  await expect(wizard.getByText('111.***.777-**')).toBeVisible();
  await checkScreen(frame, 'sign-in-cpf-confirm');
  // Another CPF than the suggested one is questioned before anything is sent.
  await wizard.getByRole('textbox', { name: 'CPF' }).click();
  // This CPF has correct check digits, so the dialog that follows comes from comparing it with the
  // suggestion and not from the validity check.
  await page.keyboard.type('52998224725');
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();
  const mismatch = frame.getByRole('dialog').filter({ hasText: 'CPF não confere' });
  await expect(mismatch).toBeVisible();
  await mismatch.getByRole('button', { name: 'Tentar novamente' }).click();
  // The mismatch was answered on the device; the next journal-worthy step is CONTINUAR after the
  // suggestion is declined.
  expect(await journal(page, '/campanhas/v3/person/authentication')).toEqual([]);

  // "Esse CPF não é meu": the seed shopper's CPF, registered with another cellphone, is refused.
  await wizard.getByRole('button', { name: 'Esse CPF não é meu' }).click();
  await expect(wizard.getByText('Informe o número do seu CPF')).toBeVisible();
  // Nothing is typed again: the CPF entered before the mismatch dialog is still in the field and
  // is the one now sent.
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();
  const used = frame.getByRole('dialog').filter({ hasText: 'CPF já cadastrado' });
  await expect(used).toBeVisible({ timeout: 10_000 });
  await checkScreen(frame, 'sign-in-cpf-in-use');
  await used.getByRole('button', { name: 'Falar com o SAC' }).click();

  await expect(wizard).toHaveCount(0);
  const support = frame.getByTestId('support-screen');
  await expect(support.getByRole('heading', { name: 'Precisa de ajuda?' })).toBeVisible();
  await expect(support.getByRole('button', { name: '(11) 90000-1111' })).toBeVisible();
  await expect(support.getByRole('button', { name: 'sac@shopping-simulado.example.com' })).toBeVisible();
  await expect(support.getByText(/^v\d/)).toBeVisible();
  await checkScreen(frame, 'support-dialog');
  await support.getByRole('button', { name: 'OK' }).click();
  await expect(support).toHaveCount(0);
  // Closing the support contacts leads back to the settings, still offering the sign-in, so the
  // refused attempt stored no shopper.
  await expect(frame.getByTestId('settings-sign-in')).toBeVisible();
});

test('the settings open the application terms in their dialog, accepted there for the next sign-in', async ({
  page,
}) => {
  const frame = await start(page);
  await frame.getByTestId('settings-terms').click();
  const terms = frame.getByRole('dialog').filter({ has: frame.getByTestId('terms-screen') });
  await expect(terms.locator('.tv-terms__text')).toContainText('Termos de uso do aplicativo', { timeout: 20_000 });
  await expect(terms.getByRole('button', { name: 'ACEITAR' })).toBeDisabled();
  // The settings show the terms in a dialog over themselves; the separate terms route must not
  // have been opened.
  await expect(frame.locator('[data-route="/terms"]')).toHaveCount(0);
  await checkScreen(frame, 'terms-dialog');
  await terms.getByRole('checkbox').check();
  await terms.getByRole('button', { name: 'ACEITAR' }).click();
  await expect(terms).toHaveCount(0);
  await expect(frame.getByTestId('settings-terms')).toContainText('Aceito');

  await askToSignIn(frame);
  // Acceptance given in the settings counts for the sign-in: the phone field comes up directly,
  // with no terms screen before it.
  await expect(frame.locator('[data-route="/authentication"]').getByRole('textbox', { name: 'Celular' })).toBeFocused({
    timeout: 20_000,
  });
});

// Repeats the opening steps instead of calling start, because that helper goes to the settings and
// this test has to begin at the home page.
test('a join without a stored shopper signs the shopper in and resumes the join', async ({ page }) => {
  const host = await HostPage.open(page);
  const frame = host.moduleFrame()!;
  await expect
    .poll(() => frame.evaluate(() => document.documentElement.dataset.taveloModule), { timeout: 30_000 })
    .toBe('waiting');
  await expect(host.sendParams(params)).resolves.toBeNull();
  await frame.getByTestId('home-campaign-card').first().click({ timeout: 20_000 });
  await expect(frame.locator('[data-route="/campaign"]')).toBeVisible({ timeout: 20_000 });
  // The identity is removed while the campaign is already open, with no reload, so the join itself
  // has to notice that no shopper is stored.
  await forgetShopper(frame);
  // Drops the start-up's own sign-in from the journal; without this the single authentication
  // entry expected below would not be alone.
  await page.request.delete(`${SIMULATOR_URL}/__sim/requests`);

  await frame.getByRole('button', { name: 'PARTICIPAR' }).click({ timeout: 20_000 });
  await acceptTerms(frame);
  await typePhone(page, frame);
  const wizard = frame.locator('[data-route="/authentication"]');
  await expect(wizard.getByRole('textbox', { name: 'Código de 6 dígitos' })).toBeFocused();
  await page.keyboard.type('123456');
  await expect(wizard.getByRole('textbox', { name: 'CPF' })).toBeFocused({ timeout: 10_000 });
  await page.keyboard.type(CPF);
  await wizard.getByRole('button', { name: 'CONTINUAR' }).click();

  await expect(wizard).toHaveCount(0, { timeout: 20_000 });
  await expect
    .poll(() => journal(page, '/campanhas/v3/person/authentication'))
    .toEqual([expect.objectContaining({ method: 'POST', status: 200 })]);
  // The join goes on for the new shopper with the campaign's own terms.
  await expect(frame.getByText('Termos da campanha')).toBeVisible({ timeout: 20_000 });
  await checkScreen(frame, 'sign-in-join-resumed');
});
