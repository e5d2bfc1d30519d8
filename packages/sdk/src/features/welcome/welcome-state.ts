/** The page the walkthrough shows (1-based). */
export class WelcomeState {
  constructor(
    readonly page: number,
    readonly isFirstPage: boolean,
    readonly isLastPage: boolean,
  ) {}
}

/** The walkthrough is over; the page fields are those of the state it replaced. */
export class SkipWelcomeState extends WelcomeState {
  constructor(
    from: WelcomeState,
    readonly requestAuthentication: boolean,
  ) {
    super(from.page, from.isFirstPage, from.isLastPage);
  }
}
