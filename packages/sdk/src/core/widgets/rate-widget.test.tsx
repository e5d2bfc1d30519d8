/*
 * Checks `RateWidget` as a controlled row of stars: a tap is reported, but the stars change only
 * when the owner passes a new rating. `Owner` closes that loop for the tests that need it, while
 * the others fix the rating to show that a tap alone changes nothing. Selection is read from the
 * star colours and from `aria-checked`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { RateWidget } from './rate-widget';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

/** An owner that takes each reported rating and passes it back, as the rating sheet does. */
function Owner({ onChanged }: { onChanged: (rating: number) => void }) {
  // Null stands for no rating yet, so the first tap on any star counts as a change.
  const [rating, setRating] = useState<number | null>(null);
  return (
    <RateWidget
      length={5}
      rating={rating}
      onChanged={(value) => {
        onChanged(value);
        setRating(value);
      }}
    />
  );
}

/**
 * Written in the `rgb()` form in which `style.color` is read back.
 */
const amber = 'rgb(255, 193, 7)';
/**
 * A function, so that each call reads the colours after the latest render.
 */
const starColours = () => screen.getAllByRole('radio').map((star) => star.style.color);

describe('RateWidget', () => {
  it('shows five unselected stars for no rating', () => {
    render(<RateWidget length={5} rating={null} onChanged={() => undefined} />);
    expect(starColours()).toHaveLength(5);
    expect(starColours()).not.toContain(amber);
    expect(screen.getAllByRole('radio').some((star) => star.getAttribute('aria-checked') === 'true')).toBe(false);
  });

  it('reports a tapped star, shows the rating passed back and reports nothing for the same star again', () => {
    const onChanged = vi.fn();
    render(<Owner onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: '3 estrelas' }));
    expect(onChanged).toHaveBeenCalledWith(3);
    // Stars with an index below the rating are coloured: 0, 1 and 2 for a rating of 3. Only the
    // third one is checked, as a radio group has a single choice.
    expect(starColours().filter((colour) => colour === amber)).toHaveLength(3);
    expect(screen.getByRole('radio', { name: '3 estrelas' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: '3 estrelas' }));
    // The second tap equals the rating shown and is dropped, leaving the count at 1.
    expect(onChanged).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('radio', { name: '1 estrela' }));
    expect(onChanged).toHaveBeenLastCalledWith(1);
  });

  it('always shows the rating of its owner, not the last tap', () => {
    const onChanged = vi.fn();
    render(<RateWidget length={5} rating={2} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: '5 estrelas' }));
    expect(onChanged).toHaveBeenCalledWith(5);
    // The last star serves as the sample of the unselected colour, so the test need not know its
    // value.
    expect(starColours()).toEqual([amber, amber, ...Array(3).fill(starColours()[4])]);
    // Without this, five amber stars would also satisfy the comparison above.
    expect(starColours()[4]).not.toBe(amber);
  });
});
