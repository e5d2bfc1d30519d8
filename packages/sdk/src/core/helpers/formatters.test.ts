// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Formatters } from './formatters';
import { PhoneHelper } from './phone-helper';

// Punctuation is stripped before the digits are counted, so both spellings of the CPF give one
// mask: digits 1 to 3 (529) and 7 to 9 (247) stay. Any count other than eleven, such as the CNPJ's
// fourteen, returns the bare digits.
describe('Formatters.obfuscateDocumentNumber', () => {
  it.each([
    { name: 'a formatted CPF', input: '529.982.247-25', masked: '529.***.247-**' },
    { name: 'a bare CPF', input: '52998224725', masked: '529.***.247-**' },
    { name: 'a CNPJ stays bare and unmasked', input: '11.222.333/0001-81', masked: '11222333000181' },
    { name: 'ten digits stay bare', input: '5299822472', masked: '5299822472' },
  ])('$name', ({ input, masked }) => expect(Formatters.obfuscateDocumentNumber(input)).toBe(masked));
});

// Only +55 followed by eleven digits is laid out; the other rows come back exactly as typed, even
// when a mask is asked for. In 11 9 8765 4321 the mask covers 8765 and leaves the area code, the 9
// and the last four digits readable.
describe('PhoneHelper.formatPhone', () => {
  it.each([
    { name: 'a bare +55 mobile, masked', input: '+5511987654321', obfuscated: true, text: '+55 (11) 9 ****-4321' },
    {
      name: 'a +55 mobile typed with blanks and hyphen, masked',
      input: '+55 11 98765-4321',
      obfuscated: true,
      text: '+55 (11) 9 ****-4321',
    },
    { name: 'a +55 mobile in full', input: '+5511987654321', obfuscated: false, text: '+55 (11) 9 8765-4321' },
    { name: 'the same number without +55', input: '11987654321', obfuscated: true, text: '11987654321' },
    { name: 'the digits without the plus sign', input: '5511987654321', obfuscated: true, text: '5511987654321' },
    { name: 'a +55 number of 12 digits', input: '+551198765432', obfuscated: true, text: '+551198765432' },
  ])('$name', ({ input, obfuscated, text }) => expect(PhoneHelper.formatPhone(input, obfuscated)).toBe(text));

  // Leaving out the second argument must act like true, so a caller that forgets it shows the
  // masked number.
  it('masks by default and answers null for null', () => {
    expect(PhoneHelper.formatPhone('+5521912345678')).toBe('+55 (21) 9 ****-5678');
    expect(PhoneHelper.formatPhone(null)).toBeNull();
  });
});
