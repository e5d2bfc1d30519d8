import { Capacitor } from '@capacitor/core';
import { NoParams } from '@tavelo/clean-architecture';
import { logger, type BuildContext } from '@tavelo/platform';
import { UnlockTaveloKiosk } from '@tavelo/stack-domain';
import type { UnlockKioskEntry } from '../core/entries/unlock-kiosk-entry';
import { sl } from '../core/ioc/sl';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetCurrentDeviceInfo } from '../domain/usecases/get-current-device-info';
import { CheckPermissionScreen } from '../features/permission/check-permission-screen';
import { LottieAnimation } from '../features/tutorial/lottie-animation';
import { TutorialScreen } from '../features/tutorial/tutorial-screen';
import { UnlockKioskCubit } from '../features/unlock_kiosk/unlock-kiosk-cubit';
import { UnlockKioskRoute } from '../features/unlock_kiosk/unlock-kiosk-route';
import { UnlockKioskScreen } from '../features/unlock_kiosk/unlock-kiosk-screen';
import { UnlockKioskServices } from '../features/unlock_kiosk/unlock-kiosk-services';

/** The shell pieces the kiosk unlock uses: the device, the camera permission and the tutorial overlay. */
const unlockKioskServices: UnlockKioskServices = {
  deviceInfo: () => sl.get(GetCurrentDeviceInfo).call(new NoParams()),
  platform: () => Capacitor.getPlatform(),
  checkCameraPermission: (context, explanation) => CheckPermissionScreen.checkCameraPermission(context, explanation),
  showTutorial: (context, tutorial) =>
    TutorialScreen.show(context, {
      title: tutorial.title,
      details: tutorial.details,
      backgroundColor: tutorial.backgroundColor,
      barrierColor: tutorial.barrierColor,
      animationBuilder: () => <LottieAnimation path={tutorial.animation} />,
    }),
};

/** The kiosk unlock's state holder, screen and shell pieces, fetched when a kiosk is first unlocked. */
export function register(): void {
  sl.registerFactory(
    UnlockKioskCubit,
    () => new UnlockKioskCubit(sl.get(UnlockTaveloKiosk), sl.get(AuthenticationManager)),
  );
  sl.registerFactory(UnlockKioskScreen, () => new UnlockKioskScreen());
  sl.registerSingleton(UnlockKioskServices, unlockKioskServices);
}

export const unlockKioskScreen = () => sl.get(UnlockKioskScreen).build();

export const unlockKioskEntry: UnlockKioskEntry = {
  navigate: async (context, params) => (await UnlockKioskScreen.navigate(context, params)) === true,
};

/** The kiosk link's unlock: only a code the kiosk's own path rules read, code alphabet included. */
export const kioskLink = {
  unlock: (campaignId: number, context: BuildContext, code: string): Promise<boolean> => {
    if (UnlockKioskRoute.parse(new UnlockKioskRoute(campaignId, code).toString()) === null) {
      logger.warning('Kiosk link dropped: not a kiosk code');
      return Promise.resolve(false);
    }
    return UnlockKioskScreen.unlock(campaignId, context, code);
  },
};
