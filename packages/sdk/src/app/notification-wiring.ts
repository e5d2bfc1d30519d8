import {
  CountNotifications,
  DeleteNotification,
  GetCampaign,
  GetDocument,
  GetNotification,
  GetNotifications,
  MarkNotificationAsRead,
} from '@tavelo/stack-domain';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { AuthenticationManager } from '../domain/managers/authentication-manager';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { NotificationCountCubit } from '../features/notification/notification-count-cubit';
import { NotificationCubit } from '../features/notification/notification-cubit';
import { NotificationDetailCubit } from '../features/notification/notification-detail-cubit';
import { NotificationDetailScreen } from '../features/notification/notification-detail-screen';
import { NotificationScreen } from '../features/notification/notification-screen';
import type { FeatureWiring } from './feature-wiring';

/** The inbox, the message detail and the unread count. */
export const notificationWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(
      NotificationCountCubit,
      () => new NotificationCountCubit(sl.get(AuthenticationManager), sl.get(CountNotifications)),
    );
    sl.registerFactory(
      NotificationCubit,
      () => new NotificationCubit(sl.get(GetCurrentUser), sl.get(GetNotifications), sl.get(DeleteNotification)),
    );
    sl.registerFactory(
      NotificationDetailCubit,
      () =>
        new NotificationDetailCubit(
          sl.get(GetCampaign),
          sl.get(GetDocument),
          sl.get(GetCurrentUser),
          sl.get(MarkNotificationAsRead),
          sl.get(DeleteNotification),
          sl.get(GetNotification),
        ),
    );
    sl.registerFactory(NotificationScreen, () => new NotificationScreen());
    sl.registerFactory(NotificationDetailScreen, () => new NotificationDetailScreen());
  },
  routes: [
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
  ],
};
