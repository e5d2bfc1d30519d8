import { Validators } from '../core/helpers/validators';

// 44 digits, or with an alphanumeric issuer CNPJ at positions 7 to 18.
const ACCESS_KEY_IN_TEXT = /[^\d]?(\d{6}[0-9A-Z]{12}\d{26})[^\d]?/g;
// Key characters with blanks, dots or line breaks between them.
const GROUPED_RUN = /[0-9A-Z]+(?:[ \t\r\n.]+[0-9A-Z]+)+/g;
const SEPARATORS = /[ \t\r\n.]/g;
// A clipboard can hold a whole document; a key is looked for in its beginning.
const MAX_SCANNED = 20_000;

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

  /**
   * The first valid key in the text: written as 44 contiguous characters, or else in groups parted by
   * blanks, dots or line breaks (as receipts print it and people copy it); null when there is none.
   */
  static parse(text: string | null | undefined): FiscalDocumentAccessKeyBR | null {
    if (!text) return null;
    for (const match of text.matchAll(ACCESS_KEY_IN_TEXT)) {
      const key = FiscalDocumentAccessKeyBR.create(match[1]);
      if (key) return key;
    }
    return FiscalDocumentAccessKeyBR.parseGrouped(text);
  }

  /** A key whose groups are parted by separators: every 44-character window of the runs joined. */
  private static parseGrouped(text: string): FiscalDocumentAccessKeyBR | null {
    for (const run of text.slice(0, MAX_SCANNED).match(GROUPED_RUN) ?? []) {
      const joined = run.replace(SEPARATORS, '');
      for (let start = 0; start + 44 <= joined.length; start++) {
        const key = FiscalDocumentAccessKeyBR.create(joined.slice(start, start + 44));
        if (key) return key;
      }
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
