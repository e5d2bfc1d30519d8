// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

describe('Validators', () => {
  it.each([
    { name: 'a real CPF with dots and dash', input: '529.982.247-25', valid: true },
    { name: 'a real CPF as bare digits', input: '52998224725', valid: true },
    { name: 'another real CPF', input: '111.444.777-35', valid: true },
    { name: 'a CPF whose check digits are 0', input: '390.533.447-05', valid: true },
    { name: 'a CPF with a wrong second check digit', input: '529.982.247-24', valid: false },
    { name: 'a CPF with a wrong first check digit', input: '529.982.247-15', valid: false },
    { name: 'the refused sequence 123.456.789-09, though its digits check', input: '123.456.789-09', valid: false },
    { name: 'eleven equal digits', input: '11111111111', valid: false },
    { name: 'eleven zeros', input: '000.000.000-00', valid: false },
    { name: 'ten digits', input: '529.982.247-2', valid: false },
    { name: 'twelve digits', input: '529.982.247-251', valid: false },
    { name: 'an empty text', input: '', valid: false },
    { name: 'null', input: null, valid: false },
  ])('isValidCPF: $name', ({ input, valid }) => {
    expect(Validators.isValidCPF(input)).toBe(valid);
    expect(Validators.isValidDocumentNumber(input)).toBe(valid);
  });

  it.each([
    { name: 'a real CNPJ with its punctuation', input: '11.222.333/0001-81', valid: true },
    { name: 'a real CNPJ as bare digits', input: '11444777000161', valid: true },
    { name: 'another real CNPJ', input: '45.997.418/0001-53', valid: true },
    { name: 'a CNPJ with a wrong last digit', input: '11.222.333/0001-82', valid: false },
    { name: 'a CNPJ with a wrong first check digit', input: '11.222.333/0001-71', valid: false },
    { name: 'fourteen equal digits', input: '77777777777777', valid: false },
    { name: 'thirteen digits', input: '1122233300018', valid: false },
    { name: 'a CPF', input: '52998224725', valid: false },
    { name: 'null', input: null, valid: false },
    { name: 'a digit-only CNPJ after a label, read as before', input: 'CNPJ 11.222.333/0001-81', valid: true },
    // The revenue's published example of an alphanumeric CNPJ.
    { name: 'an alphanumeric CNPJ with its punctuation', input: '12.ABC.345/01DE-35', valid: true },
    { name: 'an alphanumeric CNPJ without punctuation', input: '12ABC34501DE35', valid: true },
    { name: 'an alphanumeric CNPJ with a wrong last digit', input: '12.ABC.345/01DE-36', valid: false },
    { name: 'an alphanumeric CNPJ with a wrong first check digit', input: '12ABC34501DE45', valid: false },
    { name: 'an alphanumeric CNPJ in lower case', input: '12.abc.345/01de-35', valid: false },
    { name: 'a letter among the check digits', input: '12ABC34501DE3A', valid: false },
    { name: 'an alphanumeric CNPJ of thirteen characters', input: '12ABC34501D35', valid: false },
  ])('isValidCNPJ: $name', ({ input, valid }) => expect(Validators.isValidCNPJ(input)).toBe(valid));

  it.each([
    { name: 'eleven digits', input: '52998224725', formatted: '529.982.247-25' },
    { name: 'eleven digits typed with other separators', input: '529 982 247/25', formatted: '529.982.247-25' },
    { name: 'ten digits stay bare', input: '529.982.247-2', formatted: '5299822472' },
    { name: 'an empty text', input: '', formatted: '' },
  ])('formatCPF: $name', ({ input, formatted }) => expect(Validators.formatCPF(input)).toBe(formatted));

  it.each([
    { name: 'fourteen digits', input: '11222333000181', formatted: '11.222.333/0001-81' },
    { name: 'an already formatted CNPJ', input: '11.222.333/0001-81', formatted: '11.222.333/0001-81' },
    { name: 'fifteen digits stay bare', input: '112223330001811', formatted: '112223330001811' },
    { name: 'an alphanumeric CNPJ keeps its letters', input: '12ABC34501DE35', formatted: '12.ABC.345/01DE-35' },
    { name: 'a formatted alphanumeric CNPJ', input: '12.ABC.345/01DE-35', formatted: '12.ABC.345/01DE-35' },
    { name: 'lower-case letters are dropped as before', input: '12.abc.345/01de-35', formatted: '1234501' + '35' },
  ])('formatCNPJ: $name', ({ input, formatted }) => expect(Validators.formatCNPJ(input)).toBe(formatted));

  it.each([
    { name: 'an empty text', input: '', digit: null },
    { name: 'a text with a letter', input: '12a4', digit: null },
    { name: 'a text with a blank', input: '12 4', digit: null },
    { name: 'a weighted sum that is 0', input: '0', digit: 0 },
    { name: 'a weighted sum that is a multiple of 11 (3×3 + 1×2)', input: '31', digit: 0 },
    { name: 'a weighted sum of remainder 1 (6×2)', input: '6', digit: 0 },
    { name: 'a weighted sum of remainder 10 (5×2)', input: '5', digit: 1 },
    { name: 'weights that start again at 2 after 9', input: '100000000', digit: 9 },
    { name: 'a fiscal key body', input: '3524011122233300018165001000000123112345678', digit: 3 },
  ])('module11: $name', ({ input, digit }) => expect(Validators.module11(input)).toBe(digit));

  it.each([
    { name: 'a key with its right check digit', input: '35240111222333000181650010000001231123456783', ok: true },
    { name: 'the same key with another last digit', input: '35240111222333000181650010000001231123456784', ok: false },
    { name: 'a single digit', input: '3', ok: false },
    { name: 'a text with a letter', input: '3x', ok: false },
  ])('module11Check: $name', ({ input, ok }) => expect(Validators.module11Check(input)).toBe(ok));

  it.each([
    { name: 'a valid key', input: '35240111222333000181650010000001231123456783', valid: true },
    { name: 'another valid key', input: '35240145997418000153550010000045671123456780', valid: true },
    {
      name: 'a wrong check digit, although the CNPJ part is valid',
      input: '35240111222333000181650010000001231123456784',
      valid: false,
    },
    {
      name: 'a right check digit over an invalid CNPJ',
      input: '35240111222333000182650010000001231123456785',
      valid: false,
    },
    { name: 'forty-four zeros', input: '0'.repeat(44), valid: false },
    {
      name: 'a valid key with a blank around it',
      input: ' 35240111222333000181650010000001231123456783',
      valid: false,
    },
    {
      name: 'a valid key written in groups',
      input: '3524 0111 2223 3300 0181 6500 1000 0001 2311 2345 6783',
      valid: false,
    },
    { name: 'forty-three digits', input: '3524011122233300018165001000000123112345678', valid: false },
    { name: 'null', input: null, valid: false },
    // The issuer 12.ABC.345/01DE-35; the key's check digit counts each character as its code minus 48.
    { name: 'a key of an alphanumeric CNPJ', input: '35240712ABC34501DE35550010000123451123456784', valid: true },
    {
      name: 'a key of an alphanumeric CNPJ with a wrong check digit',
      input: '35240712ABC34501DE35550010000123451123456783',
      valid: false,
    },
    {
      name: 'a right check digit over an invalid alphanumeric CNPJ',
      input: '35240712ABC34501DE36550010000123451123456786',
      valid: false,
    },
    {
      name: 'a key of an alphanumeric CNPJ in lower case',
      input: '35240712abc34501de35550010000123451123456784',
      valid: false,
    },
    {
      name: 'a letter outside the CNPJ',
      input: 'A5240712ABC34501DE35550010000123451123456784',
      valid: false,
    },
  ])('isValidFiscalDocumentAccessKey: $name', ({ input, valid }) =>
    expect(Validators.isValidFiscalDocumentAccessKey(input)).toBe(valid),
  );
});
