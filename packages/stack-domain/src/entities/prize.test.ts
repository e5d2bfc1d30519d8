/*
 * Checks how many prizes may be picked, first for a single prize and then for a giving that groups
 * several. The tables pair the balance, the optional limit and the limit-reached flag with the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { AvailablePrizeGiving } from './available-prize-giving';
import { Prize } from './prize';

describe('Prize', () => {
  // The allowance is the smaller of balance and own limit and does not go below 0: 5 with limit 2
  // gives 2, and 1 with limit 4 gives 1. Selection is open while fewer than that are chosen. In
  // the negative row -5 is below 0, yet an allowance of 0 still refuses selection.
  it.each([
    {
      name: 'no own limit, one of three chosen',
      prize: { availableQuantityByRule: 3, selectedQuantityByRule: 1 },
      allowance: 3,
      allowSelect: true,
    },
    {
      name: 'no own limit, all three chosen',
      prize: { availableQuantityByRule: 3, selectedQuantityByRule: 3 },
      allowance: 3,
      allowSelect: false,
    },
    { name: 'no balance', prize: { selectedQuantityByRule: 0 }, allowance: 0, allowSelect: false },
    {
      name: 'an own limit below the balance',
      prize: { availableQuantityByRule: 5, limitPick: 2, selectedQuantityByRule: 0 },
      allowance: 2,
      allowSelect: true,
    },
    {
      name: 'an own limit above the balance',
      prize: { availableQuantityByRule: 1, limitPick: 4, selectedQuantityByRule: 0 },
      allowance: 1,
      allowSelect: true,
    },
    {
      name: 'its limit reached',
      prize: { availableQuantityByRule: 5, limitReached: true, selectedQuantityByRule: 0 },
      allowance: 0,
      allowSelect: false,
    },
    {
      name: 'a negative balance',
      prize: { availableQuantityByRule: -2, selectedQuantityByRule: -5 },
      allowance: 0,
      allowSelect: false,
    },
    {
      name: 'a zero own limit',
      prize: { availableQuantityByRule: 3, limitPick: 0, selectedQuantityByRule: 0 },
      allowance: 0,
      allowSelect: false,
    },
    { name: 'no selection recorded yet', prize: { availableQuantityByRule: 2 }, allowance: 2, allowSelect: true },
  ])('with $name allows $allowance', ({ prize, allowance, allowSelect }) => {
    const p = new Prize(prize);
    expect([p.allowance, p.allowSelect]).toEqual([allowance, allowSelect]);
  });

  // The answer must follow the current selection: 1 of 2 leaves room, 2 of 2 does not.
  it('follows a selection made after reading', () => {
    const prize = new Prize({ availableQuantityByRule: 2, selectedQuantityByRule: 1 });
    expect(prize.allowSelect).toBe(true);
    prize.selectedQuantityByRule = 2;
    expect(prize.allowSelect).toBe(false);
  });
});

describe('AvailablePrizeGiving.available', () => {
  // Factories give each use its own prize, so rows share no state.
  const two = () => new Prize({ availableQuantityByRule: 2 });
  const three = () => new Prize({ availableQuantityByRule: 3 });

  // The sum 2 + 3 = 5 is capped by the giving's limit of 4. A prize at its own limit adds 0,
  // leaving 2, and a null list gives 0 even with a limit of 3.
  it.each([
    { name: 'a limit below the sum', giving: { prizes: [two(), three()], limitPick: 4 }, available: 4 },
    { name: 'no limit', giving: { prizes: [two(), three()] }, available: 5 },
    { name: 'its limit reached', giving: { prizes: [two(), three()], limitPick: 4, limitReached: true }, available: 0 },
    {
      name: 'a prize at its limit',
      giving: { prizes: [two(), new Prize({ availableQuantityByRule: 3, limitReached: true })] },
      available: 2,
    },
    { name: 'a negative limit', giving: { prizes: [two()], limitPick: -1 }, available: 0 },
    { name: 'no prizes', giving: { prizes: [] }, available: 0 },
    { name: 'an unreadable prize list', giving: { prizes: null, limitPick: 3 }, available: 0 },
  ])('with $name is $available', ({ giving, available }) => {
    expect(new AvailablePrizeGiving(giving).available).toBe(available);
  });
});
