import i18next from 'i18next';
import { CampaignDocumentEntry } from '../core/entries/campaign-document-entry';
import { CampaignParticipationEntry } from '../core/entries/campaign-participation-entry';
import { PreferencesPort } from '../core/ioc/service-keys';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { CampaignHeaderBloc } from '../features/campaign/header/campaign-header-bloc';
import { benefitsFeature } from './benefits-wiring';
import { cipherFeature } from './cipher-feature';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

// The campaign's benefits sheets are part of its screen: their state holders come with it; the
// campaign deciphers its back-ends' credentials as it opens.
const campaignFeature = new LazyFeature('campaign', () => import('./campaign-module'), [
  benefitsFeature,
  cipherFeature,
]);

/** The campaign screen and its parts; the campaign header, which the home's cards show, from the start. */
export const campaignWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(sl.get(PreferencesPort)));
    sl.registerSingleton(
      CampaignDocumentEntry,
      campaignFeature.entry(
        (module) => module.campaignDocumentEntry,
        'Não foi possível abrir a nota. Tente novamente.',
        {
          navigate: false,
        },
      ),
    );
    sl.registerSingleton(
      CampaignParticipationEntry,
      campaignFeature.entry((module) => module.campaignParticipationEntry, i18next.t('Navigation.screenRefused'), {
        isParticipating: false,
        ensureCanParticipate: false,
      }),
    );
  },
  routes: [
    {
      name: RouteNames.campaign,
      page: RoutePage.fadeRoute(400),
      screen: lazyScreen(campaignFeature, (module) => module.campaignScreen()),
      // A campaign link is opened by the campaign link handler, with the campaign's id.
      linkable: false,
    },
  ],
};
