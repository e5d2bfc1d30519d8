// @vitest-environment node
import { morvexStoreOf } from '@tavelo/backend-simulator';
import { simulatorForTests } from '@tavelo/backend-simulator/test-support';
import { logger } from '@tavelo/platform';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { CampaignUpdateManager } from '../../../domain/managers/campaign-update-manager';
import { TermsType } from '../../../domain/terms-type';
import { AuthorizedAtPartnerCampaign } from '../../../domain/usecases/authorized-at-partner-campaign';
import { GetTermsAcceptance } from '../../../domain/usecases/get-terms-acceptance';
import { SetAuthorizedAtPartnerCampaign } from '../../../domain/usecases/set-authorized-at-partner-campaign';
import { SetTermsAcceptance, SetTermsAcceptanceParams } from '../../../domain/usecases/set-terms-acceptance';
import { completePerson } from '../test-support/people';
import { namesOf, registrationShopper, statesOf } from '../test-support/registration-shopper';
import { simulatorRegistrationUseCases } from '../test-support/simulator-engines';
import { RegisterPersonAuthorizationBloc } from './register-person-authorization-bloc';
import { RegisterPersonAuthorizationSaveEvent } from './register-person-authorization-event';
import type { RegisterPersonAuthorizationState } from './register-person-authorization-state';

/**
 * The use cases built in the helper and the reads of the engine both work on this simulator, so
 * what a test posts can be read back.
 */
const sim = simulatorForTests();
/**
 * The key under which the engine is asked for the posted record; it has to match the document
 * number of the person being shared.
 */
const CPF = '52998224725';

// The failure tests spy on the shared logger, which would otherwise stay silenced for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a signed-in shopper and a bloc over the shopper's own repository and the simulator's use
 * cases. It returns the pieces a test may want to spy on, along with two helpers: one runs the
 * share, the other reads the stored authorization.
 */
async function sharing({ marketing = false, person = completePerson() } = {}) {
  const shopper = await registrationShopper(person);
  const repository = shopper.local.repository;
  // The consent is stored before the share runs. Without this step nothing is written, which
  // stands for a shopper who gave no consent.
  if (marketing) {
    await new SetTermsAcceptance(logger, repository).call(
      new SetTermsAcceptanceParams(TermsType.campaignMarketing(101), true),
    );
  }
  const engines = simulatorRegistrationUseCases(sim);
  const bloc = new RegisterPersonAuthorizationBloc(
    shopper.manager,
    new GetTermsAcceptance(logger, repository),
    new SetAuthorizedAtPartnerCampaign(logger, repository),
    engines.postPerson,
    engines.getFieldsPermission,
    engines.answerTermsAndConditions,
  );
  // Recording starts before the event is added, so the busy state is caught as well.
  const states = statesOf<RegisterPersonAuthorizationState>(bloc);
  const share = async () => {
    bloc.add(new RegisterPersonAuthorizationSaveEvent(101));
    // Adding an event does not wait for its handler, so the helper polls until two states are in:
    // the busy one and the outcome.
    await expect.poll(() => states.length, { timeout: 5000 }).toBe(2);
    return namesOf(states);
  };
  return { bloc, shopper, engines, share, marker: () => new AuthorizedAtPartnerCampaign(logger, repository).call(101) };
}

/**
 * A function, so the store is looked up in the simulator's state at each use instead of once when
 * the file loads.
 */
const engine = () => morvexStoreOf(sim.state);

describe('RegisterPersonAuthorizationBloc sharing', () => {
  it('posts only the required fields, every contact opted out without the marketing consent, and answers false', async () => {
    const { share, marker } = await sharing();
    // Marks the summary as up to date first; the last expectation then shows that the share itself
    // asked for the refresh.
    CampaignUpdateManager.markCampaignSummaryUpdated(101);
    expect(await share()).toEqual(['RegisterPersonAuthorizationBusyState', 'RegisterPersonAuthorizationCompleteState']);
    const posted = engine().person(CPF)!;
    // The simulator's campaign requires name, cellphone, birth date, e-mail and address.
    expect(posted).toMatchObject({
      name: 'Maria da Silva',
      day: 17,
      month: 5,
      year: 1990,
      gender: null,
      maritalStatus: null,
    });
    // Accepts a missing field as well as a null one.
    expect(posted.occupation ?? null).toBeNull();
    expect(posted.otherDocument ?? null).toBeNull();
    const contacts = [
      ...(posted.addresses as object[]),
      ...(posted.phones as object[]),
      ...(posted.emails as object[]),
    ];
    // Guards the next check, since `every` is true for an empty list: at least three contacts must
    // have been posted.
    expect(contacts.length).toBeGreaterThan(2);
    expect(contacts.every((contact) => (contact as { isOptIn: boolean }).isOptIn === false)).toBe(true);
    // The stored address has an id, which must not reach the partner.
    expect((posted.addresses as Array<{ id: number | null }>)[0].id ?? null).toBeNull();
    // The refusal is sent as an answer of its own, not left out.
    expect(engine().holdingsOf(CPF).dataUseAnswer).toBe(false);
    expect(await marker()).not.toBeNull();
    expect(CampaignUpdateManager.needsUpdateCampaignSummary(101)).toBe(true);
  });

  it('opts every contact in and answers true with the marketing consent', async () => {
    const { share } = await sharing({ marketing: true });
    await share();
    const posted = engine().person(CPF)!;
    const contacts = [
      ...(posted.addresses as object[]),
      ...(posted.phones as object[]),
      ...(posted.emails as object[]),
    ];
    // The same consent drives both results: the flag on each contact and the answer recorded by
    // the engine.
    expect(contacts.every((contact) => (contact as { isOptIn: boolean }).isOptIn === true)).toBe(true);
    expect(engine().holdingsOf(CPF).dataUseAnswer).toBe(true);
  });

  // The share strips and edits the person object it is given, so this reads the stored record
  // afterwards: the occupation and the address id, both absent from the posted record, must still
  // be there.
  it('leaves the stored shopper as it was', async () => {
    const { share, shopper } = await sharing();
    await share();
    const stored = await shopper.stored();
    expect(stored.occupation).toBe('Advogado');
    expect(stored.address?.id).toBe(7);
  });
});

// Each case breaks one step of the share and names the message that step logs. Whatever the step,
// the outcome must be the failed state and no stored authorization.
describe('RegisterPersonAuthorizationBloc failures', () => {
  it.each([
    {
      name: 'no stored shopper',
      prepare: (setup: Awaited<ReturnType<typeof sharing>>) =>
        vi.spyOn(setup.shopper.manager, 'getCurrentUser').mockResolvedValue(null),
      log: 'Cannot find current user',
    },
    {
      name: 'a shopper that cannot be read',
      prepare: (setup: Awaited<ReturnType<typeof sharing>>) =>
        vi.spyOn(setup.shopper.manager, 'getCurrentUser').mockRejectedValue(new Error('storage gone')),
      log: 'Cannot find current user',
    },
    {
      name: 'the engine refusing the record',
      // The engine answers without throwing here, so this ends in a different message from a
      // request that fails.
      prepare: (setup: Awaited<ReturnType<typeof sharing>>) =>
        vi.spyOn(setup.engines.postPerson, 'call').mockResolvedValue(false),
      log: 'Send person register to partner return false',
    },
    {
      name: 'the record not sent',
      // Reading the permissions belongs to the same guarded block as the post, so its failure is
      // logged as a record that was not sent.
      prepare: (setup: Awaited<ReturnType<typeof sharing>>) =>
        vi.spyOn(setup.engines.getFieldsPermission, 'call').mockRejectedValue(new Error('offline')),
      log: 'Cannot send person register to partner',
    },
    {
      name: 'the consent answer not recorded',
      // The record has been posted by this point, yet the share still counts as failed and stores
      // no authorization.
      prepare: (setup: Awaited<ReturnType<typeof sharing>>) =>
        vi.spyOn(setup.engines.answerTermsAndConditions, 'call').mockRejectedValue(new Error('offline')),
      log: 'Cannot set register person terms and conditions as accepted',
    },
  ])('$name ends in the failed state, logged', async ({ prepare, log }) => {
    const setup = await sharing();
    // The bloc already holds these objects; the spies replace methods on them, so they take effect
    // although the bloc was built earlier.
    prepare(setup);
    // Keeps the expected errors out of the test output while recording them for the check below.
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(await setup.share()).toEqual([
      'RegisterPersonAuthorizationBusyState',
      'RegisterPersonAuthorizationLoadFailedState',
    ]);
    // Only the first argument is compared, because some calls also pass the error and its stack.
    expect(errors.mock.calls.map(([message]) => message)).toContain(log);
    expect(await setup.marker()).toBeNull();
  });
});
