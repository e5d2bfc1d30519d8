/** Display of Brazilian phone numbers. */
export const PhoneHelper = {
  /**
   * A "+55" number of 13 digits as "+55 (AA) N NNNN-NNNN", or "+55 (AA) N ****-NNNN" when
   * `obfuscated`; any other number unchanged, null for null.
   * @example PhoneHelper.formatPhone('+5511987654321') // '+55 (11) 9 ****-4321'
   */
  formatPhone(number: string | null | undefined, obfuscated = true): string | null {
    if (number === null || number === undefined) return null;
    const digits = number.replace(/\D/g, '');
    if (!number.startsWith('+55') || digits.length !== 13) return number;
    const middle = obfuscated ? '****' : digits.slice(5, 9);
    return `+${digits.slice(0, 2)} (${digits.slice(2, 4)}) ${digits.slice(4, 5)} ${middle}-${digits.slice(9)}`;
  },
};
