/**
 * The stop of every request of this page's clients, for good: once the module closes, a request
 * in flight is cancelled and neither it nor any later one settles, so no caller acts on an answer
 * that came after the close.
 */
export class HttpRequestStop {
  private static controller = new AbortController();

  private constructor() {}

  /** Aborts when the requests are stopped. */
  static get signal(): AbortSignal {
    return HttpRequestStop.controller.signal;
  }

  static stopAll(): void {
    HttpRequestStop.controller.abort();
  }

  /** Lets requests run again, as a test starts afresh. */
  static reset(): void {
    HttpRequestStop.controller = new AbortController();
  }
}
