/*
 * Checks the order of the campaign list pair by pair. The first table holds pairs that one
 * criterion must decide, the second pairs that must tie. The comparator gets a fixed clock, so
 * past and future starts do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Campaign, type CampaignInit } from '@tavelo/stack-domain';
import { campaignComparator } from './campaign-order';

const now = new Date('2025-06-15T12:00:00Z');
const day = 24 * 60 * 60 * 1000;
/**
 * `at(-1)` is 14 June 2025 and `at(30)` is 15 July 2025, both at 12:00 UTC.
 */
const at = (offsetDays: number) => new Date(now.getTime() + offsetDays * day);
/**
 * The row's fields are spread last, so they can replace the defaults, even with a null title.
 * Fields a row leaves out are equal on both sides and cannot decide the order.
 */
const campaign = (init: CampaignInit) => new Campaign({ id: 1, title: 'Campanha', ...init });

describe('campaignComparator', () => {
  it.each([
    {
      name: 'a running test campaign before a nearer ordinary one',
      first: { isCampaignTest: true, partnerDistance: 90 },
      second: { partnerDistance: 0.1 },
    },
    {
      name: 'an ended test campaign before a running ordinary one',
      first: { isCampaignTest: true, ended: true },
      second: { partnerDistance: 0.1 },
    },
    { name: 'a running campaign before an ended one', first: { partnerDistance: 50 }, second: { ended: true } },
    { name: 'distance 0.5 before no distance', first: { partnerDistance: 0.5 }, second: {} },
    { name: '-0 before 0', first: { partnerDistance: -0 }, second: { partnerDistance: 0 } },
    { name: 'any distance before NaN', first: { partnerDistance: 1e300 }, second: { partnerDistance: NaN } },
    {
      name: 'without distance, started yesterday before started last week',
      first: { startDate: at(-1) },
      second: { startDate: at(-7) },
    },
    { name: 'a start date before none', first: { startDate: at(-30) }, second: {} },
    {
      name: 'two future starts tie and the earlier end comes first',
      first: { startDate: at(30), endDate: at(40) },
      second: { startDate: at(31), endDate: at(60) },
    },
    { name: 'an end date before none', first: { endDate: at(90) }, second: {} },
    { name: 'a missing title before a present one', first: { title: null }, second: { title: 'A' } },
    { name: 'titles without accents or case', first: { title: 'Ábaco' }, second: { title: 'azul' } },
  ])('$name', ({ first, second }) => {
    const compare = campaignComparator(now);
    // Both directions are compared, so a comparator that favours its first argument fails. Only
    // the sign counts: starts of yesterday and last week differ by -518400000 ms.
    expect(compare(campaign(first), campaign(second))).toBeLessThan(0);
    expect(compare(campaign(second), campaign(first))).toBeGreaterThan(0);
  });

  it.each([
    { name: 'titles that differ only in accents and case', first: { title: 'Árvore' }, second: { title: 'arvore' } },
    {
      name: 'campaigns that start next month, with equal ends',
      first: { startDate: at(30), endDate: at(50), title: 'X' },
      second: { startDate: at(35), endDate: at(50), title: 'X' },
    },
  ])('ties: $name', ({ first, second }) => {
    expect(campaignComparator(now)(campaign(first), campaign(second))).toBe(0);
  });
});
