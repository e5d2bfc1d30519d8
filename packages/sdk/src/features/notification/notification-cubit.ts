import { NoParams } from '@tavelo/clean-architecture';
import { Cubit, logger } from '@tavelo/platform';
import {
  DeleteNotificationParams,
  type DeleteNotification,
  type GetNotifications,
  GetNotificationsParams,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../domain/usecases/get-current-user';
import { NotificationMessage } from './notification-message';
import {
  NotificationBusyState,
  NotificationDeleteFailedState,
  NotificationLoadFailedState,
  NotificationLoadingMoreState,
  NotificationLoadSuccessState,
  type NotificationState,
} from './notification-state';

const pageSize = 10;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The shopper's push messages, ten at a time, with deletion. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(
    private readonly getCurrentUser: GetCurrentUser,
    private readonly getNotificationsUseCase: GetNotifications,
    private readonly deleteNotification: DeleteNotification,
  ) {
    super(new NotificationBusyState());
  }

  /** The readable messages of one page; none without a stored shopper. */
  async getNotifications(page: number): Promise<NotificationMessage[]> {
    const user = await this.getCurrentUser.call(new NoParams());
    if (user === null) return [];
    const notifications = await this.getNotificationsUseCase.call(
      new GetNotificationsParams({ dataLimit: pageSize, dataPage: page, documentNumber: user.documentNumber }),
    );
    return (notifications ?? [])
      .map((notification) => NotificationMessage.fromCampanhas(notification))
      .filter((message) => message !== null);
  }

  /** Loads the first page again from scratch. */
  async notificationLoadEvent(): Promise<void> {
    this.emit(new NotificationBusyState());
    try {
      this.emit(new NotificationLoadSuccessState(await this.getNotifications(1), 1, true));
    } catch (error) {
      logger.error('Failed to load notification initial page', error, stackOf(error));
      this.emit(new NotificationLoadFailedState([], 0, true));
    }
  }

  /** Loads the next page; ignored while one is loading or when there is none. */
  async notificationLoadMoreEvent(): Promise<void> {
    const current = this.state;
    if (!(current instanceof NotificationLoadSuccessState) || current instanceof NotificationLoadingMoreState) return;
    if (!current.hasMore) return;
    const { notifications, page } = current;
    this.emit(new NotificationLoadingMoreState(notifications, page, true));
    try {
      const next = await this.getNotifications(page + 1);
      this.emit(new NotificationLoadSuccessState([...notifications, ...next], page + 1, next.length === pageSize));
    } catch (error) {
      logger.error('Failed to load notification page', error, stackOf(error));
      this.emit(new NotificationLoadFailedState(notifications, page, current.hasMore));
    }
  }

  /** Deletes one message and drops it from the list; a failure leaves the list and tells the shopper. */
  async notificationDeleteEvent(messageId: number): Promise<void> {
    const current = this.state;
    const remembered = current instanceof NotificationLoadSuccessState ? current : null;
    const notifications = remembered?.notifications ?? [];
    const page = remembered?.page ?? 0;
    const hasMore = remembered?.hasMore ?? true;
    this.emit(new NotificationBusyState());
    try {
      const user = await this.getCurrentUser.call(new NoParams());
      if (user === null) {
        this.emit(new NotificationDeleteFailedState(notifications, page, hasMore));
        return;
      }
      await this.deleteNotification.call(
        new DeleteNotificationParams({ messageId, documentNumber: user.documentNumber }),
      );
      this.emit(
        new NotificationLoadSuccessState(
          notifications.filter((message) => message.id !== messageId),
          page,
          hasMore,
        ),
      );
    } catch (error) {
      logger.error('Failed to delete notification message', error, stackOf(error));
      this.emit(new NotificationDeleteFailedState(notifications, page, hasMore));
    }
  }
}
