import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BenefitLot, Prize } from '@tavelo/stack-domain';
import { AvailablePrizeGivingMapper } from './available-prize-giving-mapper';
import { BenefitCouponMapper } from './benefit-coupon-mapper';
import { BenefitLotMapper } from './benefit-lot-mapper';
import { BenefitLotteryNumberMapper } from './benefit-lottery-number-mapper';
import { BenefitPrizeDeliveryMapper } from './benefit-prize-delivery-mapper';
import { BenefitPrizeGivingMapper } from './benefit-prize-giving-mapper';
import { PrizeMapper } from './prize-mapper';
import { readSeedList } from './test-support/read-seed';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('benefit lists', () => {
  it('reads the seed coupons', () => {
    const coupons = new BenefitCouponMapper().fromJsonArray(readSeedList('benefit-coupons.json'))!;
    expect(coupons.map((c) => [c.benefitId, c.processLayoutGeneratedId, c.hidden])).toEqual([
      [90013, 3301, false],
      [90012, 3300, true],
      [90007, null, false],
    ]);
    expect(coupons[0].createdDateTime).toEqual(new Date(2025, 11, 20, 18, 42, 10));
    expect(coupons[2]).toMatchObject({ deliveryDateTime: null, cancellationDateTime: new Date(2025, 11, 19, 9, 30) });
  });

  it('reads the seed lucky numbers', () => {
    const numbers = new BenefitLotteryNumberMapper().fromJsonArray(readSeedList('benefit-lottery-numbers.json'))!;
    expect(numbers.map((n) => [n.benefitId, n.serialNumber, n.luckyNumber])).toEqual([
      [80021, '003', '01.2345'],
      [80020, '003', '01.2344'],
    ]);
  });

  it('reads the seed prizes won', () => {
    const prizes = new BenefitPrizeGivingMapper().fromJsonArray(readSeedList('benefit-prize-givings.json'))!;
    expect(prizes.map((p) => [p.benefitId, p.prizeName, p.imageUrl, p.hidden])).toEqual([
      [70031, 'Kit de cosméticos', 'https://cdn.example.com/prizes/44.png', false],
      [70030, 'Não foi dessa vez', null, true],
    ]);
  });

  it.each([
    { name: 'the text true in capitals', hidden: 'TRUE', expected: true },
    { name: 'the number 1', hidden: 1, expected: true },
    { name: 'the text yes', hidden: 'yes', expected: false },
    { name: 'the number 0', hidden: 0, expected: false },
    { name: 'a missing key', hidden: undefined, expected: false },
  ])('reads hidden from $name', ({ hidden, expected }) => {
    expect(new BenefitCouponMapper().fromJson({ hidden }).hidden).toBe(expected);
  });

  it.each([
    { name: 'a text of digits', id: '12', expected: 12 },
    { name: 'a text with a fraction', id: '12.0', expected: null },
    { name: 'a real', id: 12.7, expected: 12 },
  ])('reads the benefit id from $name', ({ id, expected }) => {
    expect(new BenefitCouponMapper().fromJson({ campBenefitCreatedID: id }).benefitId).toBe(expected);
  });

  it.each([
    {
      name: 'a numeric series of a lucky number',
      mapper: new BenefitLotteryNumberMapper(),
      seed: 'benefit-lottery-numbers.json',
      change: { serie: 5 },
    },
    {
      name: 'a numeric campaign name of a coupon',
      mapper: new BenefitCouponMapper(),
      seed: 'benefit-coupons.json',
      change: { campaignName: 501 },
    },
    {
      name: 'numeric prize details',
      mapper: new BenefitPrizeGivingMapper(),
      seed: 'benefit-prize-givings.json',
      change: { details: 1 },
    },
  ])('nulls the whole list for $name', ({ mapper, seed, change }) => {
    const [first, ...rest] = readSeedList(seed);
    expect(mapper.fromJsonArray([{ ...first, ...change }, ...rest])).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cannot map from json array: /));
  });
});

describe('AvailablePrizeGivingMapper', () => {
  const read = () => new AvailablePrizeGivingMapper().fromJsonArray(readSeedList('available-prize-givings.json'))!;

  it('reads the seed givings with their prizes and rules', () => {
    const [manual, wheel] = read();
    expect(manual).toMatchObject({ campaignID: 502, limitPick: 2, limitReached: false });
    expect(manual.prizes?.map((p) => [p.campPrizeID, p.prizeID, p.prizeName, p.limitPick, p.limitReached])).toEqual([
      [601, 44, 'Kit de cosméticos', 1, false],
      [602, 46, 'Vale-cinema', null, false],
      [603, 47, 'Caneca térmica', 5, true],
    ]);
    const kit = manual.prizes![0];
    expect(kit).toMatchObject({ hasImage: true, imageUrl: '', availableQuantityByRule: 2, selectedQuantityByRule: 0 });
    expect(kit.benefitRuleQuantity).toMatchObject([
      { ruleID: 11, campValueID: 21, dividerValue: 300, isBalanceKeeped: true, showCalculatedBalance: false },
    ]);
    expect(kit.benefitRuleExtra).toMatchObject([{ ruleID: 12, availableQuantity: 1, selectedQuantity: 0 }]);
    expect(kit.benefitLoyaltyPoint).toMatchObject([{ campValueID: 22, loyaltyID: 3, point: 150.5 }]);
    expect(wheel).toMatchObject({ campaignID: 506, limitPick: null });
    expect(wheel.prizes![1]).toMatchObject({ isUnluckyPrize: true, hasImage: false, benefitRuleQuantity: null });
  });

  it('derives what each seed giving still offers', () => {
    const [manual, wheel] = read();
    // Allowances 1 (own limit), 2 and 0 (limit reached) sum to 3, capped by the giving's limit of 2.
    expect(manual.prizes!.map((p) => [p.allowance, p.allowSelect])).toEqual([
      [1, true],
      [2, true],
      [0, false],
    ]);
    expect(manual.available).toBe(2);
    expect(wheel.available).toBe(2);
  });

  it('keeps the giving when its prize list fails, with no prizes to offer', () => {
    const [json] = readSeedList('available-prize-givings.json');
    const giving = new AvailablePrizeGivingMapper().fromJson({ ...json, prizes: [{ campPrizeID: 1, prizeName: 3 }] });
    expect(giving).toMatchObject({ campaignID: 502, prizes: null, limitPick: 2 });
    expect(giving.available).toBe(0);
  });

  it('ignores a malformed balance but prints it', () => {
    const [json] = readSeedList('available-prize-givings.json');
    const giving = new AvailablePrizeGivingMapper().fromJson({ ...json, campaignRuleBalance: [{ ruleName: 4 }] });
    expect(giving.prizes).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cannot map from json array: /));
  });

  it.each([
    { name: 'prizes given as an object', change: { prizes: {} } },
    { name: 'balances given as a number', change: { loyaltyBalance: 1 } },
    { name: 'a numeric name', change: { name: 502 } },
    { name: 'a numeric limit message', change: { customLimitMessage: 1 } },
  ])('fails a giving with $name', ({ change }) => {
    const [json] = readSeedList('available-prize-givings.json');
    expect(() => new AvailablePrizeGivingMapper().fromJson({ ...json, ...change })).toThrow(TypeError);
  });
});

describe('PrizeMapper', () => {
  const mapper = new PrizeMapper();

  it('reads back every seed prize it wrote', () => {
    const prizes = new AvailablePrizeGivingMapper()
      .fromJsonArray(readSeedList('available-prize-givings.json'))!
      .flatMap((g) => g.prizes!);
    expect(mapper.fromJsonArray(mapper.toJsonArray(prizes))).toEqual(prizes);
  });

  it('writes every key in order, absent values as null', () => {
    const json = mapper.toJson(new Prize({ campPrizeID: 601, selectedQuantityByRule: 1 }));
    expect(Object.entries(json)).toEqual([
      ['campPrizeID', 601],
      ['prizeID', null],
      ['prizeName', null],
      ['hasImage', false],
      ['imageUrl', null],
      ['isUnluckyPrize', false],
      ['benefitRuleQuantity', null],
      ['benefitRuleExtra', null],
      ['benefitLoyaltyPoint', null],
      ['availableQuantityByRule', null],
      ['selectedQuantityByRule', 1],
      ['limitPick', null],
      ['limitReached', false],
    ]);
    expect(mapper.toJson(null)).toBeNull();
  });

  it('writes the rule lists item by item with their keys in order', () => {
    const [giving] = new AvailablePrizeGivingMapper().fromJsonArray(readSeedList('available-prize-givings.json'))!;
    const json = mapper.toJson(giving.prizes![0]);
    expect(json['benefitRuleQuantity']).toEqual([
      {
        ruleID: 11,
        campValueID: 21,
        dividerValue: 300,
        isBalanceKeeped: true,
        showCalculatedBalance: false,
        availableQuantity: 2,
        selectedQuantity: 0,
      },
    ]);
    expect(Object.keys((json['benefitLoyaltyPoint'] as object[])[0])).toEqual([
      'campValueID',
      'loyaltyID',
      'point',
      'availableQuantity',
      'selectedQuantity',
    ]);
    expect(Object.keys((json['benefitRuleExtra'] as object[])[0])).toEqual([
      'ruleID',
      'availableQuantity',
      'selectedQuantity',
    ]);
  });
});

describe('BenefitLotMapper', () => {
  it('writes a lot without prizes', () => {
    expect(new BenefitLotMapper().toJson(new BenefitLot(7, null))).toEqual({
      benefits: [],
      benefitPrizes: [{ campaignId: 7, prizes: null }],
    });
  });

  it('writes the picked prizes under the partner campaign', () => {
    const prize = new Prize({ campPrizeID: 601, prizeID: 44, selectedQuantityByRule: 1 });
    const text = new BenefitLotMapper().toRawJson(new BenefitLot(502, [prize]));
    expect(JSON.parse(text!)).toEqual({
      benefits: [],
      benefitPrizes: [{ campaignId: 502, prizes: [new PrizeMapper().toJson(prize)] }],
    });
  });
});

describe('BenefitPrizeDeliveryMapper', () => {
  it('reads the voucher link', () => {
    expect(new BenefitPrizeDeliveryMapper().fromJson({ link: 'https://x/v.zip' })?.link).toBe('https://x/v.zip');
    expect(new BenefitPrizeDeliveryMapper().fromJson(null)).toBeNull();
  });

  it('fails a link that is not a text', () => {
    expect(() => new BenefitPrizeDeliveryMapper().fromJson({ link: 1 })).toThrow(TypeError);
  });
});
