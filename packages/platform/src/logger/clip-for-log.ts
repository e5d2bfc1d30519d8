import { redact } from './redact';

const LIMIT = 80;
/** Room past the cut for the longest text the masking recognises. */
const MASK_MARGIN = 256;

/**
 * A text from outside (a host's method name, a value it sent) cut to a length a log line can
 * carry; a cut text ends with how long it was. It is masked before the cut, so a number cut in
 * two never reaches the line half in clear.
 */
export function clipForLog(text: string, limit = LIMIT): string {
  if (text.length <= limit) return text;
  return `${redact(text.slice(0, limit + MASK_MARGIN)).slice(0, limit)}… (${text.length} characters)`;
}
