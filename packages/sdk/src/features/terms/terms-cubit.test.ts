// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { campanhasStore } from '@tavelo/backend-simulator';
import { simulatorForTests } from '@tavelo/backend-simulator/test-support';
import { logger } from '@tavelo/platform';
import { CampaignRemoteDataSource, CampaignRepository } from '@tavelo/stack-data';
import { GetApplicationTerms } from '@tavelo/stack-domain';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { simulatorCampanhasClient } from '../../domain/test-support/simulator-clients';
import { TermsType } from '../../domain/terms-type';
import { GetTermsAcceptance } from '../../domain/usecases/get-terms-acceptance';
import { SetTermsAcceptance } from '../../domain/usecases/set-terms-acceptance';
import { TermsCubit } from './terms-cubit';
import { AcceptedState, LayoutChangedState, LoadedState, LoadFailState, type TermsState } from './terms-state';

const simulator = simulatorForTests();

/** The terms state holder over the simulator's campaigns API and local storage in memory. */
function terms() {
  // Each call gets its own storage, so an acceptance stored by one test does not show up in
  // another's fixture.
  const local = localStorageFixture();
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(simulator)));
  const cubit = new TermsCubit(
    new GetApplicationTerms(logger, campaigns),
    new SetTermsAcceptance(logger, local.repository),
  );
  const states: TermsState[] = [];
  // Subscribing before any event is sent lets the list record the whole sequence that a test
  // triggers.
  cubit.subscribe((state) => states.push(state));
  // Reads through the use case and the same repository the cubit writes to, so it checks what was
  // stored rather than what was emitted.
  const accepted = () => new GetTermsAcceptance(logger, local.repository).call(TermsType.appTerms);
  // Turns states into short labels, so LoadFailState becomes "LoadFail". LayoutChangedState also
  // shows its flag, because otherwise ticking and clearing the box would look the same.
  const names = () =>
    states.map((state) =>
      state instanceof LayoutChangedState
        ? `LayoutChanged(${state.agreed})`
        : state.constructor.name.replace(/State$/, ''),
    );
  return { ...local, cubit, states, accepted, names };
}

const setTerms = (text: string | null) => {
  // Null leaves the terms key out of the answer, while an empty string keeps the key with no text.
  // The cubit must treat both as having no terms.
  campanhasStore(simulator.state).applicationTerms = text === null ? {} : { terms: text };
};

describe('TermsCubit', () => {
  it('loads the terms; the box ticks, clears and ticks again; accepting stores the acceptance', async () => {
    const f = terms();
    expect(await f.accepted()).toBe(false);
    await f.cubit.loadEvent({ fromSettings: false });
    expect(f.cubit.state).toBeInstanceOf(LoadedState);
    expect((f.cubit.state as LoadedState).terms).toContain('Termos de uso do aplicativo');

    // The first toggle starts from LoadedState, which has no box value and counts as unticked.
    // Three toggles therefore give true, false, true.
    f.cubit.toggleEvent();
    f.cubit.toggleEvent();
    f.cubit.toggleEvent();
    await f.cubit.acceptEvent();

    // A single Loading is expected, although the cubit is constructed in that state and loadEvent
    // emits it again.
    expect(f.names()).toEqual([
      'Loading',
      'Loaded',
      'LayoutChanged(true)',
      'LayoutChanged(false)',
      'LayoutChanged(true)',
      'Accepted',
    ]);
    expect(await f.accepted()).toBe(true);
  });

  it.each([
    {
      name: 'empty during the sign-in: the sign-in goes on, nothing stored',
      text: '',
      fromSettings: false,
      want: AcceptedState,
    },
    { name: 'absent during the sign-in', text: null, fromSettings: false, want: AcceptedState },
    { name: 'empty from settings: not available', text: '', fromSettings: true, want: LoadFailState },
    { name: 'empty when opened by its route: not available', text: '', fromSettings: null, want: LoadFailState },
  ])('terms $name', async ({ text, fromSettings, want }) => {
    // The answer has to be in place before loadEvent fetches it.
    setTerms(text);
    const f = terms();
    await f.cubit.loadEvent({ fromSettings });
    expect(f.cubit.state).toBeInstanceOf(want);
    // Even when AcceptedState lets the sign-in go on, the acceptance must stay unstored, since the
    // shopper was shown no terms.
    expect(await f.accepted()).toBe(false);
  });

  it('a failed fetch is not available', async () => {
    // The sign-in goes on without terms only when the fetch succeeds with no text; a status 500
    // ends in LoadFail even with fromSettings false.
    simulator.state.faults.add({ path: '/campanhas/v3/application/terms', status: 500 });
    const f = terms();
    await f.cubit.loadEvent({ fromSettings: false });
    expect(f.names()).toEqual(['Loading', 'LoadFail']);
  });

  it('a failed store emits nothing, so the dialog stays open', async () => {
    const f = terms();
    await f.cubit.loadEvent({ fromSettings: false });
    f.cubit.toggleEvent();
    // Only writes fail, so the acceptance can still be read back at the end of the test.
    f.preferences.failing.add('write');
    await f.cubit.acceptEvent();
    // The cubit returns before emitting AcceptedState, so the ticked box remains the current state
    // and the shopper can press again.
    expect(f.cubit.state).toEqual(new LayoutChangedState(true));
    expect(await f.accepted()).toBe(false);
  });
});
