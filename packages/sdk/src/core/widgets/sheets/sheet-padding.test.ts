/*
 * Pins the padding around a sheet's content: a fixed 20 on three sides, and a bottom that depends
 * on the safe area and the keyboard.
 */
import { describe, expect, it } from 'vitest';
import { sheetPadding } from './sheet-padding';

describe('sheetPadding', () => {
  // The bottom is the larger of 20 and the safe area, plus the keyboard: 12 and 300 give 320.
  it.each([
    { name: 'nothing at the edges', safeAreaBottom: 0, keyboard: 0, bottom: 20 },
    { name: 'a safe area smaller than 20', safeAreaBottom: 12, keyboard: 0, bottom: 20 },
    { name: 'a safe area larger than 20', safeAreaBottom: 34, keyboard: 0, bottom: 34 },
    { name: 'the keyboard over a small safe area', safeAreaBottom: 12, keyboard: 300, bottom: 320 },
    { name: 'the keyboard over a large safe area', safeAreaBottom: 34, keyboard: 300, bottom: 334 },
  ])('bottom with $name', ({ safeAreaBottom, keyboard, bottom }) => {
    expect(sheetPadding({ safeAreaTop: 0, safeAreaBottom, keyboard })).toEqual({
      left: 20,
      top: 20,
      right: 20,
      bottom,
    });
  });
});
