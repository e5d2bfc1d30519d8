import { Cubit, logger } from '@tavelo/platform';
import type { FieldPermission } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { RegisterPersonHelper } from '../register-person-helper';
import { type IntroState, LoadingMissingFieldsState, MissingFieldsLoadedState } from './intro-state';

/** Which of the campaign's required fields the current shopper still lacks. */
export class IntroCubit extends Cubit<IntroState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new LoadingMissingFieldsState());
  }

  async refreshMissingFields(requiredFields: readonly FieldPermission[]): Promise<void> {
    try {
      const person = await this.authenticationManager.getCurrentUser();
      this.emit(new MissingFieldsLoadedState(RegisterPersonHelper.getRequiredEmptyFields(person, requiredFields)));
    } catch (error) {
      // The rows keep what they showed: the wizard goes on without the ticks.
      logger.error('Cannot get current user at intro wizard step', error);
    }
  }
}
