/*
 * Checks how filling and releasing slots move the selected count on the shared Prize objects, and
 * how that count decides whether a prize can still be chosen. The last cases compare the number of
 * slots a giving offers with the number of times its prize can be selected.
 */
import { AvailablePrizeGiving, Prize } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { PrizePick } from './prize-pick';

/**
 * Starts with no unit selected; limitPick is the prize's own limit, not that of the giving.
 */
const prize = (availableQuantityByRule: number, limitPick: number | null = null, limitReached = false) =>
  new Prize({
    prizeID: 1,
    campPrizeID: 1,
    availableQuantityByRule,
    selectedQuantityByRule: 0,
    limitPick,
    limitReached,
  });

describe('prize pick slots', () => {
  it('a prize of which one is left fills one slot; opening that slot again frees it for another', () => {
    const single = prize(1);
    const [first, second] = [new PrizePick(0, 502), new PrizePick(1, 502)];
    first.fill(single);
    expect(single.selectedQuantityByRule).toBe(1);
    expect(single.allowSelect).toBe(false);
    first.release();
    expect(single.allowSelect).toBe(true);
    second.fill(single);
    // Emptying takes nothing off the count: first gave its unit back on release, and the 1 that
    // remains belongs to second.
    first.fill(null);
    expect([first.selectedPrize, second.selectedPrize]).toEqual([null, single]);
    expect(single.selectedQuantityByRule).toBe(1);
  });

  it('leaving a filled slot with the prize it held keeps every count', () => {
    const kit = prize(3);
    const slot = new PrizePick(0, 502);
    slot.fill(kit);
    slot.release();
    // release leaves selectedPrize in place, so the count goes 1, 0, 1.
    slot.fill(slot.selectedPrize);
    expect(kit.selectedQuantityByRule).toBe(1);
    expect(slot.selectedPrize).toBe(kit);
  });

  it('releasing never takes a count below 0', () => {
    const kit = prize(3);
    // The constructor sets the prize without counting it, so release meets a count of 0 and must
    // not make it -1.
    const slot = new PrizePick(0, 502, kit);
    slot.release();
    expect(kit.selectedQuantityByRule).toBe(0);
  });

  // A limit of 1 cuts the slots to 1 yet allowSelect still accepts all 5 units, whereas a limit of
  // 0 blocks both.
  it.each([
    { name: 'available 5 with a limit of 1 per pick', available: 5, limitPick: 1, slots: 1, selectable: 5 },
    { name: 'available 2 without a limit', available: 2, limitPick: null, slots: 2, selectable: 2 },
    { name: 'available 3 with a limit of 0', available: 3, limitPick: 0, slots: 0, selectable: 0 },
  ])(
    '$name adds $slots slot(s) and stays selectable for $selectable',
    ({ available, limitPick, slots, selectable }) => {
      const offered = prize(available, limitPick);
      expect(new AvailablePrizeGiving({ prizes: [offered] }).available).toBe(slots);
      let filled = 0;
      // The bound of 10 ends the loop if allowSelect never turns false.
      while (offered.allowSelect && filled < 10) {
        new PrizePick(filled, 502).fill(offered);
        filled += 1;
      }
      expect(filled).toBe(selectable);
    },
  );

  it('a prize whose limit is reached is never selectable', () => {
    expect(prize(4, null, true).allowSelect).toBe(false);
  });
});
