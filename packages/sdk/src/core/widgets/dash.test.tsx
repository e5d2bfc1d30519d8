/*
 * Checks the dash arithmetic on its own, then the elements drawn from it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Dash, dashLayout } from './dash';

afterEach(cleanup);

describe('Dash', () => {
  it.each([
    { name: 'length 100 rounds 11.67 up to 12 dashes', length: 100, count: 12, gap: 52 / 11 },
    { name: 'length 40 holds exactly 5 dashes with gaps of 5', length: 40, count: 5, gap: 5 },
    { name: 'length 0.5 still holds one dash and no gap', length: 0.5, count: 1, gap: 0 },
  ])('$name', ({ length, count, gap }) => {
    // For 100 the count is round(105 / 9) = 12, and the 52 pixels left after 12 dashes of 4 are
    // split over 11 gaps. For 0.5 the count is 1, and the gap is set to 0 instead of dividing by
    // count - 1 = 0.
    const layout = dashLayout(length);
    expect(layout.count).toBe(count);
    expect(layout.gap).toBeCloseTo(gap, 6);
  });

  it('draws the dashes 1 wide and 4 high with the gap after all but the last', () => {
    const { container } = render(<Dash color="#C5C5C5" length={100} />);
    const dashes = [...container.querySelectorAll<HTMLElement>('[data-dash]')];
    expect(dashes).toHaveLength(12);
    expect(dashes.every((dash) => dash.style.width === '1px' && dash.style.height === '4px')).toBe(true);
    expect(dashes.every((dash) => dash.style.background === 'rgb(197, 197, 197)')).toBe(true);
    expect(parseFloat(dashes[0].style.marginBottom)).toBeCloseTo(4.727, 3);
    // A margin after the last dash would push the column past its length of 100.
    expect(dashes[11].style.marginBottom).toBe('0px');
  });
});
