/** What the access-key entry asks of its state holder. */
export abstract class DocumentAccessKeyEvent {}

/** Back to typing. */
export class EnterAccessKeyEvent extends DocumentAccessKeyEvent {}

/** Checks a complete key. */
export class ValidateAccessKeyEvent extends DocumentAccessKeyEvent {
  constructor(readonly key: string) {
    super();
  }
}
