// @vitest-environment node
import { simulatorForTests } from '@tavelo/backend-simulator/test-support';
import { BuildContext, logger, Navigator, PageRoute } from '@tavelo/platform';
import { CampaignDetail, Partner, Person, User } from '@tavelo/stack-domain';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CampaignParticipationEntry } from '../../core/entries/campaign-participation-entry';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { AuthorizedAtPartnerCampaign } from '../../domain/usecases/authorized-at-partner-campaign';
import { SetAuthorizedAtPartnerCampaign } from '../../domain/usecases/set-authorized-at-partner-campaign';
import { SetUnauthorizedAtPartnerCampaign } from '../../domain/usecases/set-unauthorized-at-partner-campaign';
import type { RegisterPersonAuthorizationScreenParams } from './authorization/register-person-authorization-screen-params';
import { RegisterPersonManager, type RegisterPersonManagerServices } from './register-person-manager';
import { completePerson } from './test-support/people';
import { registrationShopper } from './test-support/registration-shopper';
import { simulatorRegistrationUseCases } from './test-support/simulator-engines';
import type { WizardScreenParams } from './wizard-screen-params';

/**
 * One simulator serves the whole file; each sequence builds its use cases on it.
 */
const sim = simulatorForTests();
/**
 * In milliseconds. The tests use 23 and 72 hours to fall on either side of the manager's 24-hour
 * limit.
 */
const HOUR = 60 * 60 * 1000;

/**
 * The services sit in a static field that each sequence overwrites, so the original is kept and
 * put back after every test along with the spies.
 */
const originalServices = RegisterPersonManager.services;
afterEach(() => {
  RegisterPersonManager.services = originalServices;
  vi.restoreAllMocks();
});

/**
 * The flag is only what the campaign itself says; the manager also asks the participation service
 * before it believes a true.
 */
const campaign = (participating = false) =>
  new CampaignDetail({ id: 101, participating, partner: new Partner({ companyName: 'Shopping Aurora' }) });

/** A shopper with everything the simulator's campaign requires: name, cellphone, birth date, e-mail, address. */
function registeredPerson(): Person {
  // The complete person carries the masked cellphone, which is replaced here by the form with the
  // country code.
  const person = completePerson();
  person.cellphone = '+5541999990001';
  return person;
}

/**
 * What a test changes about the run. An option left out takes the favourable answer: a registered
 * shopper, a completed wizard, a confirmed dialog and permission to take part.
 */
interface Script {
  /**
   * Left out means a registered person; null means that nobody is signed in yet.
   */
  person?: Person | null;
  /**
   * Null stands for a shopper who declines to sign in; when left out, the real authentication call
   * is not replaced.
   */
  signIn?: User | null;
  /**
   * When the stored authorization is dated; without it no authorization is stored beforehand.
   */
  authorizedAt?: Date | null;
  /**
   * Replaces the wizard's answer. Calling fill stores the registered person, as completing the
   * pages would.
   */
  wizard?: (params: WizardScreenParams, fill: () => Promise<void>) => Promise<boolean>;
  authorize?: boolean;
  /**
   * The participation service's answer, separate from the flag on the campaign.
   */
  participating?: boolean;
  canParticipate?: boolean;
  join?: () => Promise<unknown>;
  /**
   * Only false has an effect; otherwise the simulator answers whether the person exists.
   */
  knownToEngine?: boolean;
}

/**
 * Prepares one run of the manager: storage, use cases and participation are set up from the
 * script, the screens are replaced by recorders, and the services are installed. The returned
 * start then runs the real sequence, while the other members show what it called and stored.
 */
async function sequence(script: Script = {}) {
  const shopper = await registrationShopper(script.person === undefined ? registeredPerson() : script.person);
  const repository = shopper.local.repository;
  const engines = simulatorRegistrationUseCases(sim);
  if (script.signIn !== undefined) {
    // Mirrors a sign-in: a stored shopper is returned as is, otherwise the scripted user becomes a
    // person with only a cellphone and a document number, and is stored before being returned.
    vi.spyOn(shopper.manager, 'getCurrentUserOrAuthenticate').mockImplementation(async () => {
      const stored = await shopper.manager.getCurrentUser();
      if (stored || !script.signIn) return stored;
      const person = new Person(script.signIn.cellphone, script.signIn.documentNumber);
      await shopper.manager.updateCurrentUser(person);
      return person;
    });
  }
  const setAuthorized = new SetAuthorizedAtPartnerCampaign(logger, repository);
  const authorizedAt = new AuthorizedAtPartnerCampaign(logger, repository);
  if (script.authorizedAt) {
    // Only Date is faked, so the authorization is written with the scripted time while timers keep
    // running. The real clock must be back before start compares the age.
    vi.useFakeTimers({ toFake: ['Date'], now: script.authorizedAt });
    await setAuthorized.call(101);
    vi.useRealTimers();
  }
  if (script.knownToEngine === false) vi.spyOn(engines.personExists, 'call').mockResolvedValue(false);
  if (script.join) vi.spyOn(engines.joinCampaign, 'call').mockImplementation(script.join as never);
  // Spies with scripted answers, so a test can also tell whether the participation rules were
  // consulted at all.
  const participation = {
    isParticipating: vi.fn(() => Promise.resolve(script.participating ?? false)),
    ensureCanParticipate: vi.fn(() => Promise.resolve(script.canParticipate ?? true)),
  } satisfies CampaignParticipationEntry;
  const wizardCalls: WizardScreenParams[] = [];
  const authorizationCalls: RegisterPersonAuthorizationScreenParams[] = [];
  const services: RegisterPersonManagerServices = {
    authenticationManager: shopper.manager,
    authorizedAtPartnerCampaign: authorizedAt,
    setUnauthorizedAtPartnerCampaign: new SetUnauthorizedAtPartnerCampaign(logger, repository),
    getFieldsPermission: engines.getFieldsPermission,
    personExists: engines.personExists,
    joinCampaign: engines.joinCampaign,
    participation,
    openWizard: async (_context, params) => {
      // Parameters are recorded before the script answers, so they can be examined even when the
      // shopper leaves the wizard.
      wizardCalls.push(params);
      // Stores through the manager because start reads the current user again once the wizard
      // completes.
      const fill = async () => shopper.manager.updateCurrentUser(registeredPerson());
      return script.wizard ? script.wizard(params, fill) : (await fill(), true);
    },
    openAuthorization: async (_context, params) => {
      authorizationCalls.push(params);
      // As the dialog does once the data was shared.
      if (script.authorize !== false) await setAuthorized.call(params.campaignId);
      return script.authorize !== false;
    },
  };
  // The same object is returned on each call, so a spy set on one of its use cases after this
  // point also reaches the next start.
  RegisterPersonManager.services = () => services;
  // Alerts and the loader are stubbed to resolve at once, so no test waits for a tap or for the
  // minimum duration.
  const alerts = vi.spyOn(AppBottomSheet, 'showAlert').mockResolvedValue(true);
  const loader = vi.spyOn(AppBottomSheet, 'showLoader').mockResolvedValue(undefined);
  vi.spyOn(AppBottomSheet, 'hideLoader').mockImplementation(() => undefined);
  const navigator = new Navigator({ reducedMotion: () => true });
  // A route has to be pushed before the context is built, because the context takes the
  // navigator's current route.
  void navigator.push(new PageRoute({ builder: () => null }));
  const context = new BuildContext(navigator, navigator, navigator.currentRoute!);
  return {
    shopper,
    participation,
    wizardCalls,
    authorizationCalls,
    alerts,
    loader,
    joinCall: engines.joinCampaign,
    // Reads the stored authorization back; null means it was never given or has been withdrawn.
    marker: () => authorizedAt.call(101),
    start: (detail: CampaignDetail | null = campaign()) => RegisterPersonManager.start(context, detail),
  };
}

/**
 * The title is in the third argument of showAlert, after the context and the text; a call without
 * one is listed as null.
 */
const alertTitles = (alerts: { mock: { calls: ReadonlyArray<readonly unknown[]> } }) =>
  alerts.mock.calls.map((call) => (call[2] as { title?: string } | undefined)?.title ?? null);

describe('RegisterPersonManager.start', () => {
  it('answers false for no campaign, showing nothing', async () => {
    const run = await sequence();
    expect(await run.start(null)).toBe(false);
    // The loader is the first thing shown after sign-in, so its absence proves that the sequence
    // ended earlier.
    expect(run.loader).not.toHaveBeenCalled();
  });

  it('answers false when the shopper declines to sign in', async () => {
    const run = await sequence({ person: null, signIn: null });
    expect(await run.start()).toBe(false);
    expect(run.loader).not.toHaveBeenCalled();
  });

  // 23 hours is under the limit, so the run ends before the required fields are even fetched; this
  // shopper lacks several, yet no wizard opens.
  it('lets a shopper authorized 23 hours ago through at once', async () => {
    const run = await sequence({
      authorizedAt: new Date(Date.now() - 23 * HOUR),
      person: new Person('+5541999990001', '52998224725'),
    });
    expect(await run.start()).toBe(true);
    expect(run.loader).not.toHaveBeenCalled();
    expect(run.wizardCalls).toEqual([]);
    expect(run.participation.isParticipating).not.toHaveBeenCalled();
  });

  it('signs in, completes the missing fields, authorizes and joins: the main road', async () => {
    const run = await sequence({
      person: null,
      signIn: new User({ documentNumber: '52998224725', cellphone: '+5541999990001' }),
    });
    expect(await run.start()).toBe(true);
    expect(run.loader).toHaveBeenCalledWith(expect.anything(), 'Verificando cadastro', {
      content: 'Por favor, aguarde',
      minDuration: 1000,
    });
    const [wizard] = run.wizardCalls;
    expect(wizard).toMatchObject({ skipIntro: false, editing: false });
    // Five fields are required but four are missing: the sign-in already supplied the cellphone,
    // so phone1 is in the first list only.
    expect(wizard.requiredFields.map((f) => f.field)).toEqual(['name', 'phone1', 'birthDay', 'email', 'address']);
    expect(wizard.missingFields.map((f) => f.field)).toEqual(['name', 'birthDay', 'email', 'address']);
    expect(run.authorizationCalls[0]).toMatchObject({ campaignId: 101, partnerName: 'Shopping Aurora' });
    // The dialog receives all the required fields, not just those completed now, since all of them
    // are shared.
    expect(run.authorizationCalls[0].fieldsPermission).toEqual(wizard.requiredFields);
    // The dialog's support offer after a failed sharing shows this campaign's contacts.
    expect(run.authorizationCalls[0].campaign?.id).toBe(101);
    expect(run.participation.ensureCanParticipate).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      expect.any(Person),
      {
        allowNull: false,
      },
    );
    // The authorization stored by the dialog survives a successful join, and lets the next start
    // through within a day.
    expect(await run.marker()).not.toBeNull();
  });

  it('answers false when the shopper leaves the wizard, without joining', async () => {
    const run = await sequence({
      person: new Person('+5541999990001', '52998224725'),
      // Resolves false without calling fill, as when the shopper leaves before the end.
      wizard: () => Promise.resolve(false),
    });
    const join = vi.spyOn(run.joinCall, 'call');
    expect(await run.start()).toBe(false);
    expect(run.authorizationCalls).toEqual([]);
    expect(join).not.toHaveBeenCalled();
  });

  // The completed e-mail was not part of what the shopper agreed to share 72 hours ago, so the old
  // authorization is withdrawn and the dialog opens once more.
  it('asks again after filling fields, even with an older authorization', async () => {
    const person = registeredPerson();
    person.email = null;
    const run = await sequence({ person, authorizedAt: new Date(Date.now() - 72 * HOUR) });
    expect(await run.start()).toBe(true);
    expect(run.wizardCalls[0].missingFields.map((f) => f.field)).toEqual(['email']);
    expect(run.authorizationCalls).toHaveLength(1);
  });

  it.each([
    { name: 'known to the engine', known: true, dialogs: 0 },
    { name: 'unknown to the engine', known: false, dialogs: 1 },
  ])(
    'spares a shopper with nothing missing, authorized three days ago and $name, the dialog accordingly',
    async ({ known, dialogs }) => {
      // 72 hours is too old to pass at once, but the authorization still exists, so whether the
      // dialog opens depends on the engine knowing the person.
      const run = await sequence({ authorizedAt: new Date(Date.now() - 72 * HOUR), knownToEngine: known });
      const errors = vi.spyOn(logger, 'error');
      expect(await run.start()).toBe(true);
      expect(run.wizardCalls).toEqual([]);
      expect(run.authorizationCalls).toHaveLength(dialogs);
      // The error is logged exactly when the engine does not know the person, the same condition
      // that brings the dialog back.
      expect(errors.mock.calls.some(([message]) => message === 'Person is authorized, but not found.')).toBe(!known);
    },
  );

  // The rules are checked before the dialog, so nobody is asked to share data for a campaign they
  // cannot join.
  it('stops when the participation rules refuse, without the dialog', async () => {
    const run = await sequence({ canParticipate: false });
    expect(await run.start()).toBe(false);
    expect(run.authorizationCalls).toEqual([]);
  });

  it('answers false when the dialog is closed, and joins nobody', async () => {
    const run = await sequence({ authorize: false });
    const join = vi.spyOn(run.joinCall, 'call');
    expect(await run.start()).toBe(false);
    expect(join).not.toHaveBeenCalled();
  });

  // Both sources must agree: the campaign says true and the service false, so the shopper goes
  // through the rules and the join like a newcomer.
  it('joins a shopper whom the campaign says takes part but the API does not confirm', async () => {
    const run = await sequence({ participating: false });
    const join = vi.spyOn(run.joinCall, 'call');
    expect(await run.start(campaign(true))).toBe(true);
    expect(run.participation.isParticipating).toHaveBeenCalledWith(101, '52998224725');
    expect(run.participation.ensureCanParticipate).toHaveBeenCalled();
    expect(join).toHaveBeenCalled();
  });

  // Taking part already skips the rules and the join, but not the authorization, since none is
  // stored here.
  it('answers true without a join for a shopper who already takes part and confirms the dialog', async () => {
    const run = await sequence({ participating: true });
    const join = vi.spyOn(run.joinCall, 'call');
    expect(await run.start(campaign(true))).toBe(true);
    expect(run.participation.ensureCanParticipate).not.toHaveBeenCalled();
    expect(run.authorizationCalls).toHaveLength(1);
    expect(join).not.toHaveBeenCalled();
  });

  // A refusal is a normal answer and not an exception, so it has an alert title of its own.
  it('removes the authorization and tells the shopper when the join is refused', async () => {
    const run = await sequence({ join: () => Promise.resolve({ hasJoined: false }) });
    expect(await run.start()).toBe(false);
    expect(alertTitles(run.alerts)).toEqual(['Falha ao participar']);
    expect(await run.marker()).toBeNull();
  });

  it('removes the authorization when the join fails, so the shopper is not let through as joined', async () => {
    const run = await sequence({ join: () => Promise.reject(new Error('offline')) });
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(await run.start()).toBe(false);
    expect(alertTitles(run.alerts)).toEqual(['Indisponível no momento']);
    expect(await run.marker()).toBeNull();
    // The second run shows the effect of the withdrawal: had the fresh authorization remained,
    // start would have answered true at once and the dialog count would have stayed at 1.
    expect(await run.start()).toBe(false);
    expect(run.authorizationCalls).toHaveLength(2);
  });

  it('tells the shopper and answers false when the engine cannot be reached', async () => {
    const run = await sequence();
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Fails the first engine call made while the loader is up, so the error takes the path through
    // the catch block.
    vi.spyOn(RegisterPersonManager.services().getFieldsPermission, 'call').mockRejectedValue(new Error('engine down'));
    expect(await run.start()).toBe(false);
    expect(errors).toHaveBeenCalledWith('Cannot verify person register', expect.any(Error), expect.anything());
    expect(alertTitles(run.alerts)).toEqual(['Indisponível no momento']);
  });
});
