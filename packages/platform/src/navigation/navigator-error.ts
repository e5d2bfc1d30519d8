/** A navigator operation that cannot be carried out as asked. */
export class NavigatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigatorError';
  }
}
