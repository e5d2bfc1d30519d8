import { CountNotifications } from '@tavelo/stack-domain';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { NotificationCountCubit } from '../features/notification/notification-count-cubit';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

const notificationFeature = new LazyFeature('notifications', () => import('./notification-module'));

/** The inbox, the message detail and the unread count, which the home shows from the start. */
export const notificationWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(
      NotificationCountCubit,
      () => new NotificationCountCubit(sl.get(AuthenticationManager), sl.get(CountNotifications)),
    );
  },
  routes: [
    {
      name: RouteNames.notification,
      page: RoutePage.standardPage,
      screen: lazyScreen(notificationFeature, (module) => module.notificationScreen()),
      linkable: true,
    },
    {
      name: RouteNames.notificationDetail,
      page: RoutePage.standardPage,
      screen: lazyScreen(notificationFeature, (module) => module.notificationDetailScreen()),
      linkable: false,
    },
  ],
};
