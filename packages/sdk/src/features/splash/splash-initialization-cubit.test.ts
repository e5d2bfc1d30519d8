// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { campanhasStore, startSimulator, type RunningSimulator } from '@tavelo/backend-simulator';
import { NoParams } from '@tavelo/clean-architecture';
import { logger, sl } from '@tavelo/platform';
import { Person } from '@tavelo/stack-domain';
import { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { GetTestMode } from '../../domain/usecases/get-test-mode';
import { inMemoryPlatformPorts } from '../../core/ioc/test-support/in-memory-platform-ports';
import type { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import type { SplashInitializationCubit } from './splash-initialization-cubit';
import {
  InitializationFailState,
  InitializedState,
  IocRegisteredState,
  type SplashInitializationState,
} from './splash-initialization-state';
import { hostUser, startUp, validParams } from './test-support/start-up-fixture';
import { VersionAction } from './version-action';

type LogSpy = MockInstance<(message: unknown, error?: unknown, stackTrace?: string) => void>;

/**
 * One simulator serves the whole file; its state is reset before each test, since tests change the
 * app version and add faults.
 */
let simulator: RunningSimulator;
let info: LogSpy;
let error: LogSpy;

/**
 * Keeps only the message of a call, leaving out the error and stack, so that tests can compare
 * plain texts.
 */
const lines = (spy: LogSpy) => spy.mock.calls.map((call) => String(call[0]));

/** Runs the sequence to its end and gives the states it emitted, in order. */
async function run(cubit: SplashInitializationCubit): Promise<SplashInitializationState[]> {
  const states: SplashInitializationState[] = [];
  // Subscribing must come before the start, or the first states would be lost. The initial
  // `InitializingState` does not show up in the list.
  cubit.stream.subscribe((state) => states.push(state));
  // The sequence does not use its context, so null will do.
  await cubit.initializeEvent(null);
  return states;
}

/**
 * Goes through the service locator, so it works only once a run has filled it. Null means no
 * stored shopper or one without a document number.
 */
const storedDocument = async () => (await sl.get(AuthenticationManager).getCurrentUser())?.documentNumber ?? null;

beforeAll(async () => {
  simulator = await startSimulator();
});

afterAll(async () => {
  await simulator.close();
});

beforeEach(() => {
  simulator.state.reset();
  // The spies record the calls and still pass them on to the real logger.
  info = vi.spyOn(logger, 'info');
  error = vi.spyOn(logger, 'error');
});

afterEach(() => {
  // Needed after the slow-answer test, which leaves `setTimeout` faked; a later test waiting on a
  // timer would otherwise hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up sequence', () => {
  it('starts with a valid shopper and credentials: stores the shopper and the test mode, then signs in again', async () => {
    const { cubit } = startUp(simulator, validParams());

    const states = await run(cubit);

    expect(states[0]).toBeInstanceOf(IocRegisteredState);
    expect(states.at(-1)).toEqual(new InitializedState(false, VersionAction.none));
    expect(states).toHaveLength(2);
    expect(await storedDocument()).toBe('52998224725');
    // `checkUser` stores true only for the boolean true, so this also shows that the parameter
    // reached it.
    await expect(sl.get(GetTestMode).call(new NoParams())).resolves.toBe(true);
    // Checks presence only: neither the order of these lines nor other lines between them matter.
    expect(lines(info)).toEqual(
      expect.arrayContaining([
        'Registering IoC...',
        'Injecting dependencies...',
        'Checking version...',
        'Checking user...',
        'Updating user: 52998224725...',
        'Pre-caching brand asset...',
        'Authenticating...',
      ]),
    );
    // On an array, `toContain` compares whole elements, so 'Authenticating...' cannot pass for
    // 'Authenticated'.
    expect(lines(info)).toContain('Authenticated');
    expect(lines(info)).not.toContain('Cannot authenticate');
    expect(lines(error)).not.toContain('Cannot get last version');
  });

  it('still starts when the stored shopper cannot be signed in again', async () => {
    // The simulator knows this CPF with another cellphone and refuses the sign-in.
    const { cubit } = startUp(simulator, validParams({ user: hostUser({ cellphone: '+5511988887777' }) }));

    const states = await run(cubit);

    // The result of the sign-in chooses a log line and nothing else; the final state is the same
    // as after a success.
    expect(states.at(-1)).toEqual(new InitializedState(false, VersionAction.none));
    expect(lines(info)).toContain('Cannot authenticate');
    expect(lines(info)).not.toContain('Authenticated');
  });

  it.each([
    { name: 'no user parameter', params: validParams({ user: null }), message: 'User not found' },
    {
      name: 'a user key in capitals',
      params: { ...validParams({ user: undefined }), USER: hostUser() },
      message: 'User not found',
    },
    {
      name: 'a CPF with a wrong check digit',
      params: validParams({ user: hostUser({ documentNumber: '529.982.247-24' }) }),
      message: 'Invalid user document number',
    },
    { name: 'an empty name', params: validParams({ user: hostUser({ name: '' }) }), message: 'Invalid user name' },
    { name: 'no application id', params: validParams({ appId: null }), message: 'Invalid credentials' },
    { name: 'an empty secret', params: validParams({ secret: '' }), message: 'Invalid credentials' },
    {
      name: 'a secret with a letter beyond f',
      params: validParams({ secret: 'fa0000000000000000000000000000000000000g' }),
      message: 'Invalid credentials',
    },
    {
      name: 'an application id with a blank',
      params: validParams({ appId: '1000 0001' }),
      message: 'Invalid credentials',
    },
  ])('fails for $name with "$message" and stores no shopper', async ({ params, message }) => {
    // `checkUser` tests the user, CPF, name and credentials in that order and stops at the first
    // failure. The empty secret fails because the hexadecimal pattern asks for at least one digit,
    // and the blank in '1000 0001' fails because the pattern covers the whole text.
    const { cubit } = startUp(simulator, params);

    const states = await run(cubit);

    // The message of the `StartCheckFailure` becomes the message of the state, so the texts in the
    // table are the exact ones the state carries.
    expect(states.at(-1)).toEqual(new InitializationFailState(message));
    expect(lines(info)).toContain('Checking user...');
    expect(lines(info)).not.toContain('Authenticating...');
    // The checks come before anything is written, so a refused shopper leaves the store empty.
    expect(await storedDocument()).toBeNull();
  });

  it.each([
    { name: 'a different CPF', stored: '11144477735', loggedOut: true },
    { name: 'the same digits', stored: '52998224725', loggedOut: false },
  ])('with a stored shopper of $name, logs out first only when the CPFs differ', async ({ stored, loggedOut }) => {
    // `beforeStart` puts a shopper in the store before `checkUser` compares it with the host's.
    const { cubit } = startUp(simulator, validParams(), {
      beforeStart: () => sl.get(AuthenticationManager).updateCurrentUser(new Person('+5511977776666', stored)),
    });

    const states = await run(cubit);

    expect(states.at(-1)).toBeInstanceOf(InitializedState);
    // Digits are compared: 11144477735 differs from 52998224725 and leads to a logout, while equal
    // digits skip it.
    expect(lines(info).includes(`Logging out old user: ${stored}...`)).toBe(loggedOut);
    // Either way the host's shopper is the one stored at the end.
    expect(await storedDocument()).toBe('52998224725');
  });

  it.each([
    { name: 'true', testMode: true, stored: true },
    { name: 'false', testMode: false, stored: false },
    { name: 'a text', testMode: 'true', stored: false },
    { name: 'absent', testMode: undefined, stored: false },
  ])('stores the test mode given as $name as $stored', async ({ testMode, stored }) => {
    // The flag is compared with `=== true`, so the text 'true' and a missing value both store
    // false.
    const { cubit } = startUp(simulator, validParams({ testMode }));

    await run(cubit);

    await expect(sl.get(GetTestMode).call(new NoParams())).resolves.toBe(stored);
  });
});

describe('version check', () => {
  it.each([
    { name: 'newer and required', latest: '3.10', required: true, missmatch: true },
    { name: 'newer and optional', latest: '3.2.2', required: false, missmatch: true },
    { name: 'equal with a trailing zero', latest: '3.2.1.0', required: true, missmatch: false },
    { name: 'older', latest: '3.1', required: true, missmatch: false },
  ])('a latest version $name only logs and never asks for an update', async ({ latest, required, missmatch }) => {
    campanhasStore(simulator.state).appVersion = { id: 10, version: latest, requiredDownload: required };
    const { cubit } = startUp(simulator, validParams());

    const states = await run(cubit);
    // The start can end before the check does, so the log is read only after this promise. It must
    // be taken after the run, because the run replaces it.
    await cubit.versionChecked;

    // Inside the module a mismatch is logged and the action set back to none, even for a required
    // download.
    expect(states.at(-1)).toEqual(new InitializedState(false, VersionAction.none));
    expect(lines(error).includes(`Version missmatch: 3.2.1 / ${latest}`)).toBe(missmatch);
  });

  it('does not hold the start back: a slow answer is waited for at most 6 s beside it, and only logged', async () => {
    // Set before the start, so that the 6 s limit is counted on the fake clock. Only these two
    // functions are faked; other timers and network work go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    campanhasStore(simulator.state).appVersion = { id: 10, version: '9.0', requiredDownload: true };
    simulator.state.faults.add({ path: '/campanhas/v3/app-version/latest', delayMs: 7000 });
    const { cubit } = startUp(simulator, validParams());

    // Resolves although the fake clock has not been moved, which shows that the start does not
    // wait for the check.
    const states = await run(cubit);
    let checked = false;
    // Not awaited: the promise stays pending until the clock is advanced below, so a flag records
    // when it ends.
    void cubit.versionChecked.then(() => (checked = true));

    expect(states.at(-1)).toEqual(new InitializedState(false, VersionAction.none));
    expect(lines(info).indexOf('Checking version...')).toBeLessThan(lines(info).indexOf('Checking user...'));
    // 5900 ms is just short of the limit of 6000, and the next 100 reach it. The async variant
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(5900);
    expect(checked).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(checked).toBe(true);
    // On a timeout the race gives null, which skips the comparison and throws nothing, so neither
    // line is logged.
    expect(lines(error).some((line) => line.startsWith('Version missmatch'))).toBe(false);
    expect(lines(error)).not.toContain('Cannot get last version');
  });

  it('goes on when the version request fails, logging it', async () => {
    simulator.state.faults.add({ path: '/campanhas/v3/app-version/latest', status: 500, message: 'boom' });
    const { cubit } = startUp(simulator, validParams());

    const states = await run(cubit);
    await cubit.versionChecked;

    expect(states.at(-1)).toEqual(new InitializedState(false, VersionAction.none));
    // `checkVersion` catches the failure itself, so `versionChecked` resolves and the start is not
    // affected.
    expect(lines(error)).toContain('Cannot get last version');
  });
});

describe('failures of the sequence', () => {
  it('ends in "IoC inject error" when the locator cannot be filled', async () => {
    const { cubit } = startUp(simulator, validParams());
    await run(cubit);
    // A second run of the registrations meets its own first registration.
    const states = await run(
      startUp(simulator, validParams(), { beforeStart: () => Promise.reject(new Error('no')) }).cubit,
    );

    // A rejected registration ends the sequence before `IocRegisteredState`, so the failure is the
    // only state.
    expect(states).toEqual([new InitializationFailState('IoC inject error')]);
    expect(lines(error).some((line) => line.startsWith('SplashBloc: IoC inject error: Error: no'))).toBe(true);
  });

  it('ends in a failure state, not a lasting loader, when a later step fails', async () => {
    const ports = inMemoryPlatformPorts();
    // Makes preference reads fail. Registration still succeeds, so the failure falls in the later
    // part of the sequence.
    (ports.preferences as InMemoryPreferences).failing.add('read');
    const { cubit } = startUp(simulator, validParams(), { ports });

    const states = await run(cubit);

    // An error that is not a `StartCheckFailure` gets this general message; its own text goes to
    // the log only.
    expect(states).toEqual([new IocRegisteredState(), new InitializationFailState('Initialization error')]);
    expect(lines(error).some((line) => line.startsWith('SplashBloc: initialization error: '))).toBe(true);
  });

  it('goes no further once the splash closes while the shopper is signed in again: no final state, no "Authenticated"', async () => {
    // The sign-in is held until the splash has closed.
    simulator.state.faults.add({ path: '/campanhas/v3/person/authentication', delayMs: 600 });
    // The empty function satisfies the compiler; the promise executor on the next line runs at
    // once and replaces it.
    let signInAsked: () => void = () => {};
    const asked = new Promise<void>((resolve) => (signInAsked = resolve));
    const { cubit } = startUp(simulator, validParams(), {
      beforeStart: () => {
        const manager = sl.get(AuthenticationManager);
        // Bound before the spy is installed: afterwards `manager.reAuthenticate` is the mock, and
        // calling it from inside would recurse without end.
        const reAuthenticate = manager.reAuthenticate.bind(manager);
        vi.spyOn(manager, 'reAuthenticate').mockImplementation(() => {
          signInAsked();
          return reAuthenticate();
        });
        return Promise.resolve();
      },
    });
    const states: SplashInitializationState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    // Not awaited here, because the splash has to close while the sequence is still running.
    const sequence = cubit.initializeEvent(null);
    // Closing only after the sign-in was asked for places the close in that very step; an earlier
    // one would end the sequence at a step before it.
    await asked;
    await cubit.close();
    // `step` looks at `isClosed` after its work has settled and throws `StartEnded`, which
    // `initializeEvent` catches, so this resolves instead of rejecting.
    await sequence;
    // The held answer comes and changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 800));

    expect(states).toEqual([new IocRegisteredState()]);
    expect(lines(info)).toContain('Start-up ended: the module closed');
    // Both lines come after the sign-in step, so the absence of the two shows that nothing past it
    // ran.
    expect(lines(info)).not.toContain('Authenticated');
    expect(lines(info)).not.toContain('Cannot authenticate');
  });

  it('with a host shopper without a cellphone, stores the shopper, tries the sign-in with none and still starts', async () => {
    // A missing cellphone passes `checkUser`, which looks only at the CPF, the name and the
    // credentials.
    const { cubit } = startUp(simulator, validParams({ user: hostUser({ cellphone: null }) }));

    const states = await run(cubit);

    expect(states.at(-1)).toEqual(new InitializedState(false, VersionAction.none));
    expect(await storedDocument()).toBe('52998224725');
    // This line does not come from the cubit. `reAuthenticate` gives false here instead of
    // rejecting; a rejection would have ended in 'Initialization error'.
    expect(lines(error)).toContain('Re-authentication failed');
    expect(lines(info)).toContain('Cannot authenticate');
  });
});
