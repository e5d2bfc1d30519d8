// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { campanhasStore, shopperRecords, successEnvelope } from '@tavelo/backend-simulator';
import { simulatorForTests } from '@tavelo/backend-simulator/test-support';
import { logger } from '@tavelo/platform';
import {
  AuthenticationRemoteDataSource,
  AuthenticationRepository,
  CampaignRemoteDataSource,
  CampaignRepository,
} from '@tavelo/stack-data';
import {
  Authenticate,
  PhoneValidationType,
  RequestPhoneValidationToken,
  ValidatePhone,
  type PhoneValidationToken,
} from '@tavelo/stack-domain';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { simulatorCampanhasClient } from '../../domain/test-support/simulator-clients';
import { GetCurrentDeviceInfo } from '../../domain/usecases/get-current-device-info';
import { AuthenticationBloc } from './authentication-bloc';
import {
  AuthenticatedState,
  AuthenticationDocumentAlreadyUsedState,
  type AuthenticationState,
  CodeValidationFailState,
  EnteringPersonDocumentNumberState,
  EnteringValidationCodeState,
} from './authentication-state';

/**
 * One simulator serves the whole suite: the sign-in's requests reach it through the client built
 * in `signIn`, and the cases read its request log and add faults to it. The assertions compare the
 * complete list of authentication requests, so they rely on the log holding none from an earlier
 * case.
 */
const simulator = simulatorForTests();

afterEach(() => {
  vi.restoreAllMocks();
});

/** Shoppers the simulator registers at start, and a phone and CPF nobody has. */
const seedShopper = { cpf: '52998224725', cellphone: '+5541999990001' };
/**
 * The last four digits, 6666, matter: the already-used case expects them to stay readable after
 * the masking.
 */
const otherShopper = { cpf: '11144477735', cellphone: '+5511977776666' };
const newPhone = '+5511900003333';
const newCpf = '39053344705';
/**
 * The code the simulator accepts in these cases; the refusals use '000000' instead.
 */
const RIGHT_CODE = '123456';

const AUTHENTICATION = '/campanhas/v3/person/authentication';

/** The sign-in over the real use cases: the simulator's campaigns API and local storage in memory. */
function signIn() {
  // Both repositories share this client, so code requests, code checks and sign-ins all end up in
  // the same simulator and its log.
  const client = simulatorCampanhasClient(simulator);
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(client));
  const authentication = new AuthenticationRepository(new AuthenticationRemoteDataSource(client));
  const { repository } = localStorageFixture();
  const bloc = new AuthenticationBloc(
    new RequestPhoneValidationToken(logger, campaigns),
    new ValidatePhone(logger, campaigns),
    new Authenticate(logger, authentication),
    new GetCurrentDeviceInfo(logger, repository),
    () => 'Shopping Aurora',
  );
  const states: AuthenticationState[] = [];
  // Subscribed after construction. The expected lists start at the first state emitted by an
  // action, so the constructor's initial phone-type state must not appear in `states`.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

/** A state as the table writes it: its class and what it carries that the flow decides on. */
function describeState(state: AuthenticationState): string {
  if (state instanceof EnteringValidationCodeState)
    return `EnteringValidationCode(${state.phoneNumber}, ${state.token.type})`;
  if (state instanceof CodeValidationFailState) return `CodeValidationFail(expired: ${state.tokenExpired})`;
  // A null user prints as 'none', which in the tables means that the checked phone has no
  // registered person.
  if (state instanceof EnteringPersonDocumentNumberState)
    return `EnteringPersonDocumentNumber(${state.phoneNumber}, user: ${state.user?.documentNumber ?? 'none'})`;
  if (state instanceof AuthenticatedState)
    return `Authenticated(${state.user.documentNumber}, ${state.user.cellphone})`;
  // A missing cellphone prints as the word null, and the refusal table below expects exactly
  // 'DocumentAlreadyUsed(null)'.
  if (state instanceof AuthenticationDocumentAlreadyUsedState) return `DocumentAlreadyUsed(${state.cellphone})`;
  // States without data worth comparing go by class name less its ending, so AuthenticatingState
  // reads 'Authenticating'. Renaming such a class therefore changes the expected strings.
  return state.constructor.name.replace(/State$/, '');
}

type Bloc = AuthenticationBloc;

/** One shopper action of the table, run on the sign-in. */
type Step = (bloc: Bloc, context: { token: () => PhoneValidationToken; phone: () => string }) => Promise<void> | void;

const sms: (phone: string) => Step = (phone) => (bloc) => bloc.requestSmsValidationTokenEvent(phone);
const whatsApp: (phone: string) => Step = (phone) => (bloc) =>
  bloc.requestWhatsAppValidationTokenEvent({ phoneNumber: phone });
/**
 * The token and phone come in as functions because neither exists while the table is being built;
 * they are read when the step runs, after an earlier step has requested a code.
 */
const code: (typed: string) => Step =
  (typed) =>
  (bloc, { token, phone }) =>
    bloc.validatePhoneEvent({ phoneNumber: phone(), token: token(), code: typed });
/**
 * Takes the phone and the user from the bloc's current state, as the CPF page would have them. No
 * `force` is passed, so whether a user is present decides if the sign-in is forced.
 */
const cpf: (documentNumber: string) => Step = (documentNumber) => (bloc) => {
  const state = bloc.state;
  // Stops a wrongly ordered table row here with a clear message, rather than signing in with a
  // phone that was never verified.
  if (!(state instanceof EnteringPersonDocumentNumberState)) throw new Error('not at the CPF page');
  return bloc.authenticateEvent({ phoneNumber: state.phoneNumber, documentNumber, user: state.user });
};
/** Makes the simulator's codes older than their lifetime. */
const expireCodes: Step = () => {
  const codes = shopperRecords(simulator.state).phoneCodes;
  // Read once, so the replaced clock stands still at one lifetime plus a second past this moment.
  // A code issued just before is then at least 1000 ms too old, without any real waiting.
  const start = Date.now();
  codes.now = () => start + codes.lifetimeMs + 1000;
};

/**
 * Plays the steps on a new bloc and returns its states both raw and described. Each step is
 * awaited before the next one starts, because the bloc does not queue its operations and
 * overlapping ones would mix their states.
 */
async function run(steps: readonly Step[]) {
  const f = signIn();
  const lastCode = () => {
    // Takes the latest code entry, not the first: after a resend the list holds two, and the typed
    // code has to go with the newer token.
    const entering = f.states.filter((s) => s instanceof EnteringValidationCodeState).at(-1);
    // Reached only if a step asks for the token or phone before a code was requested; the request
    // steps never call these functions.
    if (!entering) throw new Error('no code was requested');
    return entering;
  };
  for (const step of steps) {
    await step(f.bloc, { token: () => lastCode().token, phone: () => lastCode().phoneNumber });
  }
  return { ...f, described: f.states.map(describeState) };
}

describe('AuthenticationBloc against the campaigns API', () => {
  // `states` is the full sequence the bloc emits. `forced` holds the `force` query value of each
  // sign-in request in order, so an empty list also proves that no sign-in was sent after a
  // refused code or before a CPF was entered.
  it.each([
    {
      name: 'right SMS code for a phone nobody has, then a new CPF: signed in without force',
      steps: [sms(newPhone), code(RIGHT_CODE), cpf(newCpf)],
      states: [
        'RequestingValidationToken',
        `EnteringValidationCode(${newPhone}, sms)`,
        'ValidatingCode',
        `EnteringPersonDocumentNumber(${newPhone}, user: none)`,
        'Authenticating',
        `Authenticated(${newCpf}, ${newPhone})`,
      ],
      forced: ['false'],
    },
    {
      name: 'right code for a registered phone: its person comes back and the sign-in is forced',
      steps: [sms(seedShopper.cellphone), code(RIGHT_CODE), cpf(seedShopper.cpf)],
      states: [
        'RequestingValidationToken',
        `EnteringValidationCode(${seedShopper.cellphone}, sms)`,
        'ValidatingCode',
        `EnteringPersonDocumentNumber(${seedShopper.cellphone}, user: ${seedShopper.cpf})`,
        'Authenticating',
        `Authenticated(${seedShopper.cpf}, ${seedShopper.cellphone})`,
      ],
      forced: ['true'],
    },
    {
      name: 'wrong code: refused, not expired',
      steps: [sms(newPhone), code('000000')],
      states: [
        'RequestingValidationToken',
        `EnteringValidationCode(${newPhone}, sms)`,
        'ValidatingCode',
        'CodeValidationFail(expired: false)',
      ],
      forced: [],
    },
    {
      name: 'expired code: refused as expired ("Código expirado")',
      steps: [sms(newPhone), expireCodes, code(RIGHT_CODE)],
      states: [
        'RequestingValidationToken',
        `EnteringValidationCode(${newPhone}, sms)`,
        'ValidatingCode',
        'CodeValidationFail(expired: true)',
      ],
      forced: [],
    },
    {
      name: 'resend after a wrong code: the new code is checked with the new token',
      steps: [sms(newPhone), code('000000'), sms(newPhone), code(RIGHT_CODE)],
      states: [
        'RequestingValidationToken',
        `EnteringValidationCode(${newPhone}, sms)`,
        'ValidatingCode',
        'CodeValidationFail(expired: false)',
        'RequestingValidationToken',
        `EnteringValidationCode(${newPhone}, sms)`,
        'ValidatingCode',
        `EnteringPersonDocumentNumber(${newPhone}, user: none)`,
      ],
      forced: [],
    },
    {
      name: 'WhatsApp code: checked on the WhatsApp channel with the phone',
      steps: [whatsApp(newPhone), code(RIGHT_CODE), cpf(newCpf)],
      states: [
        'RequestingValidationToken',
        `EnteringValidationCode(${newPhone}, whatsApp)`,
        'ValidatingCode',
        `EnteringPersonDocumentNumber(${newPhone}, user: none)`,
        'Authenticating',
        `Authenticated(${newCpf}, ${newPhone})`,
      ],
      forced: ['false'],
    },
    {
      name: 'CPF registered with another cellphone: already used, with the masked cellphone',
      steps: [sms(newPhone), code(RIGHT_CODE), cpf(otherShopper.cpf)],
      states: [
        'RequestingValidationToken',
        `EnteringValidationCode(${newPhone}, sms)`,
        'ValidatingCode',
        `EnteringPersonDocumentNumber(${newPhone}, user: none)`,
        'Authenticating',
        expect.stringMatching(/^DocumentAlreadyUsed\(.*\*.*6666\)$/),
      ],
      forced: ['false'],
    },
  ])('$name', async ({ steps, states, forced }) => {
    const { described } = await run(steps);
    expect(described).toEqual(states);
    const requests = campanhasStore(simulator.state).received.filter((r) => r.rawPath === AUTHENTICATION);
    // The query is a list of key and value pairs. A request without `force` would give undefined
    // here and fail the comparison, so an unforced sign-in must send 'false' explicitly.
    expect(requests.map((r) => r.query.find(([key]) => key === 'force')?.[1])).toEqual(forced);
  });

  it('a cellphone that another CPF holds is signed in again once, forced, without a state in between', async () => {
    // The phone is the other shopper's; the typed CPF is a new one: refused unless forced.
    const { described } = await run([sms(otherShopper.cellphone), code(RIGHT_CODE)]);
    // A second bloc on the same simulator, called directly with a phone and CPF that do not belong
    // together. The run above stops before the CPF step and so adds no sign-in request to the log.
    const f = signIn();
    // The first attempt goes out with force=false and is refused because the phone is in use; the
    // bloc then repeats it with force=true. That explains two 'Authenticating' states in a row
    // with nothing between them.
    await f.bloc.authenticateEvent({ phoneNumber: otherShopper.cellphone, documentNumber: newCpf, force: false });

    // Confirms the starting point: the simulator really does tie this phone to the other shopper's
    // CPF.
    expect(described.at(-1)).toBe(`EnteringPersonDocumentNumber(${otherShopper.cellphone}, user: ${otherShopper.cpf})`);
    expect(f.states.map(describeState)).toEqual([
      'Authenticating',
      'Authenticating',
      `Authenticated(${newCpf}, ${otherShopper.cellphone})`,
    ]);
    const requests = campanhasStore(simulator.state).received.filter((r) => r.rawPath === AUTHENTICATION);
    expect(requests.map((r) => r.query.find(([key]) => key === 'force')?.[1])).toEqual(['false', 'true']);
  });

  it('a forced sign-in answered again "Cellphone already in use" fails instead of retrying without end', async () => {
    // Enough refusals for three requests: only two may be made.
    simulator.state.faults.add({ path: AUTHENTICATION, status: 409, message: 'Cellphone already in use', times: 3 });
    const f = signIn();

    // Neither `user` nor `force` is given, so the first request is unforced and the second is the
    // bloc's single forced retry.
    await f.bloc.authenticateEvent({ phoneNumber: newPhone, documentNumber: newCpf });

    expect(f.states.map(describeState)).toEqual(['Authenticating', 'Authenticating', 'AuthenticationFail']);
    // Each refused request uses up one of the three refusals, so 3 - 2 leaves 1. A lower count
    // would mean that the bloc had tried again after the forced attempt.
    expect(simulator.state.faults.list().map((fault) => fault.times)).toEqual([1]);
  });

  // Neither message is the one for a cellphone in use, so no retry follows and 'Authenticating'
  // appears once. In the second row the data is the text 'x', from which no cellphone can be read,
  // and the state carries null.
  it.each([
    { name: 'a server error', fault: { status: 500, message: 'Erro interno' }, want: 'AuthenticationFail' },
    {
      name: '"Document already in use" whose data is not a map',
      fault: { status: 409, message: 'Document already in use', data: 'x' },
      want: 'DocumentAlreadyUsed(null)',
    },
  ])('sign-in refused with $name', async ({ fault, want }) => {
    simulator.state.faults.add({ path: AUTHENTICATION, ...fault });
    const f = signIn();
    await f.bloc.authenticateEvent({ phoneNumber: newPhone, documentNumber: newCpf });
    expect(f.states.map(describeState)).toEqual(['Authenticating', want]);
  });

  // A successful status is not enough: an empty id counts as no token, because the later check
  // could not refer to it. Both rows must end in the same failed state.
  it.each([
    { name: 'an error status', fault: { status: 500 } },
    { name: 'a token without an id', fault: { status: 200, body: successEnvelope({ id: '' }) } },
  ])('a code request answered with $name fails the request', async ({ fault }) => {
    simulator.state.faults.add({ path: '/campanhas/v3/sms/send', ...fault });
    const { described } = await run([sms(newPhone)]);
    expect(described).toEqual(['RequestingValidationToken', 'ValidationTokenRequestFail']);
  });

  // '+55 (11) 9 0000-3333' is sent as '+5511900003333', which does not start with '+5500', so
  // `fake` is false. '+5500999990000' does start with it and gives true.
  it.each([
    { name: 'a test number (digits from 5500)', phone: '+5500999990000', fake: true },
    { name: 'any other number', phone: '+55 (11) 9 0000-3333', fake: false },
  ])('requests a code for $name with fake $fake, sending "+" and the digits', async ({ phone, fake }) => {
    await run([sms(phone)]);
    const request = campanhasStore(simulator.state).received.find((r) => r.rawPath === '/campanhas/v3/sms/send');
    // A partial match: other fields of the body, such as the app's name, may change without
    // breaking this case.
    expect(request?.json).toMatchObject({ cellPhone: `+${phone.replace(/\D/g, '')}`, fake, persistent: false });
  });

  it('a WhatsApp token carries a link to the messenger', async () => {
    const { states } = await run([whatsApp(newPhone)]);
    const entering = states.find((s) => s instanceof EnteringValidationCodeState);
    expect(entering?.token.type).toBe(PhoneValidationType.whatsApp);
    // Compares the host alone, so the link's path and query may change. The assertions on `token`
    // and `link` make a missing value fail here as an error.
    expect(new URL(entering!.token.link!).host).toBe('wa.me');
  });
});
