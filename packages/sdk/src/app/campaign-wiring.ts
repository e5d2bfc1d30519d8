import { CampaignHeaderBloc } from '../features/campaign/header/campaign-header-bloc';
import { PreferencesPort } from '../core/ioc/service-keys';
import { sl } from '../core/ioc/sl';
import type { FeatureWiring } from './feature-wiring';

/** The campaign screen and its parts. */
export const campaignWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(sl.get(PreferencesPort)));
  },
  routes: [],
};
