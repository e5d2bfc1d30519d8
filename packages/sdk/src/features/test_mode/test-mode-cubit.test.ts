// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { logger } from '@tavelo/platform';
import { GetTestMode } from '../../domain/usecases/get-test-mode';
import { localStorageFixture } from '../../data/test-support/local-storage-fixture';
import { TestModeCubit } from './test-mode-cubit';
import { LoadingTestModeState, TestModeState } from './test-mode-state';

// Storage is the local fixture behind the real use case, so the stored value, or its absence,
// passes through GetTestMode.
describe('TestModeCubit', () => {
  it.each([
    { name: 'on', stored: true, expected: true },
    { name: 'off', stored: false, expected: false },
    { name: 'never stored', stored: null, expected: false },
  ])('starts loading with false, then holds the stored flag: $name', async ({ stored, expected }) => {
    const { repository } = localStorageFixture();
    if (stored !== null) await repository.setTestMode(stored);

    const cubit = new TestModeCubit(new GetTestMode(logger, repository));
    // The constructor emits the loading state before its first await, so it can be checked
    // synchronously here.
    expect(cubit.state).toEqual(new LoadingTestModeState(false));
    await cubit.loaded;

    expect(cubit.state).toEqual(new TestModeState(expected));
    // toEqual compares fields and not classes, so this is the check that tells a finished read
    // from a loading state with the same flag.
    expect(cubit.state).not.toBeInstanceOf(LoadingTestModeState);
  });

  it('keeps the known flag while it reads the stored one again', async () => {
    const { repository } = localStorageFixture();
    await repository.setTestMode(true);
    const cubit = new TestModeCubit(new GetTestMode(logger, repository));
    await cubit.loaded;
    const states: TestModeState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    // Changed behind the cubit's back: it still holds true until checkTestMode reads again, hence
    // loading with true and then false.
    await repository.setTestMode(false);

    await cubit.checkTestMode();

    expect(states).toEqual([new LoadingTestModeState(true), new TestModeState(false)]);
  });
});
