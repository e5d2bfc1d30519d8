/**
 * The rule the module checks access keys with: 44 characters, digits but for the issuer's CNPJ at
 * positions 7 to 20, whose first twelve may be letters (the alphanumeric CNPJ); every character
 * counts as its code minus 48 in the key's check digit and in the CNPJ's two.
 */
const keyShape = /^\d{6}[0-9A-Z]{12}\d{26}$/;
const keyRun = /\d{6}[0-9A-Z]{12}\d{26}/g;
const weights = [2, 3, 4, 5, 6, 7, 8, 9];

function weightedSum(body: string): number {
  let sum = 0;
  for (let i = body.length - 1, n = 0; i >= 0; i--, n++) sum += (body.charCodeAt(i) - 48) * weights[n % 8];
  return sum;
}

function cnpjCheckDigit(body: string): number {
  const rest = weightedSum(body) % 11;
  return rest < 2 ? 0 : 11 - rest;
}

function isValidCnpj(cnpj: string): boolean {
  if (/^(.)\1{13}$/.test(cnpj)) return false;
  const first = cnpjCheckDigit(cnpj.slice(0, 12));
  const second = cnpjCheckDigit(cnpj.slice(0, 12) + String(first));
  return cnpj.endsWith(`${first}${second}`);
}

/** True for a key of the right form, check digit and issuer CNPJ. */
export function isValidAccessKey(key: string): boolean {
  if (!keyShape.test(key)) return false;
  const check = ((weightedSum(key.slice(0, 43)) * 10) % 11) % 10;
  return check === Number(key[43]) && isValidCnpj(key.slice(6, 20));
}

/** The first run of the text with the form of an access key (a QR code's text holds one inside an address). */
export function accessKeyRunIn(text: string): string | null {
  for (const match of text.toUpperCase().matchAll(keyRun)) return match[0];
  return null;
}
