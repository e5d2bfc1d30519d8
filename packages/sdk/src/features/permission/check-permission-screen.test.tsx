/*
 * Runs the permission check against a fake service inside a navigator and follows it from the
 * first status read to the boolean it resolves to. The cases fall into three groups: answers given
 * without a dialog, a dialog that asks the system, and a dialog that leads to the settings. The
 * number of routes tells whether a dialog is on screen.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { sl } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../../core/extensions/permission-status-extensions';
import { initI18n } from '../../core/i18n/init-i18n';
import { navigatorHarness, started } from '../../test-support/navigator-harness';
import { CameraPermissionCubit } from './camera-permission-cubit';
import { CheckPermissionScreen } from './check-permission-screen';
import { platformPermissionService } from './platform-permission-service';
import { FakePermissions } from './test-support/fake-permissions';

const cameraRequired = /Você negou o acesso à camera/;
const locationRequired = /Você negou o acesso à localização/;
const toSettings = '  IR PARA CONFIGURAÇÕES  ';

/**
 * The check reads the status from the static field and the dialog's cubit comes from the service
 * locator, so the same fake goes into both; with only one replaced, the two steps could disagree.
 */
function usePlatform(status: PermissionStatus, after: PermissionStatus = status) {
  const permissions = new FakePermissions(status, after);
  CheckPermissionScreen.permissions = permissions;
  sl.reset();
  sl.registerFactory(CameraPermissionCubit, () => new CameraPermissionCubit(permissions));
  return permissions;
}

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  // The default is Android, where a plain denied status can still be asked for; a case that needs
  // iOS overrides this before it starts the check.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The field is static and would carry the fake into later tests.
  CheckPermissionScreen.permissions = platformPermissionService;
});

describe('CheckPermissionScreen', () => {
  it.each([
    { name: 'the camera already granted', status: 'granted' as const, check: 'camera', answer: true },
    { name: 'the location granted', status: 'granted' as const, check: 'location', answer: true },
    {
      name: 'the optional location permanently denied',
      status: 'permanentlyDenied' as const,
      check: 'location',
      answer: false,
    },
    {
      name: 'the optional location denied on iOS',
      status: 'denied' as const,
      check: 'location',
      platform: 'ios',
      answer: false,
    },
  ])('answers at once, showing nothing, for $name', async ({ status, check, answer, platform }) => {
    if (platform) vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    usePlatform(status);
    const { context, navigator } = await navigatorHarness();

    const result =
      check === 'camera'
        ? CheckPermissionScreen.checkCameraPermission(context, 'Precisamos da câmera.')
        : CheckPermissionScreen.checkLocationPermission(context, 'Precisamos da localização.');

    await expect(result).resolves.toBe(answer);
    // A single route is the harness's own page, so no dialog was pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('explains a camera that can still be asked for, asks the system and answers true when granted', async () => {
    const permissions = usePlatform('denied', 'granted');
    const { context, navigator } = await navigatorHarness();

    // The result settles only when the dialog is popped, so it is kept here and awaited after the
    // click.
    const result = started(() => CheckPermissionScreen.checkCameraPermission(context, 'Precisamos da câmera.'));
    const ok = await screen.findByRole('button', { name: 'OK' });
    expect(screen.getByText('Precisamos da câmera.')).toBeTruthy();
    // The close button belongs to the settings variant; a permission that can still be asked for
    // has OK alone.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();

    await act(async () => {
      fireEvent.click(ok);
      await Promise.resolve();
    });

    await expect(result).resolves.toBe(true);
    expect(permissions.calls).toContain('request camera');
    // The result can settle before the dialog's route is gone, hence the wait.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it.each([
    { name: 'the camera', check: 'camera', text: cameraRequired },
    { name: 'the required location', check: 'location', text: locationRequired },
  ])('sends the shopper to the settings when $name is permanently denied', async ({ check, text }) => {
    const permissions = usePlatform('permanentlyDenied');
    const { context } = await navigatorHarness();

    // Location has to be marked as required here: an optional one that needs the settings answers
    // false without a dialog.
    const result = started(() =>
      check === 'camera'
        ? CheckPermissionScreen.checkCameraPermission(context, 'Precisamos da câmera.')
        : CheckPermissionScreen.checkLocationPermission(context, 'Precisamos da localização.', { required: true }),
    );
    const button = await screen.findByRole('button', { name: toSettings.trim() });
    // The query by role matches the trimmed name, so the spaces around the caption are checked on
    // the text itself.
    expect(button.textContent).toBe(toSettings);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();

    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });

    // The fake also records status reads, so the settings call is looked for among the others.
    expect(permissions.calls).toEqual(expect.arrayContaining(['settings']));
    // The fake still reports permanently denied after the settings, and the dialog closes with
    // false.
    await expect(result).resolves.toBe(false);
  });
});
