import { Capacitor } from '@capacitor/core';
import { NoParams } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { UnlockTaveloKiosk } from '@tavelo/stack-domain';
import { UnlockKioskEntry } from '../core/entries/unlock-kiosk-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetCurrentDeviceInfo } from '../domain/usecases/get-current-device-info';
import { CheckPermissionScreen } from '../features/permission/check-permission-screen';
import { setAppSchemeServices } from '../features/scheme/app-scheme-services';
import { LottieAnimation } from '../features/tutorial/lottie-animation';
import { TutorialScreen } from '../features/tutorial/tutorial-screen';
import { UnlockKioskCubit } from '../features/unlock_kiosk/unlock-kiosk-cubit';
import { UnlockKioskRoute } from '../features/unlock_kiosk/unlock-kiosk-route';
import { UnlockKioskScreen } from '../features/unlock_kiosk/unlock-kiosk-screen';
import { UnlockKioskServices } from '../features/unlock_kiosk/unlock-kiosk-services';
import type { FeatureWiring } from './feature-wiring';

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

/** The kiosk unlock by QR code or typed code, for the campaign summary and kiosk links. */
export const unlockKioskWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(
      UnlockKioskCubit,
      () => new UnlockKioskCubit(sl.get(UnlockTaveloKiosk), sl.get(AuthenticationManager)),
    );
    sl.registerFactory(UnlockKioskScreen, () => new UnlockKioskScreen());
    sl.registerSingleton(UnlockKioskServices, unlockKioskServices);
    sl.registerSingleton(UnlockKioskEntry, {
      navigate: async (context, params) => (await UnlockKioskScreen.navigate(context, params)) === true,
    });
    setAppSchemeServices({
      unlockKiosk: (campaignId, context, code) => {
        // Links are read by the kiosk's own path rules, code alphabet included.
        if (UnlockKioskRoute.parse(new UnlockKioskRoute(campaignId, code).toString()) === null) {
          logger.warning('Kiosk link dropped: not a kiosk code');
          return Promise.resolve(false);
        }
        return UnlockKioskScreen.unlock(campaignId, context, code);
      },
    });
  },
  routes: [
    {
      name: RouteNames.kioskUnlock,
      page: RoutePage.staticRoute,
      screen: () => sl.get(UnlockKioskScreen).build(),
      linkable: false,
    },
  ],
};
