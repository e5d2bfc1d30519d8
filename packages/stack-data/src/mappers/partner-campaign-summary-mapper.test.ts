/*
 * Checks campaign balances first as a list inside CampaignSummaryMapper, then one at a time
 * through PartnerCampaignSummaryMapper. The central rules are that a balance that is missing or
 * unreadable is hidden, that the campaign type is accepted only as a number, and that one bad
 * entry nulls the list but not the summary around it. The last tests guard the written form, which
 * must read back to an equal object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PartnerCampaignSummary } from '@tavelo/stack-domain';
import { CampaignSummaryMapper } from './campaign-summary-mapper';
import { PartnerCampaignSummaryMapper } from './partner-campaign-summary-mapper';
import { readSeedMap } from './test-support/read-seed';

const mapper = new PartnerCampaignSummaryMapper();

describe('CampaignSummaryMapper', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the seed summary', () => {
    const summary = new CampaignSummaryMapper().fromJson(readSeedMap('campaign-summary.json'));
    expect(summary.campaignId).toBe(900);
    expect(summary.campaigns?.map((c) => [c.campaignID, c.campaignType, c.hideBalance])).toEqual([
      [501, 'coupon', false],
      [502, 'prizeGiving', true],
      [504, 'lottery', true],
      [506, 'prizeGiving', false],
      [507, 'prizeGiving', false],
    ]);
    // Index 1 is campaign 502. Its balance is null, which alone is enough to make its hideBalance
    // true in the list above.
    expect(summary.campaigns?.[1]).toMatchObject({
      campaign: 'Compre e Ganhe Dia das Mães',
      currentBalance: null,
      generatedBenefits: 1,
      availableBenefits: 2,
      benefitValue: 300,
      limitReached: true,
      limitReachedMessage: 'Você atingiu o limite de brindes desta campanha.',
      forceManualPick: true,
    });
    expect(summary.campaigns?.[3]).toMatchObject({ isLuckyRoulette: true, limitReachedMessage: null });
  });

  it('keeps an absent campaign list null and a null summary null', () => {
    // An absent list stays null instead of becoming empty, so "not sent" and "no campaigns" remain
    // distinct.
    expect(new CampaignSummaryMapper().fromJson({ campaignCentralID: 1 }).campaigns).toBeNull();
    expect(new CampaignSummaryMapper().fromJson(null)).toBeNull();
  });

  it('nulls the campaign list when one summary fails', () => {
    const json = readSeedMap('campaign-summary.json');
    // The number 42 as campaign name is the only bad value; the seed entries before it read
    // without failure in the first test.
    json['campaigns'] = [...(json['campaigns'] as unknown[]), { campaignID: 1, campaign: 42 }];
    expect(new CampaignSummaryMapper().fromJson(json).campaigns).toBeNull();
  });
});

describe('PartnerCampaignSummaryMapper', () => {
  // Either cause hides the balance: the text "True" does so although 12.5 is readable, and "n/a"
  // reads as null and overrides a false flag. A zero balance is a real balance and stays visible,
  // so the check has to be for null and not for a falsy value.
  it.each([
    { name: 'false without a balance', json: { hideBalance: false }, expected: true },
    { name: 'the text True with a balance', json: { hideBalance: 'True', currentBalance: 12.5 }, expected: true },
    { name: 'absent with a zero balance', json: { currentBalance: 0 }, expected: false },
    { name: 'false with an unreadable balance', json: { hideBalance: false, currentBalance: 'n/a' }, expected: true },
  ])('hides the balance when the flag is $name', ({ json, expected }) => {
    expect(mapper.fromJson(json).hideBalance).toBe(expected);
  });

  // In JavaScript 4.0 and 4 are the same number, so both give the lottery. The text "4" is not
  // converted, and 6 is one past the last code.
  it.each([
    { name: 'the number 4', code: 4, expected: 'lottery' },
    { name: 'the real 4.0', code: 4.0, expected: 'lottery' },
    { name: 'the text 4', code: '4', expected: null },
    { name: 'the number 6', code: 6, expected: null },
    { name: 'the number 1', code: 1, expected: 'coupon' },
  ])('reads the campaign type from $name', ({ code, expected }) => {
    expect(mapper.fromJson({ campaignType: code }).campaignType).toBe(expected);
  });

  it('writes the thirteen keys in order, with the type as its code', () => {
    const summary = new PartnerCampaignSummary({ campaignID: 5, campaignType: 'floorPlan', hideBalance: true });
    const json = mapper.toJson(summary);
    // Object.keys returns these keys in the order they were written, so this fixes the order of
    // the object built in toJson as well as the names.
    expect(Object.keys(json)).toEqual([
      'campaignID',
      'campaign',
      'campaignType',
      'currentBalance',
      'hideBalance',
      'generatedBenefits',
      'availableBenefits',
      'benefitValue',
      'limitReached',
      'limitReachedMessage',
      'prizeOutOfStock',
      'forceManualPick',
      'isLuckyRoulette',
    ]);
    // The type floorPlan becomes its code 5, and fields that were not set are written as null
    // rather than left out.
    expect(json).toMatchObject({ campaignID: 5, campaignType: 5, campaign: null, currentBalance: null });
  });

  it('reads back what it wrote, through raw JSON as local storage keeps it', () => {
    const summaries = new CampaignSummaryMapper().fromJson(readSeedMap('campaign-summary.json')).campaigns!;
    for (const summary of summaries) {
      expect(mapper.fromRawJson(mapper.toRawJson(summary))).toEqual(summary);
    }
  });
});
