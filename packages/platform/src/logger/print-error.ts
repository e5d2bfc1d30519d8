import { redact } from './redact';

/**
 * Prints an error on the console as masked text, then its masked stack trace when asked and known.
 * The error object itself is never printed: a failed request carries its address and body, which
 * may hold a CPF, a phone number or a token.
 */
export function printErrorMasked(error: unknown, { withStack = false }: { withStack?: boolean } = {}): void {
  console.error(redact(textOf(error)));
  if (withStack && error instanceof Error && error.stack) console.error(redact(error.stack));
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
