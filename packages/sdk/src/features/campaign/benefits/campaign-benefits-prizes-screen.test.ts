/*
 * Checks what the prizes sheet counts and how its header reads. The first group feeds prizeCounts
 * small lists made by three helpers, one for each kind of entry. The second builds a
 * CampaignBenefitsPrizesScreen around a hand-made summary and reads its title, image and benefits
 * amount without drawing the sheet.
 */
import { BenefitPrizeGiving, PartnerCampaignSummary } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { CampaignBenefitsPrizesScreen, prizeCounts } from './campaign-benefits-prizes-screen';

/**
 * A generated layout without a delivery date makes an entry a voucher. The unset date has to read
 * as null, because prizeCounts compares strictly with null.
 */
const voucher = (id: number) => new BenefitPrizeGiving({ benefitId: id, processLayoutGeneratedId: 1 });
const collected = (id: number) =>
  new BenefitPrizeGiving({ benefitId: id, processLayoutGeneratedId: 1, deliveryDateTime: new Date(2021, 2, 1) });
const noVoucher = (id: number) => new BenefitPrizeGiving({ benefitId: id });

describe('what the prizes sheet counts', () => {
  // Here a is the pending balance. One voucher and two to pick give 3 prizes in the second case;
  // in the third the wheel turns the same balance into 2 spins and prizes stays 0.
  it.each([
    {
      name: 'pending prizes not picked by hand',
      list: [],
      a: 3,
      manual: false,
      wheel: false,
      want: { manual: false, spins: null, prizes: 0 },
    },
    {
      name: 'two to pick and one voucher',
      list: [voucher(1)],
      a: 2,
      manual: true,
      wheel: false,
      want: { manual: true, spins: null, prizes: 3 },
    },
    {
      name: 'a wheel with two spins',
      list: [],
      a: 2,
      manual: true,
      wheel: true,
      want: { manual: true, spins: 2, prizes: 0 },
    },
    {
      name: 'a wheel not spun by hand',
      list: [voucher(1)],
      a: 2,
      manual: false,
      wheel: true,
      want: { manual: false, spins: 0, prizes: 1 },
    },
  ])('$name', ({ list, a, manual, wheel, want }) => {
    // toMatchObject compares just the fields listed in want, so the two lists and the available
    // balance are not covered by this table.
    expect(prizeCounts(list, a, manual, wheel)).toMatchObject(want);
  });

  it('a voucher with a delivery date, and an entry without a voucher, are collected prizes', () => {
    const counts = prizeCounts([voucher(1), collected(2), noVoucher(3)], 0, false, false);
    expect(counts.vouchers.map((p) => p.benefitId)).toEqual([1]);
    expect(counts.collected.map((p) => p.benefitId)).toEqual([2, 3]);
  });
});

describe('the prizes sheet header', () => {
  const screen = (campaignId: number, partnerCampaignId: number, summary: PartnerCampaignSummary | null) =>
    new CampaignBenefitsPrizesScreen({
      campaignId,
      partnerCampaignId,
      partnerCampaignSummary: summary,
      campaignSummaryBloc: null,
      endDate: null,
    });

  it.each([
    {
      name: 'campaign 2819 with partner 6 reads as coupons',
      campaign: 2819,
      partner: 6,
      roulette: false,
      title: 'Cupons',
      image: 'images/coupon.svg',
    },
    {
      name: 'campaign 2819 with another partner is a prize sheet',
      campaign: 2819,
      partner: 7,
      roulette: false,
      title: 'Prêmios',
      image: 'images/prize.svg',
    },
    {
      name: 'a wheel campaign',
      campaign: 1,
      partner: 507,
      roulette: true,
      title: 'Giros na roleta',
      image: 'images/spinning_wheel_prize_icon.svg',
    },
  ])('$name', async ({ campaign, partner, roulette, title, image }) => {
    // titleText is a translated text, so the translations must be loaded before it is read.
    await initI18n();
    const summary = new PartnerCampaignSummary({
      campaignID: partner,
      campaignType: 'prizeGiving',
      isLuckyRoulette: roulette,
      generatedBenefits: 2,
      availableBenefits: 1,
    });
    const sheet = screen(campaign, partner, summary);
    expect([sheet.titleText, sheet.titleImage]).toEqual([title, image]);
    // The 3 is made of the 2 generated and the 1 available benefit in the summary.
    expect(sheet.benefitsAmountState.getValue()).toBe(3);
  });

  it('has no count without a summary', () => {
    // An unknown amount is null, which keeps it apart from a real 0.
    expect(screen(1, 2, null).benefitsAmountState.getValue()).toBeNull();
  });
});
