/** Where the access-key entry stands. */
export abstract class DocumentAccessKeyState {}

export class EnteringAccessKeyState extends DocumentAccessKeyState {}

/** The key is valid; the screen closes with it. */
export class ValidAccessKeyState extends DocumentAccessKeyState {
  constructor(readonly key: string) {
    super();
  }
}

export class InvalidAccessKeyState extends DocumentAccessKeyState {}
