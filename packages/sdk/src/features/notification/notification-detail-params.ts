import { NotificationMessage } from './notification-message';

/** The arguments of the notification detail ("/notification/detail"). */
export class NotificationDetailParams {
  constructor(
    /** Shows the delete action. */
    readonly allowRemove: boolean,
    readonly notificationMessage: NotificationMessage,
  ) {}

  /** A message known only by its id, not yet seen, that cannot be deleted from the detail. */
  static byId(id: number): NotificationDetailParams {
    return new NotificationDetailParams(false, new NotificationMessage({ id, markedAsRead: false }));
  }
}
