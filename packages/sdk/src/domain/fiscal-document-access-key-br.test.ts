// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FiscalDocumentAccessKeyBR } from './fiscal-document-access-key-br';

// Built with the published check-digit rule; the issuer CNPJ (digits 7-20) is 11.222.333/0001-81.
const KEY = '35240311222333000181650010000123451123456781';
/**
 * Differs from KEY in digit 34 (5 becomes 6) and in the check digit. Digit 34 has weight 3, so the
 * weighted sum goes from 527 to 530, its remainder by 11 from 10 to 2, and the check digit from 11
 * - 10 = 1 to 11 - 2 = 9.
 */
const OTHER_KEY = '35240311222333000181650010000123461123456789';
// Right check digit, but the CNPJ 11.222.333/0001-82 is not valid.
const BAD_CNPJ = '35240311222333000182650010000123451123456783';
// Right check digit, but the CNPJ is fourteen zeros.
const ZERO_CNPJ = '29240300000000000000650010000123451123456781';
/**
 * The first 43 characters stay those of KEY, so the check digit, 2 instead of 1, is the sole
 * reason to refuse it.
 */
const WRONG_DIGIT = KEY.slice(0, 43) + '2';
// The issuer's CNPJ is the alphanumeric 12.ABC.345/01DE-35; the key's check digit counts each
// character as its ASCII code minus 48.
const ALPHANUMERIC_KEY = '35240712ABC34501DE35550010000123451123456784';

// Here the whole text must be the key: nothing is trimmed, joined or converted to upper case,
// unlike in parse, which searches within a text.
describe('FiscalDocumentAccessKeyBR.create', () => {
  it.each([
    { name: 'a valid key', text: KEY, valid: true },
    { name: 'another valid key', text: OTHER_KEY, valid: true },
    { name: 'a wrong check digit', text: WRONG_DIGIT, valid: false },
    { name: 'an invalid issuer CNPJ', text: BAD_CNPJ, valid: false },
    { name: 'an issuer CNPJ of equal digits', text: ZERO_CNPJ, valid: false },
    { name: '43 digits', text: KEY.slice(0, 43), valid: false },
    { name: '45 digits', text: KEY + '0', valid: false },
    { name: 'forty-four zeros', text: '0'.repeat(44), valid: false },
    { name: 'forty-four sevens', text: '7'.repeat(44), valid: false },
    { name: 'groups separated by blanks', text: KEY.match(/\d{4}/g)!.join(' '), valid: false },
    { name: 'a letter among the digits', text: KEY.slice(0, 10) + 'a' + KEY.slice(11), valid: false },
    { name: 'the empty text', text: '', valid: false },
    { name: 'a key of an alphanumeric CNPJ', text: ALPHANUMERIC_KEY, valid: true },
    {
      name: 'a key of an alphanumeric CNPJ with a wrong check digit',
      text: ALPHANUMERIC_KEY.slice(0, 43) + '5',
      valid: false,
    },
    { name: 'a key of an alphanumeric CNPJ in lower case', text: ALPHANUMERIC_KEY.toLowerCase(), valid: false },
  ])('$name', ({ text, valid }) => {
    const key = FiscalDocumentAccessKeyBR.create(text);
    // An accepted key must come back character for character; a refused one is null, not an
    // exception.
    expect(key?.accessKey ?? null).toBe(valid ? text : null);
  });
});

// Contiguous keys are tried first, in text order, and grouped ones only when none of those is
// valid.
describe('FiscalDocumentAccessKeyBR.parse', () => {
  // Matching goes from left to right without overlap. With a 9 after the key, the first 44 digits
  // are the key. With a 9 before it, the match takes the 9 and 43 digits of the key, fails the
  // check, and leaves a single character, so the answer is null. In the case with other numbers on
  // the line, the joined run starts with the nine characters E65SERIE1, and the window starting at
  // offset 9 is the key.
  it.each([
    { name: 'a key after a label and before a full stop', text: `Chave de acesso: ${KEY}.`, found: KEY },
    { name: 'a key at the very start', text: `${KEY} consulte em sefaz`, found: KEY },
    { name: 'a key at the very end', text: `consulte a chave ${KEY}`, found: KEY },
    { name: 'a QR-code address', text: `https://www.fazenda.sp.gov.br/nfce/qrcode?p=${KEY}|2|1|1|ABCDEF`, found: KEY },
    { name: 'two valid keys', text: `${KEY} ${OTHER_KEY}`, found: KEY },
    { name: 'an invalid key before a valid one', text: `${WRONG_DIGIT} ${OTHER_KEY}`, found: OTHER_KEY },
    { name: '45 digits whose first 44 are a key', text: `${KEY}9`, found: KEY },
    { name: '45 digits whose first 44 are not a key', text: `9${KEY}`, found: null },
    { name: 'a key in groups of four', text: KEY.match(/\d{4}/g)!.join(' '), found: KEY },
    { name: 'a key in groups parted by dots', text: KEY.match(/\d{4}/g)!.join('.'), found: KEY },
    {
      name: 'a key in three printed lines',
      text: `Chave\n${KEY.slice(0, 16)}\n${KEY.slice(16, 32)}\n${KEY.slice(32)}`,
      found: KEY,
    },
    {
      name: 'a key in groups after other numbers on the line',
      text: `NFC-E 65 SERIE 1 ${KEY.match(/\d{4}/g)!.join(' ')}`,
      found: KEY,
    },
    { name: 'groups that make no valid key', text: WRONG_DIGIT.match(/\d{4}/g)!.join(' '), found: null },
    {
      name: 'an alphanumeric key in groups',
      text: ALPHANUMERIC_KEY.match(/.{4}/g)!.join(' '),
      found: ALPHANUMERIC_KEY,
    },
    { name: 'the empty text', text: '', found: null },
    { name: 'null', text: null, found: null },
    {
      name: 'a key of an alphanumeric CNPJ after a label',
      text: `Chave: ${ALPHANUMERIC_KEY}.`,
      found: ALPHANUMERIC_KEY,
    },
    {
      name: 'a QR-code address with such a key',
      text: `https://x.example/qrcode?p=${ALPHANUMERIC_KEY}|2|1`,
      found: ALPHANUMERIC_KEY,
    },
  ])('$name', ({ text, found }) => {
    // Null input, empty text and a text without a valid key all end in the same null.
    expect(FiscalDocumentAccessKeyBR.parse(text)?.accessKey ?? null).toBe(found);
  });
});

describe('FiscalDocumentAccessKeyBR display', () => {
  it('groups the key in eleven groups of four digits', () => {
    // 44 characters in groups of four make eleven groups, with no shorter group at the end.
    expect(FiscalDocumentAccessKeyBR.create(KEY)!.accessKeyParts).toEqual(KEY.match(/\d{4}/g));
  });

  // The issuer CNPJ fills characters 7 to 20, so it starts in the middle of the second group and
  // ends with the fifth, DE35.
  it('keeps the letters of an alphanumeric CNPJ in its groups', () => {
    expect(FiscalDocumentAccessKeyBR.create(ALPHANUMERIC_KEY)!.accessKeyFormattedForMultiline).toBe(
      '3524 0712 ABC3 4501\nDE35 5500 1000 0123\n4511 2345 6784',
    );
  });

  // The lines hold 16, 16 and 12 characters of the key, 44 in all, with no blank at a line's end.
  it('shows the key on three lines of four, four and three groups', () => {
    expect(FiscalDocumentAccessKeyBR.create(KEY)!.accessKeyFormattedForMultiline).toBe(
      '3524 0311 2223 3300\n0181 6500 1000 0123\n4511 2345 6781',
    );
  });
});
