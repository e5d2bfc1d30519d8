import { SplashScreen } from '../../features/splash/splash-screen';
import { WelcomeScreen } from '../../features/welcome/welcome-screen';
import { sl } from '../ioc/sl';
import { PlaceholderScreen } from './placeholder-screen';
import { RouteNames } from './route-names';
import { RoutePage } from './route-page';
import type { RouteRow } from './route-row';

/** The routes of the module's screens, one row per screen; a screen's row is added with the screen. */
export const routeRows: readonly RouteRow[] = [
  {
    name: RouteNames.splash,
    page: RoutePage.standardPage,
    screen: () => sl.get(SplashScreen).build(),
    linkable: false,
  },
  {
    name: RouteNames.welcome,
    page: RoutePage.fadeRoute(750),
    screen: () => sl.get(WelcomeScreen).build(),
    linkable: false,
  },
  // Until the home screen lands: a page that shows its route's name. Replace this row with the home's.
  { name: RouteNames.home, page: RoutePage.fadeRoute(400), screen: () => <PlaceholderScreen />, linkable: true },
];
