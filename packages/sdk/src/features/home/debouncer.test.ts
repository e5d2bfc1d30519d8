/*
 * Checks, on a simulated clock, that a burst of calls runs only its last action after the full
 * delay and that cancelling drops a pending one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

// The fake clock also drives `Date.now`, so the recorded times are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it.each([
    { name: 'one call runs after the delay', gaps: [], runsAt: 500 },
    { name: 'calls 100 ms apart run the last, 500 ms after it', gaps: [100, 100, 100], runsAt: 800 },
    { name: 'a call 499 ms after the first still holds it back', gaps: [499], runsAt: 999 },
  ])('$name', ({ gaps, runsAt }) => {
    const debouncer = new Debouncer(500);
    const ran: Array<{ action: number; at: number }> = [];
    const start = Date.now();
    debouncer.call(() => ran.push({ action: 0, at: Date.now() - start }));
    gaps.forEach((gap, index) => {
      // Gaps of 100, 100 and 100 put the last call at 300 ms, hence the run at 800.
      vi.advanceTimersByTime(gap);
      debouncer.call(() => ran.push({ action: index + 1, at: Date.now() - start }));
    });
    // Long enough for a superseded action to show up as well.
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual([{ action: gaps.length, at: runsAt }]);
  });

  it('a cancelled action never runs', () => {
    const debouncer = new Debouncer(500);
    let ran = false;
    debouncer.call(() => (ran = true));
    vi.advanceTimersByTime(300);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toBe(false);
  });
});
