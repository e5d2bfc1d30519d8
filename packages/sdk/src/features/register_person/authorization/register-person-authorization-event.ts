export abstract class RegisterPersonAuthorizationEvent {}

/** Share the shopper's data with the partner of the campaign. */
export class RegisterPersonAuthorizationSaveEvent extends RegisterPersonAuthorizationEvent {
  constructor(readonly campaignId: number) {
    super();
  }
}
