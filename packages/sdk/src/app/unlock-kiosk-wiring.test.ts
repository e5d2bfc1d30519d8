import { logger, type BuildContext } from '@tavelo/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraAction } from '../core/camera/camera-action';
import { UnlockKioskEntry, UnlockKioskParams } from '../core/entries/unlock-kiosk-entry';
import { sl } from '../core/ioc/sl';
import { appSchemeServices } from '../features/scheme/app-scheme-services';
import { UnlockKioskScreen } from '../features/unlock_kiosk/unlock-kiosk-screen';
import { unlockKioskWiring } from './unlock-kiosk-wiring';

const context = {} as BuildContext;

beforeEach(() => unlockKioskWiring.register!());

afterEach(() => {
  sl.reset();
  vi.restoreAllMocks();
});

describe('the kiosk link of the unlock wiring', () => {
  it('starts the unlock for a kiosk code', async () => {
    const unlock = vi.spyOn(UnlockKioskScreen, 'unlock').mockResolvedValue(true);

    await expect(appSchemeServices().unlockKiosk!(101, context, 'A7K2')).resolves.toBe(true);

    expect(unlock).toHaveBeenCalledWith(101, context, 'A7K2');
  });

  it.each([
    { name: 'a code with 0 and 1', code: 'A0B1' },
    { name: 'a code with I and O', code: 'AIOB' },
    { name: 'a code with a sign', code: 'AB-D' },
  ])('drops $name without asking anything', async ({ code }) => {
    const unlock = vi.spyOn(UnlockKioskScreen, 'unlock');
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);

    await expect(appSchemeServices().unlockKiosk!(101, context, code)).resolves.toBe(false);

    expect(unlock).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledWith('Kiosk link dropped: not a kiosk code');
  });
});

describe('the unlock entry of the campaign summary', () => {
  it("registers the unlock's screen only when the entry is first called", async () => {
    vi.spyOn(UnlockKioskScreen, 'navigate').mockResolvedValue(true);
    expect(sl.isRegistered(UnlockKioskScreen)).toBe(false);

    await sl.get(UnlockKioskEntry).navigate(context, new UnlockKioskParams(101, CameraAction.readBarcode));

    expect(sl.isRegistered(UnlockKioskScreen)).toBe(true);
  });

  it.each([
    { name: 'an unlocked kiosk', answer: true, expected: true },
    { name: 'a shopper who went back', answer: false, expected: false },
    { name: 'no camera permission', answer: null, expected: false },
  ])('answers $expected for $name', async ({ answer, expected }) => {
    const navigate = vi.spyOn(UnlockKioskScreen, 'navigate').mockResolvedValue(answer);
    const params = new UnlockKioskParams(101, CameraAction.readBarcode);

    await expect(sl.get(UnlockKioskEntry).navigate(context, params)).resolves.toBe(expected);

    expect(navigate).toHaveBeenCalledWith(context, params);
  });
});
