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

/** CNPJ check digit: weights 2..9 repeating from the rightmost digit of the body. */
function cnpjCheckDigit(body: string): number {
  let sum = 0;
  for (let i = body.length - 1, n = 0; i >= 0; i--, n++) sum += Number(body[i]) * CNPJ_WEIGHTS[n % 8];
  return revenueCheckDigit(sum);
}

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

  /** The published CNPJ rule; separators are ignored, fourteen equal digits are invalid. */
  isValidCNPJ(text: string | null | undefined): boolean {
    const digits = digitsOf(text);
    if (digits.length !== 14 || /^(\d)\1{13}$/.test(digits)) return false;
    const first = cnpjCheckDigit(digits.slice(0, 12));
    const second = cnpjCheckDigit(digits.slice(0, 12) + String(first));
    return digits.endsWith(`${first}${second}`);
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

  /** 00.000.000/0000-00 for fourteen digits; otherwise the digits alone. */
  formatCNPJ(text: string | null | undefined): string {
    const digits = digitsOf(text);
    const parts = /^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/.exec(digits);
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

  /** Exactly 44 digits, a right check digit and a valid issuer CNPJ at positions 7 to 20. */
  isValidFiscalDocumentAccessKey(text: string | null | undefined): boolean {
    if (!text || !/^\d{44}$/.test(text)) return false;
    return Validators.module11Check(text) && Validators.isValidCNPJ(text.slice(6, 20));
  },
};
