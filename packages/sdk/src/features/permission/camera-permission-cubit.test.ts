/*
 * Drives the cubit with a fake permission service and checks both the states it emits and the
 * service calls it makes. Loading is judged by the final state alone, while requesting is judged
 * by the whole sequence, since the changing state must come before the changed one.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../../core/extensions/permission-status-extensions';
import { CameraPermissionCubit } from './camera-permission-cubit';
import {
  CameraPermissionLoadingState,
  PermissionChangedState,
  PermissionChangingState,
  PermissionLoadedState,
  type CameraPermissionState,
} from './camera-permission-state';
import { FakePermissions } from './test-support/fake-permissions';

function recorded(cubit: CameraPermissionCubit): CameraPermissionState[] {
  const states: CameraPermissionState[] = [];
  // Only states emitted after the subscription are expected here: the lists compared below begin
  // with the changing state, not the initial loading one.
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

describe('CameraPermissionCubit', () => {
  it('starts loading', () => {
    expect(new CameraPermissionCubit(new FakePermissions('denied', 'granted'))).toHaveProperty(
      'state',
      new CameraPermissionLoadingState(),
    );
  });

  it.each([
    { name: 'granted closes at once', status: 'granted' as const, expected: new PermissionChangedState('granted') },
    { name: 'denied asks', status: 'denied' as const, expected: new PermissionLoadedState('denied') },
  ])('load: $name', async ({ status, expected }) => {
    const cubit = new CameraPermissionCubit(new FakePermissions(status, status));
    await cubit.loadPermission('camera');
    expect(cubit.state).toEqual(expected);
    // The state classes carry the same single field and toEqual ignores the class, so the
    // constructor is compared as well.
    expect(cubit.state.constructor).toBe(expected.constructor);
  });

  it.each([
    {
      name: 'denied on Android asks the system prompt',
      status: 'denied' as const,
      platform: 'android',
      after: 'granted' as const,
      calls: ['request camera'],
      final: 'granted',
    },
    {
      name: 'denied on iOS opens the settings and reads again',
      status: 'denied' as const,
      platform: 'ios',
      after: 'granted' as const,
      calls: ['settings', 'status camera'],
      final: 'denied',
    },
    {
      name: 'permanently denied opens the settings',
      status: 'permanentlyDenied' as const,
      platform: 'android',
      after: 'granted' as const,
      calls: ['settings', 'status camera'],
      final: 'permanentlyDenied',
    },
  ])('request: $name', async ({ status, platform, after, calls, final }) => {
    // The second status is the answer to a request. The two settings cases never request, so they
    // end with the status they started with although the second one is granted.
    const permissions = new FakePermissions(status, after);
    const cubit = new CameraPermissionCubit(permissions, platform);
    const states = recorded(cubit);

    await cubit.requestPermission('camera', status);

    expect(permissions.calls).toEqual(calls);
    expect(states).toEqual([
      new PermissionChangingState(status),
      new PermissionChangedState(final as PermissionStatus),
    ]);
    expect(states.map((state) => state.constructor)).toEqual([PermissionChangingState, PermissionChangedState]);
  });
});
