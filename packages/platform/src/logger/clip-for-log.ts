const LIMIT = 80;

/**
 * A text from outside (a host's method name, a value it sent) cut to a length a log line can
 * carry; a cut text ends with how long it was.
 */
export function clipForLog(text: string, limit = LIMIT): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (${text.length} characters)`;
}
