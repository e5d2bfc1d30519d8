import { SupportEntry } from '../core/entries/support-entry';
import { sl } from '../core/ioc/sl';
import { Unavailable } from '../features/campaign/entry-or-tell';
import { SupportInfo } from '../flavors/support-info';
import { Tavelo } from '../tavelo';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';

const supportFeature = new LazyFeature('support', () => import('./support-module'));

/** The support dialog, which the other screens open through `SupportEntry`. */
export const supportWiring: FeatureWiring = {
  register: () => {
    SupportInfo.runningFlavor = () => Tavelo.flavor.support;
    sl.registerSingleton(
      SupportEntry,
      supportFeature.entry((module) => module.supportEntry, Unavailable.support, {
        showAppSupport: undefined,
        showCampaignSupport: undefined,
      }),
    );
  },
  routes: [],
};
