/** The bell's state. */
export abstract class NotificationCountState {}

export class NotificationCountLoaded extends NotificationCountState {
  constructor(
    readonly count: number,
    /** Asks the view to open the list once this state arrives. */
    readonly openList: boolean,
  ) {
    super();
  }
}

/** No shopper is stored. */
export class NotificationCountNotAuthenticated extends NotificationCountState {}
