import type { CampaignDetail, Document } from '@tavelo/stack-domain';

/** The state of one notification's detail. */
export abstract class NotificationDetailState {}

export class NotificationDetailInitialState extends NotificationDetailState {}

export class NotificationDetailBusyState extends NotificationDetailState {}

/** The message is shown, with the campaign and the receipt it points to when there are. */
export class NotificationDetailLoadSuccessState extends NotificationDetailState {
  constructor(
    readonly campaign: CampaignDetail | null = null,
    readonly document: Document | null = null,
  ) {
    super();
  }
}

/** The deletion failed; the detail stays as it was and the shopper is told. */
export class NotificationDetailDeleteFailedState extends NotificationDetailLoadSuccessState {}

export class NotificationDetailLoadFailedState extends NotificationDetailState {}

/** The back-end has no such message (deleted, or of another shopper): trying again cannot help. */
export class NotificationDetailNotFoundState extends NotificationDetailState {}

/** The message was deleted; the detail closes. */
export class NotificationDetailDeletedSuccesState extends NotificationDetailState {}
