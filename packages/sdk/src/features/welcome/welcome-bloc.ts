import { Bloc, logger } from '@tavelo/platform';
import type { PreferencesPort } from '../../core/ioc/service-keys';
import { firstLaunchKey } from '../../core/keys/first-launch-key';
import { ChangePageEvent, SkipEvent, type WelcomeEvent } from './welcome-event';
import { SkipWelcomeState, WelcomeState } from './welcome-state';
import { stackOf } from '../../core/helpers/stack-of';

/** The walkthrough's page, and its end, which marks the first launch as over. */
export class WelcomeBloc extends Bloc<WelcomeEvent, WelcomeState> {
  constructor(
    readonly pageCount: number,
    private readonly preferences: PreferencesPort,
  ) {
    super(new WelcomeState(1, true, false));
    this.on(ChangePageEvent, (event, emit) => {
      if (event.page === this.state.page) return;
      emit(new WelcomeState(event.page, event.page === 1, event.page === this.pageCount));
    });
    this.on(SkipEvent, (event, emit) => {
      // Not awaited: a failed write only shows the walkthrough again at the next start.
      this.preferences
        .setBool(firstLaunchKey, false)
        .catch((error: unknown) => logger.error('Cannot store the first launch', error, stackOf(error)));
      emit(new SkipWelcomeState(this.state, event.requestAuthentication));
    });
  }
}
