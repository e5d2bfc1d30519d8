import type { User } from '@tavelo/stack-domain';

/** The CPF page's verified phone, the phone's known person and whether the shopper refused that person's CPF. */
export class AuthenticationDocumentRequestState {
  constructor(
    readonly phoneNumber: string | null = null,
    readonly user: User | null = null,
    readonly forced: boolean | null = null,
  ) {}

  /** The page asks to confirm the known person's CPF instead of typing one. */
  get needsConfirmDocumentNumber(): boolean {
    const documentNumber = this.user?.documentNumber ?? '';
    return documentNumber !== '' && this.forced !== true;
  }
}
