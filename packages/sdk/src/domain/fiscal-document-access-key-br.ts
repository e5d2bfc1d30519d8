import { Validators } from '../core/helpers/validators';

// 44 digits, or with an alphanumeric issuer CNPJ at positions 7 to 18.
const ACCESS_KEY_IN_TEXT = /[^\d]?(\d{6}[0-9A-Z]{12}\d{26})[^\d]?/g;

/**
 * The 44-character access key of a Brazilian electronic fiscal receipt (NF-e, NFC-e, CF-e SAT),
 * accepted only with a right check digit and a valid issuer CNPJ, digit-only or alphanumeric.
 *
 * @example
 * FiscalDocumentAccessKeyBR.parse('Chave de acesso: 3521...1234.')?.accessKeyFormattedForMultiline;
 */
export class FiscalDocumentAccessKeyBR {
  private constructor(readonly accessKey: string) {}

  /** The key the text is, or null when the text is not a valid access key. */
  static create(text: string): FiscalDocumentAccessKeyBR | null {
    if (!Validators.isFiscalDocumentAccessKeyShape(text)) return null;
    if (/^(\d)\1{43}$/.test(text)) return null;
    if (!Validators.hasAccessKeyCheckDigit(text)) return null;
    return new FiscalDocumentAccessKeyBR(text);
  }

  /** The first valid key written as 44 contiguous digits in the text, or null. */
  static parse(text: string | null | undefined): FiscalDocumentAccessKeyBR | null {
    if (!text) return null;
    for (const match of text.matchAll(ACCESS_KEY_IN_TEXT)) {
      const key = FiscalDocumentAccessKeyBR.create(match[1]);
      if (key) return key;
    }
    return null;
  }

  /** Eleven groups of four characters, or null when the key does not have 44 characters. */
  get accessKeyParts(): string[] | null {
    if (this.accessKey.length !== 44) return null;
    return this.accessKey.match(/[0-9A-Z]{1,4}/g);
  }

  /** The groups on three lines of four, four and three, separated by blanks. */
  get accessKeyFormattedForMultiline(): string {
    const parts = this.accessKeyParts;
    if (parts === null) return this.accessKey;
    return [parts.slice(0, 4), parts.slice(4, 8), parts.slice(8)].map((line) => line.join(' ')).join('\n');
  }
}
