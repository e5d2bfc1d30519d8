import { describe, expect, it } from 'vitest';
import { StringExtensions as S } from './string-extensions';

describe('StringExtensions', () => {
  it.each([
    { text: '123.456.789-09', want: '12345678909' },
    { text: '(11) 9 8765-4321', want: '11987654321' },
    { text: 'abc', want: '' },
    { text: '١٢٣', want: '' },
    { text: null, want: null },
  ])('onlyNumbers of $text', ({ text, want }) => expect(S.onlyNumbers(text)).toBe(want));

  it.each([
    { text: '', want: false },
    { text: '0123', want: true },
    { text: '01 23', want: false },
    { text: '12a', want: false },
    { text: null, want: false },
  ])('hasOnlyNumbers of "$text"', ({ text, want }) => expect(S.hasOnlyNumbers(text)).toBe(want));

  it.each([
    { text: 'São Paulo', want: 'sao paulo' },
    { text: 'AÇÃO', want: 'acao' },
    { text: 'Ágata é ótima', want: 'agata e otima' },
    { text: null, want: null },
  ])('normalized of $text', ({ text, want }) => expect(S.normalized(text)).toBe(want));

  it.each([
    { name: 'accents and case ignored', a: 'Ágata', b: 'agata', normalized: true, exact: false },
    { name: 'identical', a: 'Loja', b: 'Loja', normalized: true, exact: true },
    { name: 'two nulls', a: null, b: null, normalized: true, exact: true },
    { name: 'null and text', a: null, b: '', normalized: false, exact: false },
    { name: 'different words', a: 'Centro', b: 'Norte', normalized: false, exact: false },
  ])('$name', ({ a, b, normalized, exact }) => {
    expect(S.equalsNormalized(a, b)).toBe(normalized);
    expect(S.equals(a, b)).toBe(exact);
  });

  it.each([
    { a: null, b: null, sign: 0 },
    { a: null, b: 'a', sign: -1 },
    { a: 'a', b: null, sign: 1 },
    { a: 'Ébano', b: 'abacate', sign: 1 },
    { a: 'ação', b: 'acao', sign: 0 },
  ])('compareToNormalized($a, $b)', ({ a, b, sign }) => expect(Math.sign(S.compareToNormalized(a, b))).toBe(sign));
});
