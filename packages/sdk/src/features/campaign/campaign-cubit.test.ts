// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@tavelo/platform';
import type { CampaignDetail } from '@tavelo/stack-domain';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { CampaignUpdateManager } from '../../domain/managers/campaign-update-manager';
import { CampaignCubit } from './campaign-cubit';
import type { CampaignServiceClients } from './campaign-service-clients';
import {
  CampaignLoadedState,
  CampaignLoadFailState,
  type CampaignState,
  HandlingParticipationState,
} from './campaign-state';
import { simulatedCampaign, seedShopperCpf, type SimulatedCampaign } from './test-support/simulated-campaign';

/** Records what the cubit asks of the back-end clients; `failRegister` makes the registration throw. */
class RecordingClients implements CampaignServiceClients {
  /**
   * One line per call, kept in call order, so a single toEqual checks which calls came, with what
   * and in which order.
   */
  readonly calls: string[] = [];
  failRegister = false;

  register(campaign: CampaignDetail, owner: object): void {
    // Recorded before the throw below, so a failing registration still leaves its line. The last
    // word is "true" when the cubit hands itself over as the owner.
    this.calls.push(`register ${campaign.id} ${campaign.fenlow?.url ?? 'none'} ${owner instanceof CampaignCubit}`);
    if (this.failRegister) throw new Error('The campaign has no fenlow service record');
  }

  unregister(owner: object): void {
    this.calls.push(`unregister ${owner instanceof CampaignCubit}`);
  }
}

let api: SimulatedCampaign;
let clients: RecordingClients;
let cubit: CampaignCubit;
let states: CampaignState[];

beforeEach(async () => {
  localStorageFixture();
  api = await simulatedCampaign();
  clients = new RecordingClients();
  cubit = new CampaignCubit(api.getCampaign, api.getCurrentUser, null, api.verifyParticipation, clients);
  states = [];
  // Subscribing does not replay the state the cubit starts in, so states stays empty until
  // something is emitted.
  cubit.subscribe((state) => states.push(state));
});

// The cubit closes before the simulated API it talks to. A test that has closed the cubit itself
// gets a second close here, after its expectations have run.
afterEach(async () => {
  vi.restoreAllMocks();
  await cubit.close();
  await api.close();
});

/**
 * The instance check comes before the cast, so a failed load shows up as the wrong state and not
 * as a missing property further on.
 */
const loaded = () => {
  expect(cubit.state).toBeInstanceOf(CampaignLoadedState);
  return cubit.state as CampaignLoadedState;
};
const kinds = () => states.map((state) => state.constructor.name);

describe('CampaignCubit.loadCampaignEvent against the campaigns API', () => {
  it('loads a campaign without a shopper, with no document in the request, and points the clients at it', async () => {
    await cubit.loadCampaignEvent(101, { latitude: -23.5, longitude: -46.6 });
    expect(kinds()).toEqual(['LoadingCampaignState', 'CampaignLoadedState']);
    expect(loaded()).toMatchObject({ user: null, participationChecked: false });
    expect(loaded().campaign).toMatchObject({ id: 101, title: 'Natal Premiado Shopping Aurora', participating: false });
    const [request] = api.received('/v3/campaign/101');
    // The empty query covers the position as well: the coordinates given above do not reach the
    // request.
    expect(request.query).toEqual([]);
    expect(clients.calls).toEqual([`register 101 ${api.sim.url}/morvex true`]);
  });

  it('loads for the stored shopper, whose document makes the campaign a joined one', async () => {
    // The cubit reads the current shopper at the start of each load, so the sign-in has to come
    // first.
    await api.signIn();
    await cubit.loadCampaignEvent(101);
    expect(loaded().user?.documentNumber).toBe(seedShopperCpf);
    expect(loaded().campaign.participating).toBe(true);
    expect(api.received('/v3/campaign/101')[0].query).toEqual([['personDocumentNumber', seedShopperCpf]]);
  });

  it('loads only if needed: once per campaign and run, never while loading', async () => {
    // A campaign no other test loads: the update manager's flags last for the run.
    const id = 103;
    // Guards the test's own precondition: were the flag already set, the conditional load below
    // would be skipped for another reason than the one tested.
    expect(CampaignUpdateManager.needsUpdateCampaignDetails(id)).toBe(true);
    // The first state is the loading one, so a load only if needed waits for a real one.
    await cubit.loadCampaignEvent(id, { onlyIfNeeded: true });
    expect(states).toEqual([]);
    // Without the condition neither guard applies; this load succeeds and sets the campaign's
    // flag.
    await cubit.loadCampaignEvent(id);
    states.length = 0;
    // The state is now a loaded one, so it is the flag that stops this call and no longer the
    // loading state.
    await cubit.loadCampaignEvent(id, { onlyIfNeeded: true });
    expect(states).toEqual([]);
    expect(api.received(`/v3/campaign/${id}`)).toHaveLength(1);
    // A load without the condition always reloads.
    await cubit.loadCampaignEvent(id);
    expect(kinds()).toEqual(['LoadingCampaignState', 'CampaignLoadedState']);
    expect(api.received(`/v3/campaign/${id}`)).toHaveLength(2);
  });

  it('ends a failed load in the failure state, logged, and a later load recovers', async () => {
    const errors = vi.spyOn(logger, 'error');
    // With times at 1 just the first request fails, which lets the second load of the same
    // campaign through.
    api.fail('campanhas', '/v3/campaign/104', { times: 1, message: 'Serviço indisponível' });
    // The cubit catches the error itself, so this await ends normally although the load failed.
    await cubit.loadCampaignEvent(104);
    expect(cubit.state).toBeInstanceOf(CampaignLoadFailState);
    expect(errors.mock.calls.map(([message]) => message)).toContain('Cannot load campaign');
    expect(clients.calls).toEqual([]);
    // The flag is set after a detail has arrived, so a failed load leaves it unset. That is why
    // the conditional load below still goes out.
    expect(CampaignUpdateManager.needsUpdateCampaignDetails(104)).toBe(true);
    await cubit.loadCampaignEvent(104, { onlyIfNeeded: true });
    expect(loaded().campaign.id).toBe(104);
  });

  it('still loads when the clients cannot be pointed at the campaign, and logs it', async () => {
    const errors = vi.spyOn(logger, 'error');
    clients.failRegister = true;
    await cubit.loadCampaignEvent(107);
    expect(loaded().campaign.id).toBe(107);
    expect(errors.mock.calls.map(([message]) => message)).toContain('Register services clients failed');
    // The registration error is caught in its own step, so marking the campaign and emitting the
    // loaded state still follow it.
    expect(CampaignUpdateManager.needsUpdateCampaignDetails(107)).toBe(false);
  });

  it('gives the clients back when it closes, also when a load was still running', async () => {
    // Not awaited, so that the close below runs while the load is still waiting for its answers.
    const loading = cubit.loadCampaignEvent(101);
    await cubit.close();
    await loading;
    // The answer that came after the close registers nothing that would outlive the screen.
    expect(clients.calls).toEqual(['unregister true']);
  });
});

describe('CampaignCubit participation', () => {
  it('does nothing while loading, and marks and cancels a join on a loaded campaign', async () => {
    // The cubit starts in the loading state, and each of the three calls returns at its own state
    // check without emitting.
    await cubit.checkParticipationEvent();
    cubit.handleParticipationEvent();
    cubit.cancelHandleParticipationEvent();
    expect(states).toEqual([]);
    await cubit.loadCampaignEvent(101);
    // A cancel with no join in progress must emit nothing; the list of states at the end of the
    // test would show it.
    cubit.cancelHandleParticipationEvent();
    cubit.handleParticipationEvent();
    expect(cubit.state).toBeInstanceOf(HandlingParticipationState);
    cubit.cancelHandleParticipationEvent();
    expect(loaded()).not.toBeInstanceOf(HandlingParticipationState);
    expect(loaded().participationChecked).toBe(false);
    // The first two states belong to the load. Exactly two more remain: the mark and the second
    // cancel.
    expect(kinds().slice(2)).toEqual(['HandlingParticipationState', 'CampaignLoadedState']);
  });

  it('leaves the busy state in place for a campaign already joined', async () => {
    await api.signIn();
    await cubit.loadCampaignEvent(101);
    await cubit.checkParticipationEvent();
    // For a joined campaign the cubit emits the busy state and returns before asking anything, so
    // nothing here ends that state.
    expect(cubit.state).toBeInstanceOf(HandlingParticipationState);
    expect(api.received('/v2/person/participating-campaign')).toHaveLength(0);
  });

  it('asks the back-end after a sign-in and marks the campaign joined, keeping the state’s shopper', async () => {
    await cubit.loadCampaignEvent(101);
    // Signed in after the load, so the loaded state holds no shopper while the check finds one.
    await api.signIn();
    await cubit.checkParticipationEvent();
    expect(loaded()).not.toBeInstanceOf(HandlingParticipationState);
    // The check emits the shopper held in the state it began with, not the one it has just read,
    // so user stays null.
    expect(loaded()).toMatchObject({ participationChecked: true, user: null });
    expect(loaded().campaign.participating).toBe(true);
    expect(api.received('/v2/person/participating-campaign')).toHaveLength(1);
  });

  it('ends the busy state when the check fails', async () => {
    await cubit.loadCampaignEvent(101);
    await api.signIn();
    api.fail('campanhas', '/v2/person/participating-campaign');
    await cubit.checkParticipationEvent();
    expect(loaded()).not.toBeInstanceOf(HandlingParticipationState);
    // A failed check ends like a cancelled join, with participationChecked false, which sets it
    // apart from a check that was answered.
    expect(loaded()).toMatchObject({ participationChecked: false });
    expect(loaded().campaign.participating).toBe(false);
  });
});
