/** Text helpers whose receiver may be null. */
export const StringExtensions = {
  /** Keeps the ASCII digits only: '123.456.789-09' gives '12345678909'. */
  onlyNumbers(text: string | null | undefined): string | null {
    return text === null || text === undefined ? null : text.replace(/[^0-9]/g, '');
  },

  hasOnlyNumbers(text: string | null | undefined): boolean {
    const digits = StringExtensions.onlyNumbers(text);
    return !!digits && digits === text;
  },

  /** Diacritics removed, then lower case: 'São Paulo' gives 'sao paulo'. */
  normalized(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    return text
      .normalize('NFD')
      .replace(/\p{Mn}/gu, '')
      .normalize('NFC')
      .toLowerCase();
  },

  compareToNormalized(text: string | null | undefined, other: string | null | undefined): number {
    const a = StringExtensions.normalized(text);
    const b = StringExtensions.normalized(other);
    if (a === null && b === null) return 0;
    if (a === null) return -1;
    if (b === null) return 1;
    return ordinalCompare(a, b);
  },

  equalsNormalized(text: string | null | undefined, other: string | null | undefined): boolean {
    return StringExtensions.compareToNormalized(text, other) === 0;
  },

  /** Exact comparison, case- and accent-sensitive. */
  equals(text: string | null | undefined, other: string | null | undefined): boolean {
    return (text ?? null) === (other ?? null);
  },
};

/** Ordinal comparison by UTF-16 code units. */
export function ordinalCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
