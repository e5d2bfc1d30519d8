import { Cubit, logger } from '@tavelo/platform';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { CurrentUserChanges } from '../current-user-changes';
import {
  LoadingNameState,
  NameLoadedState,
  NameNotSavedState,
  NameSavedState,
  type RegisterPersonNameState,
  SavingNameState,
} from './register-person-name-state';

/** The shopper's full name: read from and written to the stored shopper. */
export class RegisterPersonNameCubit extends Cubit<RegisterPersonNameState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new LoadingNameState());
  }

  async loadName(): Promise<void> {
    let name: string | null = null;
    try {
      name = (await this.authenticationManager.getCurrentUser())?.name ?? null;
    } catch (error) {
      logger.error('Cannot get current user at name wizard step', error);
    }
    this.emit(new NameLoadedState(name ?? ''));
  }

  updateState(text: string): void {
    if (this.state instanceof NameLoadedState) this.emit(new NameLoadedState(text));
  }

  async saveName(name: string | null): Promise<void> {
    if (name === null) {
      this.emit(new NameNotSavedState());
      return;
    }
    this.emit(new SavingNameState());
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => {
        person.name = name;
      });
      this.emit(new NameSavedState());
    } catch (error) {
      logger.error('Cannot update current user at name wizard step', error);
      this.emit(new NameNotSavedState());
    }
  }
}
