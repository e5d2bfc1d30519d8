/**
 * An input mask in which "#" stands for one digit and every other character is written as it
 * stands: "(##) # ####-####" shows "41999990001" as "(41) 9 9999-0001".
 */
export class DigitMask {
  constructor(readonly pattern: string) {}

  /** The digits of the text placed into the mask; what does not fit is dropped. */
  apply(text: string | null | undefined): string {
    const digits = (text ?? '').replace(/\D/g, '');
    let result = '';
    let next = 0;
    for (const char of this.pattern) {
      if (next >= digits.length) break;
      if (char === '#') result += digits[next++];
      else result += char;
    }
    return result;
  }
}
