import { Cubit } from '@tavelo/platform';
import type { User } from '@tavelo/stack-domain';
import { AuthenticationDocumentRequestState } from './authentication-document-request-state';

/** Remembers what the CPF page needs of the phone check and of the shopper's answer. */
export class AuthenticationDocumentRequestBloc extends Cubit<AuthenticationDocumentRequestState> {
  constructor() {
    super(new AuthenticationDocumentRequestState());
  }

  /** Replaces the values given and keeps the others. */
  updateStateEvent(update: { forced?: boolean | null; phoneNumber?: string | null; user?: User | null }): void {
    const state = this.state;
    this.emit(
      new AuthenticationDocumentRequestState(
        'phoneNumber' in update ? (update.phoneNumber ?? null) : state.phoneNumber,
        'user' in update ? (update.user ?? null) : state.user,
        'forced' in update ? (update.forced ?? null) : state.forced,
      ),
    );
  }
}
