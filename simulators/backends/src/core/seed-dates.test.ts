/*
 * Checks the moving of the seed's dates at three levels: the shift of a single text, the count of
 * days from the seed's day, and whole simulators built on a fixed clock. The simulator cases read
 * campaigns, messages, coupons, receipts and fiscal documents from the stores and compare their
 * dates with that clock. With the option on, the dates must keep their place around the start day;
 * without it they must stay as written.
 */
import { describe, expect, it } from 'vitest';
import { createSimulator } from '../create-simulator';
import { campanhasStore } from '../campanhas/campanhas-store';
import { morvexStoreOf } from '../morvex/morvex-store';
import { shopperRecords } from '../campanhas/shopper-records';
import { halvernStoreOf } from '../halvern/halvern-store';
import { daysFromSeedDay, shiftDateText } from './seed-dates';

describe('seed dates from the start day', () => {
  // The first three rows cross a year end, reach a leap day and go backwards. The last three must
  // come back unchanged: a year before 2020, a malformed day, and a date that does not open the
  // text.
  it.each([
    { text: '2025-12-31T23:59:59-03:00', days: 3, moved: '2026-01-03T23:59:59-03:00' },
    { text: '2024-02-28T10:00:00.000Z', days: 1, moved: '2024-02-29T10:00:00.000Z' },
    { text: '2025-12-21', days: -21, moved: '2025-11-30' },
    { text: '1990-05-17T00:00:00.000', days: 30, moved: '1990-05-17T00:00:00.000' },
    { text: '2025-12-2x', days: 30, moved: '2025-12-2x' },
    { text: 'Natal 2025-12-25', days: 30, moved: 'Natal 2025-12-25' },
  ])('moves "$text" by $days days', ({ text, days, moved }) => {
    expect(shiftDateText(text, days)).toBe(moved);
  });

  it('counts the start day in Brazil, where a day starts three hours after UTC’s', () => {
    expect(daysFromSeedDay(Date.parse('2025-12-26T03:00:00Z'))).toBe(0);
    // Less three hours, 02:59 UTC on the 27th is 23:59 on the 26th, so the count is still 0; a
    // minute later it turns 1.
    expect(daysFromSeedDay(Date.parse('2025-12-27T02:59:00Z'))).toBe(0);
    expect(daysFromSeedDay(Date.parse('2025-12-27T03:00:00Z'))).toBe(1);
  });

  it.each([
    { name: 'a start long after the seed’s day', start: '2031-07-14T15:00:00Z' },
    { name: 'a start before it', start: '2024-03-02T12:00:00Z' },
  ])('on $name, running campaigns have begun and end later, ended ones ended before', ({ start }) => {
    // The 2031 start moves the seed by 2026 days and the 2024 start by -664, so an end of
    // 2025-12-31 becomes 2031-07-19 or 2024-03-07, five days after the start either way.
    const now = Date.parse(start);
    const { state } = createSimulator({ seedDatesFromStartDay: true, now: () => now });
    const campaigns = campanhasStore(state).campaigns;
    const dated = campaigns.filter((c) => typeof c.endDate === 'string');
    // Without a minimum count, an empty list would let the loop below pass with nothing checked.
    expect(dated.length).toBeGreaterThan(8);
    for (const campaign of dated) {
      const end = Date.parse(String(campaign.endDate));
      if (campaign.ended === true) expect(end, String(campaign.title)).toBeLessThan(now);
      else expect(end, String(campaign.title)).toBeGreaterThan(now);
      expect(Date.parse(String(campaign.startDate)), String(campaign.title)).toBeLessThanOrEqual(now);
    }
    const detail = campanhasStore(state).details.get(107)!;
    expect(Date.parse(String(detail.endDate))).toBeGreaterThan(now);
    // What happened before the start stays before it: messages of the inbox, coupons issued.
    const messageDates = JSON.stringify([...campanhasStore(state).messages.values()]).match(/20\d\d-\d\d-\d\dT[^"]+/g);
    // A text without matches gives null, whose missing length fails here instead of skipping the
    // loop.
    expect(messageDates?.length).toBeGreaterThan(10);
    for (const date of messageDates ?? []) expect(Date.parse(date)).toBeLessThan(now);
    const coupons = morvexStoreOf(state).holdingsOf('52998224725').coupons;
    for (const coupon of coupons) expect(Date.parse(String(coupon.createdDateTime))).toBeLessThan(now);
    // Receipts were sent while their campaign ran, and the receipts a key reads were bought in the
    // running campaigns' time: after the start of the longest-running one, before today.
    const sent = shopperRecords(state).receipts.list({ personDocumentNumber: '52998224725' });
    expect(sent.length).toBeGreaterThan(0);
    for (const receipt of sent) {
      const campaign = campanhasStore(state).campaign(receipt.campaign)!;
      expect(Date.parse(receipt.created)).toBeGreaterThan(Date.parse(String(campaign.startDate)));
      expect(Date.parse(receipt.created)).toBeLessThan(now);
    }
    const since = Date.parse(String(campanhasStore(state).campaign(101)!.startDate));
    const bought = halvernStoreOf(state).fiscalDocuments.map((d) => Date.parse(String(d.purchaseDate)));
    expect(bought.length).toBeGreaterThan(2);
    for (const date of bought) {
      expect(date).toBeGreaterThan(since);
      expect(date).toBeLessThan(now);
    }
  });

  it('leaves the dates as written by default', () => {
    const { state } = createSimulator({ now: () => Date.parse('2031-07-14T15:00:00Z') });
    // The clock stands in 2031, yet the shift is 0 days because the option is absent.
    expect(campanhasStore(state).campaign(101)?.endDate).toBe('2025-12-31T23:59:59-03:00');
  });
});
