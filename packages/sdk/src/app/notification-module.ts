import {
  DeleteNotification,
  GetCampaign,
  GetDocument,
  GetNotification,
  GetNotifications,
  MarkNotificationAsRead,
} from '@tavelo/stack-domain';
import { sl } from '../core/ioc/sl';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { NotificationCubit } from '../features/notification/notification-cubit';
import { NotificationDetailCubit } from '../features/notification/notification-detail-cubit';
import { NotificationDetailScreen } from '../features/notification/notification-detail-screen';
import { NotificationScreen } from '../features/notification/notification-screen';

/** The inbox's and the message detail's registrations, fetched when one of them first opens. */
export function register(): void {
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
}

export const notificationScreen = () => sl.get(NotificationScreen).build();

export const notificationDetailScreen = () => sl.get(NotificationDetailScreen).build();
