const REFUSED_CPFS: ReadonlySet<string> = new Set([
  ...Array.from({ length: 10 }, (_, digit) => String(digit).repeat(11)),
  '12345678909',
]);

const CNPJ_WEIGHTS = [2, 3, 4, 5, 6, 7, 8, 9];

function digitsOf(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** The revenue's check digit: 0 when the remainder is below 2, else 11 minus it. */
function revenueCheckDigit(sum: number): number {
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

/** CPF check digit: weights rise from 2 at the rightmost digit of the body. */
function cpfCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) sum += Number(body[i]) * (body.length + 1 - i);
  return revenueCheckDigit(sum);
}

/**
 * The value a character of a CNPJ or an access key counts with: its ASCII code minus 48, so the
 * digits count as themselves and the letters of an alphanumeric CNPJ from 17 ('A') to 42 ('Z').
 */
function characterValue(character: string): number {
  return character.charCodeAt(0) - 48;
}

/** Weights 2..9 repeating from the rightmost character of the body. */
function weightedSum(body: string): number {
  let sum = 0;
  for (let i = body.length - 1, n = 0; i >= 0; i--, n++) sum += characterValue(body[i]) * CNPJ_WEIGHTS[n % 8];
  return sum;
}

/** CNPJ check digit of a body of digits or of an alphanumeric one. */
function cnpjCheckDigit(body: string): number {
  return revenueCheckDigit(weightedSum(body));
}

/** Twelve digits or upper-case letters, then two check digits. */
const ALPHANUMERIC_CNPJ = /^[0-9A-Z]{12}\d{2}$/;

/** An alphanumeric CNPJ without its separators; null unless it has the CNPJ's shape with a letter. */
function alphanumericCnpjOf(text: string | null | undefined): string | null {
  const characters = (text ?? '').replace(/[^0-9A-Za-z]/g, '');
  return ALPHANUMERIC_CNPJ.test(characters) && /[A-Z]/.test(characters) ? characters : null;
}

function hasCnpjCheckDigits(characters: string): boolean {
  if (/^(.)\1{13}$/.test(characters)) return false;
  const first = cnpjCheckDigit(characters.slice(0, 12));
  const second = cnpjCheckDigit(characters.slice(0, 12) + String(first));
  return characters.endsWith(`${first}${second}`);
}

/** An access key: 44 digits, or with the issuer's alphanumeric CNPJ at positions 7 to 18. */
const ACCESS_KEY = /^\d{6}[0-9A-Z]{12}\d{26}$/;

/** Checks and canonical formats of Brazilian identifiers: CPF, CNPJ and the fiscal receipt access key. */
export const Validators = {
  /** The published CPF rule; separators are ignored, the refused sequences are invalid. */
  isValidCPF(text: string | null | undefined): boolean {
    const digits = digitsOf(text);
    if (digits.length !== 11 || REFUSED_CPFS.has(digits)) return false;
    const first = cpfCheckDigit(digits.slice(0, 9));
    const second = cpfCheckDigit(digits.slice(0, 9) + String(first));
    return digits.endsWith(`${first}${second}`);
  },

  /**
   * The published CNPJ rule, for the digit-only form and for the alphanumeric one (twelve digits
   * or upper-case letters and two check digits); separators are ignored, fourteen equal digits
   * are invalid.
   */
  isValidCNPJ(text: string | null | undefined): boolean {
    const digits = digitsOf(text);
    if (digits.length === 14 && hasCnpjCheckDigits(digits)) return true;
    const alphanumeric = alphanumericCnpjOf(text);
    return alphanumeric !== null && hasCnpjCheckDigits(alphanumeric);
  },

  /** The shopper's document number is a CPF. */
  isValidDocumentNumber(text: string | null | undefined): boolean {
    return Validators.isValidCPF(text);
  },

  /** 000.000.000-00 for eleven digits; otherwise the digits alone. */
  formatCPF(text: string | null | undefined): string {
    const digits = digitsOf(text);
    const parts = /^(\d{3})(\d{3})(\d{3})(\d{2})$/.exec(digits);
    return parts ? `${parts[1]}.${parts[2]}.${parts[3]}-${parts[4]}` : digits;
  },

  /**
   * 00.000.000/0000-00 for fourteen digits, and the same pattern with the letters of an
   * alphanumeric CNPJ; otherwise the digits alone.
   */
  formatCNPJ(text: string | null | undefined): string {
    const alphanumeric = alphanumericCnpjOf(text);
    const digits = alphanumeric ?? digitsOf(text);
    const parts = /^(\w{2})(\w{3})(\w{3})(\w{4})(\d{2})$/.exec(digits);
    return parts ? `${parts[1]}.${parts[2]}.${parts[3]}/${parts[4]}-${parts[5]}` : digits;
  },

  /**
   * The check digit of a fiscal receipt access key body: weights 2..9 repeating from the
   * rightmost digit, ((sum × 10) mod 11) mod 10; null unless the text is one or more digits.
   */
  module11(value: string | null | undefined): number | null {
    if (!value || !/^\d+$/.test(value)) return null;
    let sum = 0;
    for (let i = value.length - 1, n = 0; i >= 0; i--, n++) sum += Number(value[i]) * CNPJ_WEIGHTS[n % 8];
    return ((sum * 10) % 11) % 10;
  },

  /** True when the last digit is the modulo-11 check digit of the digits before it. */
  module11Check(value: string | null | undefined): boolean {
    if (!value || !/^\d{2,}$/.test(value)) return false;
    return Validators.module11(value.slice(0, -1)) === Number(value.slice(-1));
  },

  /**
   * Exactly 44 digits (or with an alphanumeric issuer CNPJ), a right check digit and a valid
   * issuer CNPJ at positions 7 to 20.
   */
  isValidFiscalDocumentAccessKey(text: string | null | undefined): boolean {
    return Validators.isFiscalDocumentAccessKeyShape(text) && Validators.hasAccessKeyCheckDigit(text);
  },

  /** 44 characters: digits, with the issuer's CNPJ at positions 7 to 20 digits or alphanumeric. */
  isFiscalDocumentAccessKeyShape(text: string | null | undefined): text is string {
    return typeof text === 'string' && ACCESS_KEY.test(text);
  },

  /**
   * The access key's own check digit and its issuer's CNPJ: the check digit is `module11` of the
   * first 43 characters, each counted as its ASCII code minus 48.
   */
  hasAccessKeyCheckDigit(key: string): boolean {
    const check = ((weightedSum(key.slice(0, -1)) * 10) % 11) % 10;
    return check === Number(key.slice(-1)) && Validators.isValidCNPJ(key.slice(6, 20));
  },
};
