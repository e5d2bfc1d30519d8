// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ColorExtensions } from '../extensions/color-extensions';
import { assetsHelper, fontsHelper } from './assets-helper';
import { Color } from './color';
import { hexToColor } from './hex-to-color';

// Colours compare as unsigned 32-bit integers; a signed result would make 0xfff8d560 negative and
// fail toBe. The ten-digit text keeps its last eight digits, 34F8D560, so its alpha is 0x34.
describe('hexToColor', () => {
  it.each([
    { name: 'six digits with "#" are made opaque', input: '#F8D560', value: 0xfff8d560 },
    { name: 'six lower-case digits without "#"', input: '2f333a', value: 0xff2f333a },
    { name: 'eight digits keep their first two as the alpha', input: '#80F8D560', value: 0x80f8d560 },
    { name: 'a fully transparent colour', input: '00000000', value: 0x00000000 },
    { name: 'every "#" is dropped', input: '##F8#D560', value: 0xfff8d560 },
    { name: 'longer texts keep their low 32 bits', input: '1234F8D560', value: 0x34f8d560 },
  ])('$name', ({ input, value }) => expect(hexToColor(input)?.value).toBe(value));

  // Bad input must give null, not an exception or a half-read number. parseInt alone would accept
  // several of these: in base 16 it stops at the Z of "F8D56Z", takes a leading minus sign and
  // skips leading blanks.
  it.each([
    { name: 'null', input: null },
    { name: 'an empty text', input: '' },
    { name: 'five digits', input: '#F8D56' },
    { name: 'nothing but "#"', input: '######' },
    { name: 'six characters that are not all hexadecimal', input: '#F8D56Z' },
    { name: 'a colour name', input: 'yellow' },
    { name: 'a number with a sign', input: '-FFFFFF' },
    { name: 'blanks around the digits', input: ' F8D560 ' },
  ])('gives no colour for $name, so the default applies', ({ input }) => expect(hexToColor(input)).toBeNull());
});

// Alpha is stored as a whole byte, so the CSS fraction can differ from the one asked for: 0.5 ×
// 255 = 127.5 rounds to 128, and 128 / 255 prints as 0.502. Likewise 0x1f is 31, and 31 / 255
// prints as 0.122.
describe('Color', () => {
  it.each([
    { name: 'an opaque colour', color: new Color(0xfff8d560), css: '#F8D560' },
    { name: 'black at 12 %', color: new Color(0x1f000000), css: 'rgba(0, 0, 0, 0.122)' },
    {
      name: 'a colour at a new opacity',
      color: new Color(0xff2f333a).withOpacity(0.5),
      css: 'rgba(47, 51, 58, 0.502)',
    },
  ])('css of $name', ({ color, css }) => expect(color.css).toBe(css));

  // Alpha 0x80 sets the top bit, the case where a signed shift without a mask would give a
  // negative channel.
  it('splits its channels', () => {
    const color = new Color(0x80f8d560);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xf8, 0xd5, 0x60]);
  });
});

describe('ColorExtensions.toMaterialColor', () => {
  // Shade 50 has opacity 0.1, and 25.5 rounds to 26, or 0x1a. Shade 500 is the sixth, at 0.6: 153,
  // or 0x99. Shade 900 reaches 1.0 and equals the colour itself.
  it('keeps the colour as the primary value and makes shades of rising opacity', () => {
    const swatch = ColorExtensions.toMaterialColor(new Color(0xfff8d560));
    expect(swatch.value).toBe(0xfff8d560);
    expect(swatch.shade(50).value).toBe(0x1af8d560);
    expect(swatch.shade(500).value).toBe(0x99f8d560);
    expect(swatch.shade(900).value).toBe(0xfff8d560);
  });
});

describe('assetsHelper and fontsHelper', () => {
  // With no package prefix, the empty part is filtered out before joining, so no path starts with
  // a slash. A trailing slash, as in "i18n/", is kept.
  it.each([
    { name: 'a relative path', path: 'images/fail.svg', result: 'assets/images/fail.svg' },
    { name: 'a leading slash is dropped', path: '/images/x.svg', result: 'assets/images/x.svg' },
    { name: 'the translation folder', path: 'i18n/', result: 'assets/i18n/' },
  ])('assetsHelper: $name', ({ path, result }) => expect(assetsHelper(path)).toBe(result));

  it('gives a font family its bare name in this build', () => {
    expect(fontsHelper('Roboto')).toBe('Roboto');
  });
});
