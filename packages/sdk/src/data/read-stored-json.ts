import { describeKind, isJsonMap, type JsonMapper } from '@tavelo/clean-architecture';

/**
 * Reads a stored JSON text with a mapper. Unreadable text gives null and prints why, never the
 * text itself: stored values hold personal data.
 */
export function readStoredJson<T>(mapper: JsonMapper<T>, text: string | null): T | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new TypeError(`Expected a JSON object, got ${describeKind(decoded)}`);
    return mapper.fromJson(decoded);
  } catch (error) {
    // The parser's own message quotes the start of the text, so it is not printed.
    const reason =
      error instanceof SyntaxError ? 'not valid JSON' : error instanceof Error ? error.message : String(error);
    console.log(`Cannot map from raw json: ${reason}`);
    return null;
  }
}
