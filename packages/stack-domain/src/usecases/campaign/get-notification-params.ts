export interface GetNotificationParamsInit {
  id: number | null;
}

/** Which notification to read. */
export class GetNotificationParams {
  /** The message id. */
  readonly id: number | null;

  constructor(init: GetNotificationParamsInit) {
    this.id = init.id ?? null;
  }
}
