/** An event of the walkthrough. */
export abstract class WelcomeEvent {}

/** The swiper showed another page (1-based). */
export class ChangePageEvent extends WelcomeEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** The shopper left the walkthrough; `requestAuthentication` when by "already registered". */
export class SkipEvent extends WelcomeEvent {
  constructor(readonly requestAuthentication: boolean) {
    super();
  }
}
