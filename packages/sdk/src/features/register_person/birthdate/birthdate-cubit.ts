import { DateHelper } from '../../../core/helpers/date-helper';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { TextStepCubit } from '../text-step-cubit';
import {
  BirthdateLoadedState,
  BirthdateNotSavedState,
  BirthdateSavedState,
  type BirthdateState,
  LoadingBirthdateState,
  SavingBirthdateState,
} from './birthdate-state';

/** The date a typed text means; none for an empty text, which clears the birth date. */
const dateOf = (text: string): Date | null => (text.trim() === '' ? null : DateHelper.tryParseDate(text));

/** The shopper's birth date, typed as dd/MM/yyyy (or a two-digit year): read from and written to the stored shopper. */
export class BirthdateCubit extends TextStepCubit<BirthdateState> {
  constructor(authenticationManager: AuthenticationManager) {
    super(authenticationManager, new LoadingBirthdateState(), {
      read: (person) => DateHelper.tryFormatDate(person.birthOrFoundationDate ?? null, 'dd/MM/yyyy'),
      write: (person, text) => {
        person.birthOrFoundationDate = dateOf(text);
      },
      loaded: BirthdateLoadedState,
      saving: () => new SavingBirthdateState(),
      saved: () => new BirthdateSavedState(),
      notSaved: (text) => new BirthdateNotSavedState(text ?? ''),
      loadFailText: 'Cannot get current user at birthdate wizard step',
      saveFailText: 'Cannot get current user for save at birthdate wizard step',
    });
  }

  loadBirthdate(): Promise<void> {
    return this.load();
  }

  /** Stores the one date the text means; a text that means no date is refused without a log line. */
  saveBirthdate(text: string): Promise<void> {
    if (text.trim() !== '' && dateOf(text) === null) {
      this.emit(new BirthdateNotSavedState(text));
      return Promise.resolve();
    }
    return this.save(text);
  }
}
