/*
 * Exercises the torch state holder against a fake camera host, so no device is involved. Each test
 * sets the host's answers first, then drives a fresh `FlashCubit` and checks the class of the
 * state it ends in. The host is shared through one variable that is connected before each test and
 * disconnected after it, so answers must be set inside the test that needs them.
 */
import { FakeCameraHost } from '@tavelo/camera-scanner/test-support';
import { PlatformException } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FlashCubit } from './flash-cubit';
import { FlashNotAvailableState, FlashOffState, FlashOnState, LoadingState } from './flash-state';

let host: FakeCameraHost;

beforeEach(() => {
  host = FakeCameraHost.connect();
});

afterEach(() => host.disconnect());

/**
 * Stands in for a host method that fails; `loadFlash` turns the failure into false instead of
 * rejecting.
 */
const fail = () => {
  throw new PlatformException('torch', 'no torch');
};

describe('loadFlash', () => {
  it.each([
    { name: 'no torch', hasFlash: () => false, isFlashOn: () => false, expected: FlashNotAvailableState },
    { name: 'a torch that is off', hasFlash: () => true, isFlashOn: () => false, expected: FlashOffState },
    { name: 'a torch that is on', hasFlash: () => true, isFlashOn: () => true, expected: FlashOnState },
    { name: 'hasFlash failing', hasFlash: fail, isFlashOn: () => true, expected: FlashNotAvailableState },
    { name: 'isFlashOn failing', hasFlash: () => true, isFlashOn: fail, expected: FlashOffState },
  ])('$name', async ({ hasFlash, isFlashOn, expected }) => {
    host.answers.hasFlash = hasFlash;
    host.answers.isFlashOn = isFlashOn;
    const cubit = new FlashCubit();
    expect(cubit.state).toBeInstanceOf(LoadingState);
    await cubit.loadFlash();
    expect(cubit.state).toBeInstanceOf(expected);
  });
});

describe('toggleFlash', () => {
  it('inverts the torch through the host and shows its answer', async () => {
    // With the default null, the local `on` starts as false, so ending in `FlashOnState` proves
    // that the host's true was used.
    host.answers.toggleFlash = () => true;
    const cubit = new FlashCubit();
    await cubit.toggleFlash();
    expect(host.commands.map((c) => [c.method, c.arguments])).toEqual([['toggleFlash', null]]);
    expect(cubit.state).toBeInstanceOf(FlashOnState);
  });

  it('only follows the host with notifyOnly, sending nothing', async () => {
    const cubit = new FlashCubit();
    await cubit.toggleFlash(true, true);
    expect(cubit.state).toBeInstanceOf(FlashOnState);
    await cubit.toggleFlash(false, true);
    expect(cubit.state).toBeInstanceOf(FlashOffState);
    expect(host.commands).toEqual([]);
  });

  it('shows the torch off after a failed toggle', async () => {
    host.answers.toggleFlash = fail;
    const cubit = new FlashCubit();
    // Starting from on makes the later change to off visible.
    await cubit.toggleFlash(true, true);
    await cubit.toggleFlash(true);
    expect(cubit.state).toBeInstanceOf(FlashOffState);
  });

  it('leaves the state as it is when the host answers something that is not a bool', async () => {
    host.answers.toggleFlash = () => 'on';
    const cubit = new FlashCubit();
    await cubit.toggleFlash(true, true);
    // An emit would build a new `FlashOnState`, so comparing by identity catches even a change to
    // an equal-looking state.
    const before = cubit.state;
    await cubit.toggleFlash();
    expect(cubit.state).toBe(before);
  });

  it('comes out of "no torch" when the host reports a change', async () => {
    host.answers.hasFlash = () => false;
    const cubit = new FlashCubit();
    await cubit.loadFlash();
    await cubit.toggleFlash(true, true);
    expect(cubit.state).toBeInstanceOf(FlashOnState);
  });
});
