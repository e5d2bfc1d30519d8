// Secrets and personal numbers are masked before anything is printed, whatever the caller passed.
const rules: ReadonlyArray<[RegExp, string]> = [
  [/(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 ***'],
  [
    /("?(?:access_token|refresh_token|client_secret|clientSecret|client_id|clientId|password|secret|authorization|token)"?\s*[:=]\s*"?)[^"\s,}&]+/gi,
    '$1***',
  ],
  [/\b\d{3}\.\d{3}\.\d{3}-\d{2}\b/g, '***.***.***-**'],
  // Brazilian phone numbers, bare or written with "+55", an area code in brackets, blanks or
  // hyphens; a bare 11-digit CPF has the same shape and goes too.
  [/(?<![\d+])(?:\+?55[\s.-]?)?\(?\d{2}\)?[\s.-]?(?:9[\s.-]?)?\d{4}[\s.-]?\d{4}(?!\d)/g, '(**) *****-****'],
];

/** Masks bearer and basic credentials, token and secret fields, CPFs and phone numbers in a log text. */
export function redact(text: string): string {
  return rules.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}
