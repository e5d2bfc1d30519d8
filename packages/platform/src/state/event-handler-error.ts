/** A Bloc got an event it has no handler for, or a second handler for one event class. */
export class EventHandlerError extends Error {
  override readonly name = 'EventHandlerError';
}
