import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

/** The benefits' code, which the campaign screen also needs. */
export const benefitsFeature = new LazyFeature('benefits', () => import('./benefits-module'));

/** The benefits sheets, the prize pick and choice, the prize wheel and the prize voucher. */
export const benefitsWiring: FeatureWiring = {
  routes: [
    {
      name: RouteNames.campaignBenefitsPrizePick,
      page: RoutePage.standardPage,
      screen: lazyScreen(benefitsFeature, (module) => module.prizePickScreen()),
      linkable: false,
    },
    {
      name: RouteNames.campaignBenefitsSpinningWheel,
      page: RoutePage.standardPage,
      screen: lazyScreen(benefitsFeature, (module) => module.spinningWheelScreen()),
      linkable: false,
    },
    {
      // The module opens the choice as a dialog; the row lets the route table build it by name too.
      name: RouteNames.campaignBenefitsPrizeChoice,
      page: RoutePage.standardPage,
      screen: lazyScreen(benefitsFeature, (module, settings) => module.prizeChoiceScreen(settings)),
      linkable: false,
    },
  ],
};
