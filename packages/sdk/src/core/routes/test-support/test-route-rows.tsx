import { RouteNames } from '../route-names';
import { RoutePage } from '../route-page';
import type { RouteRow } from '../route-row';
import { RouteTestScreen } from './route-test-screen';

/** Stands in for the wizard's parameter record. */
export class TestWizardParams {
  constructor(readonly step: string) {}
}

const row = (name: string, page: RoutePage, linkable = true): RouteRow => ({
  name,
  page,
  screen: () => <RouteTestScreen title={name} />,
  linkable,
});

/**
 * The module's routes with test screens: the standard, fade, static and slide pages, a wizard
 * given its parameters when they are of its kind, and rows for the routes a link may not open.
 */
export const testRouteRows: readonly RouteRow[] = [
  row(RouteNames.splash, RoutePage.standardPage),
  row(RouteNames.about, RoutePage.standardPage),
  row(RouteNames.notification, RoutePage.standardPage),
  row(RouteNames.welcome, RoutePage.fadeRoute(750)),
  row(RouteNames.home, RoutePage.fadeRoute(400)),
  row(RouteNames.campaign, RoutePage.fadeRoute(400)),
  row(RouteNames.documentSendCamera, RoutePage.staticRoute),
  row(RouteNames.kioskUnlock, RoutePage.staticRoute),
  row(RouteNames.documentAccessKey, RoutePage.staticRoute),
  row(RouteNames.settings, RoutePage.slideRightRoute),
  {
    name: RouteNames.registerWizard,
    page: RoutePage.staticRoute,
    screen: (settings) => (
      <RouteTestScreen
        title={RouteNames.registerWizard}
        given={settings.arguments instanceof TestWizardParams ? settings.arguments.step : 'nothing'}
      />
    ),
    linkable: true,
  },
  row(RouteNames.campaignTerms, RoutePage.standardPage, false),
  row(RouteNames.documentSendProcess, RoutePage.standardPage, false),
  row(RouteNames.campaignGdpr, RoutePage.standardPage, false),
  row(RouteNames.authenticationPhoneRequest, RoutePage.standardPage, false),
  row(RouteNames.authenticationPhoneValidate, RoutePage.standardPage, false),
  row(RouteNames.campaignDocument, RoutePage.standardPage, false),
  row(RouteNames.documentSendPreview, RoutePage.standardPage, false),
  row(RouteNames.campaignBenefitsPrizeChoice, RoutePage.standardPage, false),
];
