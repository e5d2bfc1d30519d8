/*
 * Ties the otherDocument field of the stored person to the shared load and save of TextStepCubit.
 * The base class is told how to read and write the field and which state stands for each stage,
 * and the two event methods start its work. The outcome reaches the screen through the emitted
 * states.
 */
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { TextStepCubit } from '../text-step-cubit';
import {
  OtherDocumentInitialState,
  OtherDocumentLoadedState,
  OtherDocumentNotSavedState,
  OtherDocumentSavedState,
  type OtherDocumentState,
  SavingOtherDocumentState,
} from './other-document-state';

/** The shopper's other identity document: read from and written to the stored shopper. */
export class OtherDocumentCubit extends TextStepCubit<OtherDocumentState> {
  constructor(authenticationManager: AuthenticationManager) {
    super(authenticationManager, new OtherDocumentInitialState(), {
      read: (person) => person.otherDocument,
      write: (person, text) => {
        person.otherDocument = text;
      },
      loaded: OtherDocumentLoadedState,
      saving: () => new SavingOtherDocumentState(),
      // Unlike the saving and not saved states, this one takes the text along, so a listener can
      // still read it after the save.
      saved: (text) => new OtherDocumentSavedState(text),
      notSaved: () => new OtherDocumentNotSavedState(),
      loadFailText: 'Cannot get current user at other document wizard step',
      saveFailText: 'Cannot update current user at other document wizard step',
    });
  }

  otherDocumentLoadEvent(): Promise<void> {
    return this.load();
  }

  otherDocumentSaveEvent(text: string | null): Promise<void> {
    return this.save(text);
  }
}
