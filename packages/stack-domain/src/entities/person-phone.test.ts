/*
 * Checks how a phone text is split into country code and national number, and how the two are
 * joined again for international use.
 */
import { describe, expect, it } from 'vitest';
import { PersonPhone } from './person-phone';

describe('PersonPhone', () => {
  // Length settles the unclear cases: 551932345678 has 12 digits, so its 55 is split off, while
  // 55987654321 has 11 and keeps it as an area code. Another country's code stays inside the
  // number.
  it.each([
    { name: '"+55" and a national number', text: '+5511987654321', code: 55, number: '11987654321' },
    { name: '"55" and a national number', text: '5511987654321', code: 55, number: '11987654321' },
    { name: '"55" and a landline', text: '551932345678', code: 55, number: '1932345678' },
    { name: 'a national number alone', text: '11987654321', code: null, number: '11987654321' },
    { name: 'a national number of area code 55', text: '55987654321', code: null, number: '55987654321' },
    { name: 'a landline of area code 55', text: '5532345678', code: null, number: '5532345678' },
    { name: '"55" and a number of area code 55', text: '5555987654321', code: 55, number: '55987654321' },
    { name: '"+55" and a number of area code 55', text: '+5555987654321', code: 55, number: '55987654321' },
    { name: 'another country code', text: '+351912345678', code: null, number: '+351912345678' },
    { name: 'no number', text: null, code: null, number: null },
  ])('splits $name', ({ text, code, number }) => {
    // The two flags differ so that swapped constructor arguments would fail the test.
    const phone = new PersonPhone(true, false, text);
    expect(phone).toMatchObject({ countryPhoneCode: code, phoneNumber: number, isDefault: true, isOptIn: false });
  });

  // A number given without the country code comes back as it was; no +55 is added to it.
  it.each([
    { name: 'with the country code', text: '5511987654321', expected: '+5511987654321' },
    { name: 'without the country code', text: '11987654321', expected: '11987654321' },
    { name: 'of area code 55', text: '55987654321', expected: '55987654321' },
  ])('gives the international number $name', ({ text, expected }) => {
    expect(new PersonPhone(false, false, text).getInternationalPhoneNumber()).toBe(expected);
  });
});
