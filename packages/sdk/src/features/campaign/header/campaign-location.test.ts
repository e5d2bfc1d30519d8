/*
 * Pins the text of the header's location line with one table, where each row gives a city, a state
 * and a distance and the exact string or null expected back. The distance rows sit close to the
 * points where the number of decimals changes; the others cover values that drop a part or the
 * whole line.
 */
import { describe, expect, it } from 'vitest';
import { campaignLocation } from './campaign-location';

describe('campaignLocation', () => {
  it.each([
    { name: 'city, state and distance', city: 'Curitiba', state: 'PR', distance: 2.5, line: 'Curitiba - PR - 2,5 km' },
    { name: 'a fraction under 0.1 drops the decimals', city: null, state: null, distance: 2.05, line: '2 km' },
    { name: 'one decimal, rounded', city: null, state: null, distance: 12.36, line: '12,4 km' },
    { name: 'one decimal even when it rounds to a whole', city: null, state: null, distance: 2.96, line: '3,0 km' },
    { name: 'just under a tenth', city: null, state: null, distance: 7.09, line: '7 km' },
    { name: 'a tenth that subtracts to just under 0.1', city: null, state: null, distance: 4.1, line: '4,1 km' },
    { name: 'a tenth of a longer distance', city: null, state: null, distance: 12.1, line: '12,1 km' },
    { name: 'distance 0 is left out', city: 'Recife', state: '', distance: 0, line: 'Recife' },
    { name: 'no distance', city: '', state: 'SP', distance: null, line: 'SP' },
    { name: 'nothing at all', city: null, state: null, distance: null, line: null },
    { name: 'a negative distance', city: null, state: null, distance: -1, line: null },
    {
      name: 'the unknown-distance marker',
      city: 'Natal',
      state: 'RN',
      distance: 1.7976931348623157e308,
      line: 'Natal - RN',
    },
    { name: 'an infinite distance', city: null, state: null, distance: Infinity, line: null },
    { name: 'a distance that is not a number', city: null, state: 'SP', distance: NaN, line: 'SP' },
  ])('$name', ({ city, state, distance, line }) => {
    // For 2.96 the fraction passes 0.1, so one decimal is kept and rounding gives "3,0 km"; for
    // 7.09 it does not, giving "7 km".
    expect(campaignLocation(city, state, distance)).toBe(line);
  });
});
