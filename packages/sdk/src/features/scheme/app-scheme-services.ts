import { Capacitor } from '@capacitor/core';
import { NoParams } from '@tavelo/clean-architecture';
import { logger } from '@tavelo/platform';
import { sl } from '../../core/ioc/sl';
import { unlinkableRouteNames } from '../../core/routes/route-names';
import { GetTestMode } from '../../domain/usecases/get-test-mode';
import { CapacitorLinkSource } from './capacitor-link-source';
import type { KioskUnlock } from './kiosk-unlock';
import type { LinkSource } from './link-source';
import type { LinkToast } from './link-toast';
import { WebLinkSource } from './web-link-source';

/** What link handling needs of the rest of the module and of the platform. */
export interface AppSchemeServices {
  readonly linkSource: LinkSource;
  /** Whether the stored test-mode flag is on; received links are shown only then. */
  readonly isTestMode: () => Promise<boolean>;
  /** Shows a received link; none while the module has no toast. */
  readonly showToast: LinkToast | null;
  /** Starts a kiosk unlock; none while the module has no kiosk unlock. */
  readonly unlockKiosk: KioskUnlock | null;
  /** True when a link may not open the route of this name; the app gives its route table's answer. */
  readonly refusesLinks: (name: string) => boolean;
}

async function storedTestMode(): Promise<boolean> {
  try {
    return await sl.get(GetTestMode).call(new NoParams());
  } catch (error) {
    logger.warning('Cannot read test mode', error);
    return false;
  }
}

let overrides: Partial<AppSchemeServices> = {};
let platformLinkSource: LinkSource | null = null;

/** The platform's link source, made on first use, when it is known which platform runs. */
function platformLinks(): LinkSource {
  platformLinkSource ??= Capacitor.isNativePlatform() ? new CapacitorLinkSource() : new WebLinkSource();
  return platformLinkSource;
}

/** The services in use; by default the platform's link source and the stored test-mode flag. */
export function appSchemeServices(): AppSchemeServices {
  return {
    isTestMode: storedTestMode,
    showToast: null,
    unlockKiosk: null,
    refusesLinks: (name) => unlinkableRouteNames.has(name),
    ...overrides,
    get linkSource() {
      return overrides.linkSource ?? platformLinks();
    },
  };
}

/** Replaces some of the services; the others stay. */
export function setAppSchemeServices(services: Partial<AppSchemeServices>): void {
  overrides = { ...overrides, ...services };
}
