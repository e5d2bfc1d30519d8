/** A push message payload that cannot be read as a notification message. */
export class NotificationMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationMessageError';
  }
}
