/** Where the application terms dialog stands. */
export abstract class TermsState {}

/** The terms are being fetched. */
export class LoadingState extends TermsState {}

/** The terms arrived, as HTML. */
export class LoadedState extends TermsState {
  constructor(readonly terms: string) {
    super();
  }
}

/** The terms are not available. */
export class LoadFailState extends TermsState {}

/** The agreement box was ticked or cleared. */
export class LayoutChangedState extends TermsState {
  constructor(readonly agreed: boolean) {
    super();
  }
}

/** The dialog may close with true. */
export class AcceptedState extends TermsState {}
