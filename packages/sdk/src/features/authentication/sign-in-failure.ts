/** The back-end's reasons for refusing a code or a sign-in, told apart by fixed phrases of its message. */
export const SignInFailure = {
  /** A refused code that the back-end called expired ("expired", "expirado"; letter case counts). */
  isExpiredCode(message: string): boolean {
    return message.includes('expired') || message.includes('expirado');
  },
  /** The cellphone belongs to another CPF; a forced sign-in moves it. */
  isCellphoneInUse(message: string): boolean {
    return message.includes('Cellphone already in use');
  },
  /** The CPF is registered with another cellphone. */
  isDocumentInUse(message: string): boolean {
    return message.includes('Document already in use');
  },
};
