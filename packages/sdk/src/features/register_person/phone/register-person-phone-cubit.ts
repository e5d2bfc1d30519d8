import { Cubit, logger } from '@tavelo/platform';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { CurrentUserChanges } from '../current-user-changes';
import {
  PhoneInitialState,
  PhoneLoadedState,
  PhoneNotSavedState,
  PhoneSavedState,
  type RegisterPersonPhoneState,
  SavingPhoneState,
} from './register-person-phone-state';

/** The shopper's cellphone: read from and written to the stored shopper. */
export class RegisterPersonPhoneCubit extends Cubit<RegisterPersonPhoneState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new PhoneInitialState());
  }

  async loadPhoneEvent(): Promise<void> {
    let cellphone: string | null = null;
    try {
      cellphone = (await this.authenticationManager.getCurrentUser())?.cellphone ?? null;
    } catch (error) {
      logger.error('Cannot get current user at phone wizard step', error);
    }
    this.emit(new PhoneLoadedState(cellphone ?? ''));
  }

  updateState(text: string): void {
    if (this.state instanceof PhoneLoadedState) this.emit(new PhoneLoadedState(text));
  }

  async savePhoneEvent(text: string | null): Promise<void> {
    if (text === null) {
      this.emit(new PhoneNotSavedState());
      return;
    }
    this.emit(new SavingPhoneState());
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => {
        person.cellphone = text;
      });
      this.emit(new PhoneSavedState());
    } catch (error) {
      logger.error('Cannot update current user at phone wizard step', error);
      this.emit(new PhoneNotSavedState());
    }
  }
}
