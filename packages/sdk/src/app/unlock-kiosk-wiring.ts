import { UnlockKioskEntry } from '../core/entries/unlock-kiosk-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { Unavailable } from '../features/campaign/entry-or-tell';
import { setAppSchemeServices } from '../features/scheme/app-scheme-services';
import { cameraFeature } from './camera-wiring';
import { cipherFeature } from './cipher-feature';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

const unlockKioskFeature = new LazyFeature('kiosk unlock', () => import('./unlock-kiosk-module'), [
  cameraFeature,
  cipherFeature,
]);

/** The kiosk unlock by QR code or typed code, for the campaign summary and kiosk links. */
export const unlockKioskWiring: FeatureWiring = {
  register: () => {
    sl.registerSingleton(
      UnlockKioskEntry,
      unlockKioskFeature.entry((module) => module.unlockKioskEntry, Unavailable.kiosk, { navigate: false }),
    );
    const kioskLink = unlockKioskFeature.entry((module) => module.kioskLink, Unavailable.kiosk, { unlock: false });
    setAppSchemeServices({ unlockKiosk: (campaignId, context, code) => kioskLink.unlock(campaignId, context, code) });
  },
  routes: [
    {
      name: RouteNames.kioskUnlock,
      page: RoutePage.staticRoute,
      screen: lazyScreen(unlockKioskFeature, (module) => module.unlockKioskScreen()),
      linkable: false,
    },
  ],
};
