import { logger, type BuildContext } from '@tavelo/platform';
import type { ComponentType } from 'react';
import type { HomeCubit } from './home-cubit';
import { HomeLoader } from './widgets/home-loader';

/** What the home needs of the shell and of link handling, supplied where the home is registered. */
export interface HomeServices {
  /** Starts following incoming links; `home` is reloaded after a link opened something over it. */
  readonly startListen: (context: BuildContext, home: HomeCubit) => Promise<void>;
  readonly stopListen: () => void;
  /** A partner link named a partner. */
  readonly hasPartner: () => boolean;
  /** A partner link received while running opened a partner home. */
  readonly hasPartnerFromListener: () => boolean;
  /** The screen after a failed load, whose only way out closes the module. */
  readonly showUninitialized: (context: BuildContext) => Promise<void>;
  /** Opens the settings; true when something changed there that the home must reload for. */
  readonly openSettings: (context: BuildContext) => Promise<boolean>;
  /** The full-screen loader shown while the list loads. */
  readonly loader: ComponentType;
}

/** Services that open nothing over the home: for a home without links or an uninitialized screen. */
export const defaultHomeServices: HomeServices = {
  startListen: () => Promise.resolve(),
  stopListen: () => undefined,
  hasPartner: () => false,
  hasPartnerFromListener: () => false,
  showUninitialized: () => {
    logger.warning('Home: no uninitialized screen is configured');
    return Promise.resolve();
  },
  openSettings: () => {
    logger.warning('Home: no settings screen is configured');
    return Promise.resolve(false);
  },
  loader: HomeLoader,
};
