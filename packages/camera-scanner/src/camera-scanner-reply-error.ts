/** The host answered a command with a value of the wrong kind. */
export class CameraScannerReplyError extends Error {
  override readonly name = 'CameraScannerReplyError';

  constructor(readonly method: string) {
    super(`"${method}" answered no bool`);
  }
}
