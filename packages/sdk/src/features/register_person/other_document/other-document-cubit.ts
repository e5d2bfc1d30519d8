import { Cubit, logger } from '@tavelo/platform';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { CurrentUserChanges } from '../current-user-changes';
import {
  OtherDocumentInitialState,
  OtherDocumentLoadedState,
  OtherDocumentNotSavedState,
  OtherDocumentSavedState,
  type OtherDocumentState,
  SavingOtherDocumentState,
} from './other-document-state';

/** The shopper's other identity document: read from and written to the stored shopper. */
export class OtherDocumentCubit extends Cubit<OtherDocumentState> {
  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new OtherDocumentInitialState());
  }

  async otherDocumentLoadEvent(): Promise<void> {
    let document: string | null = null;
    try {
      document = (await this.authenticationManager.getCurrentUser())?.otherDocument ?? null;
    } catch (error) {
      logger.error('Cannot get current user at other document wizard step', error);
    }
    this.emit(new OtherDocumentLoadedState(document ?? ''));
  }

  updateState(text: string): void {
    if (this.state instanceof OtherDocumentLoadedState) this.emit(new OtherDocumentLoadedState(text));
  }

  async otherDocumentSaveEvent(text: string | null): Promise<void> {
    if (text === null) {
      this.emit(new OtherDocumentNotSavedState());
      return;
    }
    this.emit(new SavingOtherDocumentState());
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => {
        person.otherDocument = text;
      });
      this.emit(new OtherDocumentSavedState(text));
    } catch (error) {
      logger.error('Cannot update current user at other document wizard step', error);
      this.emit(new OtherDocumentNotSavedState());
    }
  }
}
