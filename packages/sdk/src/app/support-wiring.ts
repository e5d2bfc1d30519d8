import { SupportEntry } from '../core/entries/support-entry';
import { sl } from '../core/ioc/sl';
import { SupportCubit } from '../features/support/support-cubit';
import { SupportScreen } from '../features/support/support-screen';
import { SupportInfo } from '../flavors/support-info';
import { Tavelo } from '../tavelo';
import type { FeatureWiring } from './feature-wiring';

/** The support dialog, which the other screens open through `SupportEntry`. */
export const supportWiring: FeatureWiring = {
  register: () => {
    SupportInfo.runningFlavor = () => Tavelo.flavor.support;
    sl.registerFactory(SupportCubit, () => new SupportCubit());
    sl.registerSingleton(SupportEntry, {
      showAppSupport: (context) => SupportScreen.showAppSupport(context),
      showCampaignSupport: (context, campaign) => SupportScreen.showCampaignSupport(context, campaign),
    });
  },
  routes: [],
};
