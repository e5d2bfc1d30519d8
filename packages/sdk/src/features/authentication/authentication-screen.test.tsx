import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type RunningSimulator } from '@tavelo/backend-simulator';
import { logger, Navigator, NavigatorView, PageRoute, useBuildContext, type BuildContext } from '@tavelo/platform';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRepository,
  CampaignRemoteDataSource,
  CampaignRepository,
} from '@tavelo/stack-data';
import { Authenticate, RequestPhoneValidationToken, ValidatePhone, type User } from '@tavelo/stack-domain';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { inMemoryLocal } from '../../domain/test-support/in-memory-shopper';
import { simulatorCampanhasClient } from '../../domain/test-support/simulator-clients';
import { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
import { AuthenticationBloc } from './authentication-bloc';
import { AuthenticationScreen, type AuthenticationScreenState } from './authentication-screen';
import { EnteringValidationCodeState, ValidatingCodeState } from './authentication-state';
import { AuthenticationDocumentRequestBloc } from './document_request/authentication-document-request-bloc';
import { AuthenticationPhoneRequestCubit } from './phone_request/authentication-phone-request-cubit';
import { AuthenticationPhoneValidateBloc } from './phone_validate/authentication-phone-validate-bloc';
import { AuthenticationPhoneValidateScreen } from './phone_validate/authentication-phone-validate-screen';

/** A cellphone and a CPF nobody has registered in the simulator. */
const PHONE_DIGITS = '11900003333';
const CPF = '39053344705';

let sim: RunningSimulator;
/**
 * Kept outside the bloc factory so that a case can spy on the very instance its bloc calls.
 */
let validatePhone: ValidatePhone;
/**
 * Null until `Home` has rendered; `openSignIn` fills it, and the cases read it afterwards.
 */
let home: BuildContext | null;

beforeAll(async () => {
  // The requests come from a page with an origin, so the server has to allow that origin or they
  // would be refused as cross-origin.
  sim = await startSimulator({ corsOrigins: [location.origin] });
  // Must finish before anything renders, because the cases find buttons, fields and messages by
  // their translated texts.
  await initI18n();
});
afterAll(() => sim.close());

/** The sign-in's state holder over the simulator's campaigns API and a local store in memory. */
function newAuthenticationBloc(): AuthenticationBloc {
  const client = simulatorCampanhasClient(sim);
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(client));
  return new AuthenticationBloc(
    new RequestPhoneValidationToken(logger, campaigns),
    validatePhone,
    new Authenticate(logger, new AuthenticationRepository(new AuthenticationRemoteDataSource(client))),
    new GetCurrentDeviceInfo(logger, inMemoryLocal().repository),
    () => 'Shopping Aurora',
  );
}

beforeEach(() => {
  // Puts the one running server back to its starting data, so a phone and CPF registered by one
  // case are unknown again in the next.
  sim.state.reset();
  home = null;
  validatePhone = new ValidatePhone(
    logger,
    new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(sim))),
  );
  sl.registerFactory(AuthenticationBloc, newAuthenticationBloc);
  sl.registerFactory(AuthenticationPhoneRequestCubit, () => new AuthenticationPhoneRequestCubit());
  sl.registerFactory(AuthenticationPhoneValidateBloc, () => new AuthenticationPhoneValidateBloc());
  sl.registerFactory(AuthenticationDocumentRequestBloc, () => new AuthenticationDocumentRequestBloc());
});
afterEach(() => {
  // Unmounts before the registrations are dropped, so no mounted page is left looking for them.
  cleanup();
  vi.restoreAllMocks();
  sl.reset();
});

function Home() {
  // Captures the context during render; it lies below the navigator, which is what opening the
  // sign-in from it requires.
  home = useBuildContext();
  return <main>início</main>;
}

/**
 * Waits in real time inside `act`, so the React updates that happen meanwhile are applied before
 * the next assertion.
 */
const settle = (ms = 20) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/** Waits, a few frames at a time, until `found` gives an element. */
async function waitFor<T>(found: () => T | null): Promise<T> {
  // 150 tries of 20 ms give about three seconds. Only null means "not yet"; false would count as
  // found, which is why the callers that wait for something to disappear return `true` or null.
  for (let i = 0; i < 150; i++) {
    const value = found();
    if (value !== null) return value;
    await settle();
  }
  throw new Error(`Not shown in time: ${document.body.textContent}`);
}

/**
 * Null once the route has closed. The helpers below assume that it is open and throw otherwise.
 */
const wizard = () => document.querySelector<HTMLElement>(`[data-route="${RouteNames.authentication}"]`);
const textbox = (name: string) => within(wizard()!).getByRole<HTMLInputElement>('textbox', { name });
const type = (input: HTMLInputElement, value: string) => act(() => void fireEvent.change(input, { target: { value } }));
/** Types into a masked field, whose mask reads input events. */
const typeMasked = (input: HTMLInputElement, value: string) =>
  act(() => void fireEvent.input(input, { target: { value } }));
const button = (name: string) => within(wizard()!).getByRole<HTMLButtonElement>('button', { name });
/** The footer button once it takes a press: enabled, and not busy with the last one. */
const ready = (name: string) => {
  // Queries instead of getting, so a button that is not there yet gives null and `waitFor` keeps
  // trying instead of failing.
  const found = within(wizard()!).queryByRole<HTMLButtonElement>('button', { name });
  return found && !found.disabled && found.getAttribute('aria-busy') === null ? found : null;
};
/**
 * Searches the whole document, because a dialog need not lie inside the wizard's element.
 */
const dialogWith = (text: string) =>
  screen.queryAllByRole('dialog').find((dialog) => dialog.textContent?.includes(text)) ?? null;

/** Opens the sign-in over a page; gives the route's answer, wrapped so that it is not awaited here. */
async function openSignIn(): Promise<{ result: Promise<User | null> }> {
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.authentication]: () => new AuthenticationScreen().build() },
  });
  // Not awaited: the promise of a push belongs to the page's result, and this page stays open
  // underneath the sign-in.
  void navigator.push(new PageRoute({ builder: () => <Home /> }));
  render(<NavigatorView navigator={navigator} />);
  await settle();
  let result!: Promise<User | null>;
  // The braces keep the callback from returning the promise. `act` would otherwise wait for a
  // result that arrives when the sign-in closes, and the test would hang.
  act(() => {
    result = AuthenticationScreen.navigate(home!);
  });
  await waitFor(() => wizard());
  return { result };
}

describe('AuthenticationScreen', () => {
  it(
    'verifies a phone by its code and a CPF, then closes with the signed-in shopper',
    { timeout: 30_000 },
    async () => {
      // The refused code below makes the bloc log a warning, which is expected here and kept out
      // of the output.
      vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
      const { result } = await openSignIn();
      expect(within(wizard()!).getByRole('heading', { name: 'AUTENTICAÇÃO' })).toBeTruthy();

      // The phone page: CONTINUAR waits for the whole number, and says so under the field.
      const numberNeeded = 'Informe o celular com DDD: 11 dígitos';
      expect(within(wizard()!).queryByText(numberNeeded)).toBeNull();
      // Ten digits, one short of the eleven needed, so the message has to show and the button stay
      // disabled.
      typeMasked(textbox('Celular'), PHONE_DIGITS.slice(0, 10));
      await settle();
      expect(button('CONTINUAR').disabled).toBe(true);
      expect(within(wizard()!).getByText(numberNeeded)).toBeTruthy();
      typeMasked(textbox('Celular'), PHONE_DIGITS);
      await settle();
      expect(textbox('Celular').value).toBe('(11) 9 0000-3333');
      expect(within(wizard()!).queryByText(numberNeeded)).toBeNull();
      fireEvent.click(button('CONTINUAR'));

      // The code page: a wrong code is refused and cleared.
      await waitFor(() => within(wizard()!).queryByRole('button', { name: 'VALIDAR' }));
      // The shopper typed no country code; the page shows the number with +55 in front.
      expect(within(wizard()!).getByText('+55 (11) 9 0000-3333')).toBeTruthy();
      expect(button('VALIDAR').disabled).toBe(true);
      expect(button('Verificar por WhatsApp').disabled).toBe(true);
      // VALIDAR is not pressed after this: the sixth digit alone is expected to send the code.
      type(textbox('Código de 6 dígitos'), '000000');
      const refused = await waitFor(() => dialogWith('Código inválido'));
      fireEvent.click(within(refused).getByRole('button', { name: 'Tentar novamente' }));
      await waitFor(() => (dialogWith('Código inválido') === null ? true : null));
      expect(textbox('Código de 6 dígitos').value).toBe('');

      // The right code moves on by itself; the CPF page refuses an invalid CPF.
      type(textbox('Código de 6 dígitos'), '123456');
      await waitFor(() => within(wizard()!).queryByText('Informe o número do seu CPF'));
      await waitFor(() => within(wizard()!).queryByRole('textbox', { name: 'CPF' }));
      // Has the full eleven digits, so CONTINUAR can be pressed, but a CPF made of one repeated
      // digit is invalid. The error is thus raised by the press, not by the length.
      typeMasked(textbox('CPF'), '11111111111');
      fireEvent.click(await waitFor(() => ready('CONTINUAR')));
      await waitFor(() => within(wizard()!).queryByText('CPF inválido'));
      // Another invalid CPF keeps it.
      typeMasked(textbox('CPF'), '12345678900');
      await settle();
      expect(within(wizard()!).getByText('CPF inválido')).toBeTruthy();

      typeMasked(textbox('CPF'), CPF);
      await settle();
      expect(textbox('CPF').value).toBe('390.533.447-05');
      // A valid CPF clears the error at once, before the button is pressed again.
      expect(within(wizard()!).queryByText('CPF inválido')).toBeNull();
      fireEvent.click(await waitFor(() => ready('CONTINUAR')));

      // Settles when the route closes with a user, so a wizard that stayed open would make the
      // case time out here.
      const user = await result;
      expect(user?.documentNumber).toBe(CPF);
      await waitFor(() => (wizard() === null ? true : null));
    },
  );

  it('sends a code only once while it is being checked', async () => {
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    await openSignIn();
    const context = home!;
    const authenticationBloc = newAuthenticationBloc();
    // Offers the step no more of its parent than these members. The cast hides this from the type
    // checker, so a step that starts using another member fails at run time.
    const step = new AuthenticationPhoneValidateScreen({
      authenticationBloc,
      busy: false,
      notifyCanProceed: () => undefined,
    } as unknown as AuthenticationScreenState);
    // Requests a real code first, because the simulator has to know the token for the check to
    // succeed later.
    await authenticationBloc.requestSmsValidationTokenEvent(`+55${PHONE_DIGITS}`);
    const entering = authenticationBloc.state as EnteringValidationCodeState;
    expect(entering).toBeInstanceOf(EnteringValidationCodeState);
    step.bloc.updatePhoneValidateEvent({ phoneNumber: entering.phoneNumber, token: entering.token });
    step.controller.setText('123456');

    // The back-end holds the first check until the test lets it answer.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before the spy is installed. Looking up `call` inside the mock would find the spy
    // itself and recurse.
    const check = validatePhone.call.bind(validatePhone);
    const checks = vi.spyOn(validatePhone, 'call');
    checks.mockImplementation(async (params) => {
      await held;
      return check(params);
    });

    let first!: Promise<boolean>;
    act(() => {
      first = step.proceed(context);
    });
    // The second press must come while the first check is in flight; this state proves that the
    // first one has started and is held.
    await waitFor(() => (authenticationBloc.state instanceof ValidatingCodeState ? true : null));
    let second!: Promise<boolean>;
    act(() => {
      second = step.proceed(context);
    });

    // Released only now: a second check that slipped past the guard would reach the back-end too.
    answer();
    // The first press reports success and the second false, meaning that it did nothing. Awaiting
    // either before `answer()` would block for good if it had reached the held check.
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(false);
    expect(checks).toHaveBeenCalledTimes(1);
    step.dispose();
  });

  // `requests` counts the calls made after the spy is set: the failing one, plus one if the
  // shopper asks for a resend. Choosing to try later sends nothing more and cancels the sign-in
  // instead.
  it.each([
    { start: 'sms', choice: 'Reenviar código', requests: 2, cancelled: false },
    { start: 'sms', choice: 'Tentar mais tarde', requests: 1, cancelled: true },
    { start: 'whatsApp', choice: 'Reenviar código', requests: 2, cancelled: false },
    { start: 'whatsApp', choice: 'Tentar mais tarde', requests: 1, cancelled: true },
  ] as const)(
    'a code by $start that is not sent offers a resend by SMS; $choice',
    { timeout: 30_000 },
    async ({ start, choice, requests, cancelled }) => {
      // The rejected request is logged as an error by the bloc, which is expected in these cases.
      vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      await openSignIn();
      const context = home!;
      const authenticationBloc = newAuthenticationBloc();
      const cancel = vi.fn();
      const step = new AuthenticationPhoneValidateScreen({
        authenticationBloc,
        busy: false,
        notifyCanProceed: () => undefined,
        cancel,
      } as unknown as AuthenticationScreenState);
      // Sent before the spy exists, so it succeeds and is left out of the count. It gives the step
      // the phone number and token it works from.
      await authenticationBloc.requestSmsValidationTokenEvent(`+55${PHONE_DIGITS}`);
      const entering = authenticationBloc.state as EnteringValidationCodeState;
      step.bloc.updatePhoneValidateEvent({ phoneNumber: entering.phoneNumber, token: entering.token });

      // The first request after this fails; a resend goes to the simulator.
      const request = vi.spyOn(RequestPhoneValidationToken.prototype, 'call');
      request.mockRejectedValueOnce(new Error('offline'));
      let done!: Promise<void>;
      act(() => {
        done = start === 'sms' ? step.resendSmsCode(context) : step.requestWhatsAppToken(context);
      });
      const offer = await waitFor(() => dialogWith('Código não enviado'));
      // Checks just the opening words, which the SMS and WhatsApp texts have in common.
      expect(offer.textContent).toContain('Ocorreu uma falha no');
      fireEvent.click(within(offer).getByRole('button', { name: choice }));
      await done;
      // Waits for the resend itself to go out, so the check for closed dialogs below cannot pass
      // before it has begun.
      if (!cancelled) await waitFor(() => (request.mock.calls.length === requests ? true : null));
      // The resend's loader (two seconds at least) ends, with nothing more to ask.
      await act(() =>
        vi.waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0), { timeout: 10_000, interval: 20 }),
      );

      expect(request).toHaveBeenCalledTimes(requests);
      expect(cancel).toHaveBeenCalledTimes(cancelled ? 1 : 0);
      // The resend succeeded, so the sign-in is back at code entry whichever channel failed first.
      if (!cancelled) expect(authenticationBloc.state).toBeInstanceOf(EnteringValidationCodeState);
      step.dispose();
    },
  );
});
