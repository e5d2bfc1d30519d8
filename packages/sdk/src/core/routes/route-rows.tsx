import { HomeScreen } from '../../features/home/home-screen';
import { NotificationDetailScreen } from '../../features/notification/notification-detail-screen';
import { NotificationScreen } from '../../features/notification/notification-screen';
import { SplashScreen } from '../../features/splash/splash-screen';
import { WelcomeScreen } from '../../features/welcome/welcome-screen';
import { sl } from '../ioc/sl';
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
  {
    name: RouteNames.home,
    page: RoutePage.fadeRoute(400),
    screen: () => sl.get(HomeScreen).build(),
    linkable: true,
  },
  {
    name: RouteNames.notification,
    page: RoutePage.standardPage,
    screen: () => sl.get(NotificationScreen).build(),
    linkable: true,
  },
  {
    name: RouteNames.notificationDetail,
    page: RoutePage.standardPage,
    screen: () => sl.get(NotificationDetailScreen).build(),
    linkable: false,
  },
];
