/**
 * The code a kiosk shows beside its QR code: 4 characters of an alphabet without the look-alikes
 * I, O, 0 and 1.
 */
export class UnlockKioskCode {
  static readonly alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  static readonly length = 4;

  private constructor() {}

  /** True for a character of the alphabet; lower-case letters are not. */
  static isCodeCharacter(character: string): boolean {
    return character.length === 1 && UnlockKioskCode.alphabet.includes(character);
  }

  /** The text with every character outside the alphabet dropped. */
  static filter(text: string): string {
    return [...text].filter((character) => UnlockKioskCode.isCodeCharacter(character)).join('');
  }

  /** True for exactly 4 characters of the alphabet, letters in either case. */
  static isValid(code: string): boolean {
    const upper = code.toUpperCase();
    return [...upper].length === UnlockKioskCode.length && UnlockKioskCode.filter(upper) === upper;
  }
}
