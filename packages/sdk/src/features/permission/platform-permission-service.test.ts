/*
 * Checks that opening the settings goes through the shared opener on iOS, and that the other
 * platforms answer false without opening anything.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlOpener } from '../../core/helpers/url-opener';
import { platformPermissionService } from './platform-permission-service';

afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is shared module state that restoring the mocks does not cover, so it is reset
  // separately.
  UrlOpener.setLauncher();
});

describe('platformPermissionService.openAppSettings', () => {
  it.each([
    { platform: 'ios', answer: true, opened: [['app-settings:']] },
    { platform: 'android', answer: false, opened: [] },
    { platform: 'web', answer: false, opened: [] },
  ])('on $platform answers $answer, through the module opener only', async ({ platform, answer, opened }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const open = vi.spyOn(window, 'open');
    const launcher = vi.fn(() => Promise.resolve(true));
    UrlOpener.setLauncher(launcher);

    expect(await platformPermissionService.openAppSettings()).toBe(answer);
    // Each inner array is one call's arguments, so an empty list means the launcher was not used.
    expect(launcher.mock.calls).toEqual(opened);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the platform cannot open the settings', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // A launcher that rejects must come out as false, not as an error for the caller.
    UrlOpener.setLauncher(() => Promise.reject(new Error('no settings')));
    expect(await platformPermissionService.openAppSettings()).toBe(false);
  });
});
