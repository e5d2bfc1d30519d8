import { NoParams } from '@tavelo/clean-architecture';
import { Cubit, logger } from '@tavelo/platform';
import type { GetApplicationTerms } from '@tavelo/stack-domain';
import { SetTermsAcceptanceParams, type SetTermsAcceptance } from '../../domain/usecases/set-terms-acceptance';
import { TermsType } from '../../domain/terms-type';
import {
  AcceptedState,
  LayoutChangedState,
  LoadedState,
  LoadFailState,
  LoadingState,
  type TermsState,
} from './terms-state';
import { stackOf } from '../../core/helpers/stack-of';

/** Fetches the application terms, holds the agreement box and stores the acceptance. */
export class TermsCubit extends Cubit<TermsState> {
  constructor(
    private readonly getApplicationTerms: GetApplicationTerms,
    private readonly setTermsAcceptance: SetTermsAcceptance,
  ) {
    super(new LoadingState());
  }

  /**
   * Fetches the terms. No text lets the sign-in go on (`fromSettings` false) and fails anywhere
   * else: from settings (true) or opened by its route (none).
   */
  async loadEvent({ fromSettings }: { fromSettings: boolean | null }): Promise<void> {
    this.emit(new LoadingState());
    try {
      const terms = await this.getApplicationTerms.call(new NoParams());
      if (terms === null || terms === '') {
        if (fromSettings === false) {
          this.emit(new AcceptedState());
        } else {
          logger.error('Cannot load application terms', new Error('The application terms are empty'));
          this.emit(new LoadFailState());
        }
        return;
      }
      this.emit(new LoadedState(terms));
    } catch (error) {
      logger.error('Cannot load application terms', error, stackOf(error));
      this.emit(new LoadFailState());
    }
  }

  toggleEvent(): void {
    const state = this.state;
    const agreed = state instanceof LayoutChangedState ? state.agreed : false;
    this.emit(new LayoutChangedState(!agreed));
  }

  /** Stores the acceptance; a failed store leaves the dialog as it is. */
  async acceptEvent(): Promise<void> {
    try {
      await this.setTermsAcceptance.call(new SetTermsAcceptanceParams(TermsType.appTerms, true));
    } catch (error) {
      logger.error('Cannot store application terms acceptance', error, stackOf(error));
      return;
    }
    this.emit(new AcceptedState());
  }
}
