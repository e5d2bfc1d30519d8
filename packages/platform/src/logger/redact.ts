// Secrets and personal data are masked before anything is printed, whatever the caller passed.

/** True when the 11 digits carry the two check digits of a CPF. */
function hasCpfCheckDigits(digits: string): boolean {
  const numbers = [...digits].map(Number);
  const check = (count: number) => {
    let sum = 0;
    for (let i = 0; i < count; i++) sum += (numbers[i] ?? 0) * (count + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === numbers[9] && check(10) === numbers[10];
}

/** A CPF as the review screen shows one: the first three and the seventh to ninth digits. */
const maskedCpf = (digits: string) => `${digits.slice(0, 3)}.***.${digits.slice(6, 9)}-**`;

/**
 * Start of a number standing alone: no digit before it, unless that digit ends a percent escape of an
 * address or a form ("%22", a quote, or "%20", a blank).
 */
const ALONE = String.raw`(?<=^|\D|%[0-9A-Fa-f]{2})`;

/**
 * Eleven digits standing alone, bare or grouped as "###.###.###-##" (points, blanks or hyphens
 * between the groups).
 */
const CPF_SHAPE = new RegExp(String.raw`${ALONE}\d{3}([.\s-]?)\d{3}\1\d{3}[-.\s]?\d{2}(?!\d)`, 'g');

function maskCpf(match: string, separator: string): string {
  const digits = match.replace(/\D/g, '');
  // Bare, a cellphone with its area code has the same length: one that is no CPF is left to the
  // phone rule below, which masks all of it.
  const bare = digits === match && separator === '';
  if (bare && digits[2] === '9' && !hasCpfCheckDigits(digits)) return match;
  return maskedCpf(digits);
}

/**
 * An e-mail address, also with its "@" escaped in a query ("%40"). It starts only where a word
 * starts and its parts are bounded, so a long line costs no more than its length.
 */
const EMAIL =
  /(?<![A-Za-z0-9._%+-])[A-Za-z0-9._%+-]{1,64}(@|%40)([A-Za-z0-9-]{1,63})((?:\.[A-Za-z0-9-]{1,63}){0,8})(\.[A-Za-z0-9-]{1,63})(?![A-Za-z0-9-])/g;

function maskEmail(match: string, at: string, domain: string, _middle: string, last: string): string {
  return `${match[0]}***${at}${domain[0]}***${last}`;
}

const rules: ReadonlyArray<[RegExp, string | ((match: string, ...groups: string[]) => string)]> = [
  [/(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 ***'],
  [
    /("?(?:access_token|refresh_token|client_secret|clientSecret|client_id|clientId|password|secret|authorization|token)"?\s*[:=]\s*"?)[^"\s,}&]+/gi,
    '$1***',
  ],
  [EMAIL, maskEmail],
  [CPF_SHAPE, maskCpf],
  // Brazilian phone numbers, bare or written with "+55", an area code in brackets, blanks or
  // hyphens.
  [
    new RegExp(String.raw`${ALONE}(?<!\+)(?:\+?55[\s.-]?)?\(?\d{2}\)?[\s.-]?(?:9[\s.-]?)?\d{4}[\s.-]?\d{4}(?!\d)`, 'g'),
    '(**) *****-****',
  ],
  // A cellphone without its area code, written in its two groups.
  [/(?<![\d+])9\d{4}[\s-]\d{4}(?!\d)/g, '*****-****'],
];

/**
 * Masks bearer and basic credentials, token and secret fields, e-mail addresses, CPFs and phone
 * numbers in a log text.
 */
export function redact(text: string): string {
  return rules.reduce(
    (out, [pattern, replacement]) =>
      typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement),
    text,
  );
}
