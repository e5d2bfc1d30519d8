import type { NotificationMessage } from './notification-message';

/** The state of the notifications list. */
export abstract class NotificationState {}

/** The first page loads or a deletion runs; also the initial state. */
export class NotificationBusyState extends NotificationState {}

/** The list in the order received; `page` is the last page loaded, counted from 1. */
export class NotificationLoadSuccessState extends NotificationState {
  constructor(
    readonly notifications: readonly NotificationMessage[],
    readonly page: number,
    readonly hasMore: boolean,
  ) {
    super();
  }
}

/** The next page is under way. */
export class NotificationLoadingMoreState extends NotificationLoadSuccessState {}

/** The last operation failed; the fields hold the list as it was before it. */
export class NotificationLoadFailedState extends NotificationLoadSuccessState {}

/** A deletion failed; the list is as it was and the shopper is told. */
export class NotificationDeleteFailedState extends NotificationLoadFailedState {}
