import { Cubit, logger } from '@tavelo/platform';
import { DateHelper } from '../../../core/helpers/date-helper';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { CurrentUserChanges } from '../current-user-changes';
import {
  BirthdateLoadedState,
  BirthdateNotSavedState,
  BirthdateSavedState,
  type BirthdateState,
  LoadingBirthdateState,
  SavingBirthdateState,
} from './birthdate-state';

/** The shopper's birth date, typed as dd/MM/yyyy (or a two-digit year): read from and written to the stored shopper. */
export class BirthdateCubit extends Cubit<BirthdateState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new LoadingBirthdateState());
  }

  async loadBirthdate(): Promise<void> {
    let text: string | null = null;
    try {
      const date = (await this.authenticationManager.getCurrentUser())?.birthOrFoundationDate ?? null;
      text = DateHelper.tryFormatDate(date, 'dd/MM/yyyy');
    } catch (error) {
      logger.error('Cannot get current user at birthdate wizard step', error);
    }
    this.emit(new BirthdateLoadedState(text ?? ''));
  }

  updateState(text: string): void {
    if (this.state instanceof BirthdateLoadedState) this.emit(new BirthdateLoadedState(text));
  }

  /** Stores the one date the text means; an empty text clears the birth date. */
  async saveBirthdate(text: string): Promise<void> {
    const empty = text.trim() === '';
    const date = empty ? null : DateHelper.tryParseDate(text);
    if (!empty && date === null) {
      this.emit(new BirthdateNotSavedState(text));
      return;
    }
    this.emit(new SavingBirthdateState());
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => {
        person.birthOrFoundationDate = date;
      });
      this.emit(new BirthdateSavedState());
    } catch (error) {
      logger.error('Cannot get current user for save at birthdate wizard step', error);
      this.emit(new BirthdateNotSavedState(text));
    }
  }
}
