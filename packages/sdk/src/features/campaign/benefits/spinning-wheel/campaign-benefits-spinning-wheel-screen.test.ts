/*
 * Checks `leavingOf` as a plain function of a state and the `allowBackAfterSpin` flag, without
 * rendering the screen. States are built by hand, and a table pairs each one with the expected
 * answer: leave, remind or stay.
 */
import { Prize } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { CampaignBenefitsSpinningWheelAttempt } from './campaign-benefits-spinning-wheel-attempt';
import { leavingOf } from './campaign-benefits-spinning-wheel-screen';
import {
  SpinningWheelFailedState,
  SpinningWheelGeneratingState,
  SpinningWheelLoadedState,
  SpinningWheelLoadingState,
} from './campaign-benefits-spinning-wheel-state';

const prize = new Prize({ campPrizeID: 1, prizeID: 1 });
/**
 * Builds a loaded wheel from two counts: `wheel(1, 2, false)` has three chances, the first one
 * spent, and stands still. One prize serves every chance, since the answer depends on the counts
 * and the spinning flag, not on what was won.
 */
const wheel = (spent: number, left: number, isSpinning: boolean) =>
  new SpinningWheelLoadedState(
    'key',
    [prize],
    [prize],
    [
      ...Array.from({ length: spent }, () => new CampaignBenefitsSpinningWheelAttempt(prize, true)),
      ...Array.from({ length: left }, () => new CampaignBenefitsSpinningWheelAttempt(prize)),
    ],
    isSpinning,
  );

describe('leaving the prize wheel', () => {
  // During a spin the chance in play still counts as left, which is why `wheel(2, 1, true)`
  // reminds.
  it.each([
    { name: 'while it loads', state: new SpinningWheelLoadingState(), allow: false, want: 'leave' },
    { name: 'before the first spin', state: wheel(0, 3, false), allow: false, want: 'leave' },
    { name: 'with no chance at all', state: wheel(0, 0, false), allow: false, want: 'leave' },
    { name: 'during the first spin', state: wheel(0, 3, true), allow: false, want: 'remind' },
    { name: 'after a spin with chances left', state: wheel(1, 2, false), allow: false, want: 'remind' },
    { name: 'during the last spin', state: wheel(2, 1, true), allow: false, want: 'remind' },
    { name: 'after a spin when the caller allows it', state: wheel(1, 2, false), allow: true, want: 'leave' },
    {
      name: 'while the prizes are being delivered',
      state: new SpinningWheelGeneratingState(),
      allow: true,
      want: 'stay',
    },
    {
      name: 'after a failed delivery',
      state: new SpinningWheelFailedState(1, 2, [prize], 'key'),
      allow: false,
      want: 'leave',
    },
  ])('$name: $want', ({ state, allow, want }) => {
    expect(leavingOf(state, allow)).toBe(want);
  });
});
