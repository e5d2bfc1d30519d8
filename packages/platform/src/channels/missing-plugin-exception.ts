/**
 * The peer does not implement the method. A method call handler throws it for a method it does
 * not know; the caller's `invokeMethod` then rejects with it.
 */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}
