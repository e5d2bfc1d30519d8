// @vitest-environment node
import { logger, type BuildContext } from '@tavelo/platform';
import { User } from '@tavelo/stack-domain';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { turnOnSdk } from '../../is-sdk';
import { SdkSecretsProvider } from '../../secrets/sdk-secrets-provider';
import { developmentConfiguration } from '../../secrets/test-support/development-configuration';
import { seedShopperCpf } from '../../domain/test-support/in-memory-shopper';
import { TermsType } from '../../domain/terms-type';
import { LoadingSettingsState, SettingsLoadedState, SettingsLoadFailState, type SettingsState } from './settings-state';
import { settingsFixture } from './test-support/settings-fixture';

beforeAll(() => {
  SdkSecretsProvider.provide(developmentConfiguration());
  turnOnSdk();
});
// The `logger` spies sit on a shared object and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Sign-in only hands the context on to the fixture's callbacks, which do not read it, so an empty
 * object will do.
 */
const context = {} as BuildContext;

/**
 * Collects the states emitted after the call; the state the cubit already holds is not among them.
 * Where it is called in a test therefore decides which emissions are checked.
 */
function record(cubit: { subscribe: (listener: (state: SettingsState) => void) => unknown }) {
  const states: SettingsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Fails the test on any other state, undefined included, so the cast below holds.
 */
const loaded = (state: SettingsState | undefined) => {
  expect(state).toBeInstanceOf(SettingsLoadedState);
  return state as SettingsLoadedState;
};

describe('SettingsCubit.loadSettings', () => {
  it('starts loading, then holds the stored values', async () => {
    const fixture = settingsFixture();
    await fixture.signIn();
    // Terms and test mode are both stored as true, the opposite of what a fresh store gives, so
    // the values checked below must have been read from the store.
    await fixture.local.repository.setTermsAcceptance(TermsType.appTerms, true);
    await fixture.setTestMode.call(true);
    const cubit = fixture.newCubit();
    // The constructor sets this state, so it is there before anything has been read.
    expect(cubit.state).toBeInstanceOf(LoadingSettingsState);

    await cubit.loadSettings();

    const state = loaded(cubit.state);
    expect(state.user?.documentNumber).toBe(seedShopperCpf);
    expect(state.version.toString()).toBe('3.2.1');
    expect(state.version.appName).toBe('Shopping Centro');
    expect([state.termsAccepted, state.testMode, state.modified]).toEqual([true, true, false]);
  });

  it('holds no shopper, terms pending and test mode off on a fresh store', async () => {
    const cubit = settingsFixture().newCubit();
    // `modified` is not read from anywhere: the caller's flag passes straight into the loaded
    // state.
    await cubit.loadSettings({ modified: true });

    const state = loaded(cubit.state);
    expect([state.user, state.termsAccepted, state.testMode, state.modified]).toEqual([null, false, false, true]);
  });

  it('passes through loading again on every reload', async () => {
    const cubit = settingsFixture().newCubit();
    const states = record(cubit);
    await cubit.loadSettings();
    await cubit.loadSettings();

    // Two loads give three states, not four. The first finds the cubit already loading and emits
    // only its result; the second starts from a loaded state and so emits loading first.
    expect(states.map((s) => s.constructor)).toEqual([SettingsLoadedState, LoadingSettingsState, SettingsLoadedState]);
  });

  it('emits a failure with the change flag when a read fails, and a retry loads', async () => {
    const fixture = settingsFixture();
    const cubit = fixture.newCubit();
    const states = record(cubit);
    // Makes the version read fail. It is the first of the four reads, so none of the others is
    // reached.
    fixture.packageInfo.failing = true;
    const log = vi.spyOn(logger, 'error');

    await cubit.loadSettings({ modified: true });

    // `toEqual` compares fields and not classes, so this line checks the change flag; the
    // constructor list further down checks the class.
    expect(states.at(-1)).toEqual(new SettingsLoadFailState(true));
    expect(log).toHaveBeenCalledWith('Cannot load settings', expect.any(Error), expect.anything());

    fixture.packageInfo.failing = false;
    await cubit.loadSettings({ modified: true });
    // The failed load began in the loading state and added only its failure. The retry began from
    // that failure, so it emits loading again before the loaded state.
    expect(states.map((s) => s.constructor)).toEqual([
      SettingsLoadFailState,
      LoadingSettingsState,
      SettingsLoadedState,
    ]);
    expect(loaded(cubit.state).modified).toBe(true);
  });
});

describe('SettingsCubit.toggleTestMode', () => {
  // Each toggle reads the stored flag and writes its opposite, so two in a row go from false to
  // true and back. `modified` stays true after the second, although the flag is back at its first
  // value.
  it('stores the opposite flag each time and reloads as a change', async () => {
    const fixture = settingsFixture();
    const cubit = fixture.newCubit();
    await cubit.loadSettings();

    await cubit.toggleTestMode();
    expect(await fixture.getTestMode.call({})).toBe(true);
    expect(loaded(cubit.state)).toMatchObject({ testMode: true, modified: true });

    await cubit.toggleTestMode();
    expect(await fixture.getTestMode.call({})).toBe(false);
    expect(loaded(cubit.state)).toMatchObject({ testMode: false, modified: true });
  });

  it('emits a failure without a change when the flag cannot be stored', async () => {
    const fixture = settingsFixture();
    const cubit = fixture.newCubit();
    await cubit.loadSettings();
    // Only the write fails. The toggle has read false by then, and its catch returns before the
    // reload, which is why the failure carries no change and the stored flag is still false.
    vi.spyOn(fixture.local.repository, 'setTestMode').mockRejectedValue(new Error('storage full'));
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);

    await cubit.toggleTestMode();

    expect(cubit.state).toEqual(new SettingsLoadFailState(false));
    expect(await fixture.getTestMode.call({})).toBe(false);
  });
});

describe('SettingsCubit.signIn', () => {
  it('signs in through the terms and the sign-in flow, then reloads as a change', async () => {
    // Both callbacks agree here, so the sign-in ends with a user and the cubit reloads; the checks
    // below then read the shopper from the reloaded state.
    const acceptApplicationTerms = vi.fn(() => Promise.resolve(true));
    const authenticate = vi.fn(() =>
      Promise.resolve(new User({ cellphone: '+5541999990001', documentNumber: seedShopperCpf })),
    );
    const cubit = settingsFixture({ acceptApplicationTerms, authenticate }).newCubit();
    await cubit.loadSettings();

    await cubit.signIn(context);

    expect(acceptApplicationTerms).toHaveBeenCalledWith(context);
    expect(loaded(cubit.state).user?.documentNumber).toBe(seedShopperCpf);
    expect(loaded(cubit.state).modified).toBe(true);
  });

  // Either way the authentication manager gives null instead of a user, and the cubit reloads only
  // for a user.
  it.each([
    { name: 'the terms are declined', terms: false, user: null },
    { name: 'the sign-in is left', terms: true, user: null },
  ])('leaves the list as it was when $name', async ({ terms }) => {
    const cubit = settingsFixture({
      acceptApplicationTerms: () => Promise.resolve(terms),
      authenticate: () => Promise.resolve(null),
    }).newCubit();
    await cubit.loadSettings();
    // Recording starts after the first load, so an empty list means that the sign-in itself
    // emitted nothing, not even a loading state.
    const states = record(cubit);

    await cubit.signIn(context);

    expect(states).toEqual([]);
    expect(loaded(cubit.state).user).toBeNull();
  });

  it('does nothing with a shopper already stored', async () => {
    const acceptApplicationTerms = vi.fn(() => Promise.resolve(true));
    const fixture = settingsFixture({ acceptApplicationTerms });
    await fixture.signIn();
    const cubit = fixture.newCubit();
    await cubit.loadSettings();
    const states = record(cubit);

    await cubit.signIn(context);

    expect(states).toEqual([]);
    // The cubit returns as soon as it finds a current user, before the flow that would ask for the
    // terms.
    expect(acceptApplicationTerms).not.toHaveBeenCalled();
  });
});
