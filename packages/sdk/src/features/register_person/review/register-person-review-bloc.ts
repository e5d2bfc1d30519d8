import { Bloc, logger } from '@tavelo/platform';
import type { Person } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { RegisterPersonHelper } from '../register-person-helper';
import { type RegisterPersonReviewEvent, RegisterPersonReviewLoadEvent } from './register-person-review-event';
import {
  RegisterPersonReviewBusyState,
  RegisterPersonReviewInitialState,
  RegisterPersonReviewLoadedState,
  type RegisterPersonReviewState,
} from './register-person-review-state';

/** The stored shopper and the fields a campaign requires, for the review of personal data. */
export class RegisterPersonReviewBloc extends Bloc<RegisterPersonReviewEvent, RegisterPersonReviewState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new RegisterPersonReviewInitialState());
    this.on(RegisterPersonReviewLoadEvent, async (event, emit) => {
      emit(new RegisterPersonReviewBusyState());
      let person: Person | null = null;
      try {
        person = await this.authenticationManager.getCurrentUser();
      } catch (error) {
        // The rows then show nothing stored rather than a busy screen that never ends.
        logger.error('Cannot get current user at person review', error);
      }
      emit(new RegisterPersonReviewLoadedState(person, RegisterPersonHelper.getRequiredFields(event.fieldsPermission)));
    });
  }
}
