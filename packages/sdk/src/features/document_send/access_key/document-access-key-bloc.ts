/*
 * Turns a complete access key into a verdict. It starts in the typing state; a validation event
 * leads to a valid or an invalid state, and an enter event leads back to typing from either.
 */
import { Bloc } from '@tavelo/platform';
import { Validators } from '../../../core/helpers/validators';
import { type DocumentAccessKeyEvent, EnterAccessKeyEvent, ValidateAccessKeyEvent } from './document-access-key-event';
import {
  type DocumentAccessKeyState,
  EnteringAccessKeyState,
  InvalidAccessKeyState,
  ValidAccessKeyState,
} from './document-access-key-state';

/** Checks the typed access key. */
export class DocumentAccessKeyBloc extends Bloc<DocumentAccessKeyEvent, DocumentAccessKeyState> {
  constructor() {
    super(new EnteringAccessKeyState());
    this.on(EnterAccessKeyEvent, (_event, emit) => emit(new EnteringAccessKeyState()));
    // The valid state carries the key on for whoever listens; the invalid one carries nothing.
    this.on(ValidateAccessKeyEvent, (event, emit) =>
      emit(
        Validators.isValidFiscalDocumentAccessKey(event.key)
          ? new ValidAccessKeyState(event.key)
          : new InvalidAccessKeyState(),
      ),
    );
  }
}
