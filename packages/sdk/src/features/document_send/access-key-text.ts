/**
 * The characters of an access key: digits, and since stores may have an alphanumeric CNPJ, the
 * letters A to Z in the CNPJ's first twelve characters (positions 7 to 18; its two check digits
 * stay digits), as the shared validators read it.
 */
const keyRun = /[0-9]{6}[0-9A-Z]{12}[0-9]{26}/;

/** The positions (from 0) of an access key that may hold a letter. */
export const letterPositions = { first: 6, last: 17 } as const;

export const AccessKeyText = {
  /** True when the text holds a run that has the form of an access key anywhere in it. */
  hasKeyRun(text: string): boolean {
    return keyRun.test(text);
  },

  /**
   * The first run with the form of an access key in a text, its groups parted or not by blanks, dots
   * or line breaks; null when there is none.
   */
  keyRunOf(text: string): string | null {
    return keyRun.exec(text.toUpperCase().replace(/[ \t\r\n.]/g, ''))?.[0] ?? null;
  },

  /** The key's characters of a typed text: digits, and letters upper-cased. */
  keyCharacters(text: string | null | undefined): string {
    return (text ?? '').toUpperCase().replace(/[^0-9A-Z]/g, '');
  },

  /** Whether a character may stand at a position of the key. */
  accepts(character: string, position: number): boolean {
    if (/^[0-9]$/.test(character)) return true;
    return /^[A-Z]$/.test(character) && position >= letterPositions.first && position <= letterPositions.last;
  },
};
