import type { FeatureWiring } from './feature-wiring';
import { accountWiring } from './account-wiring';
import { authenticationWiring } from './authentication-wiring';
import { benefitsWiring } from './benefits-wiring';
import { campaignWiring } from './campaign-wiring';
import { documentSendWiring } from './document-send-wiring';
import { homeWiring } from './home-wiring';
import { notificationWiring } from './notification-wiring';
import { registerPersonWiring } from './register-person-wiring';
import { splashWiring } from './splash-wiring';
import { supportWiring } from './support-wiring';
import { termsWiring } from './terms-wiring';
import { unlockKioskWiring } from './unlock-kiosk-wiring';

/** Every feature of the app; `IoC.register` and the route table walk this list. One line per feature. */
export const featureWirings: readonly FeatureWiring[] = [
  splashWiring,
  homeWiring,
  authenticationWiring,
  termsWiring,
  supportWiring,
  registerPersonWiring,
  notificationWiring,
  campaignWiring,
  accountWiring,
  unlockKioskWiring,
  benefitsWiring,
  documentSendWiring,
];
