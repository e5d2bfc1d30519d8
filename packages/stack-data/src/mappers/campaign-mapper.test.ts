import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignMapper } from './campaign-mapper';
import { readSeedList } from './test-support/read-seed';

const mapper = new CampaignMapper();

describe('CampaignMapper', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the seed list with one campaign of each type', () => {
    const campaigns = mapper.fromJsonArray(readSeedList('campaigns.json'))!;
    expect(campaigns.map((c) => [c.id, c.type])).toEqual([
      [101, ['coupon']],
      [102, ['prizeGiving']],
      [103, ['sealed']],
      [104, ['coupon', 'lottery']],
      [105, ['floorPlan']],
    ]);
    const first = campaigns[0];
    expect(first).toMatchObject({
      title: 'Natal Premiado Shopping Aurora',
      banner: 'https://cdn.example.com/campaigns/101/banner.png',
      partnerId: 7,
      partnerName: 'Shopping Aurora',
      partnerCity: 'São Paulo',
      partnerState: 'São Paulo',
      partnerLogo: 'https://cdn.example.com/partners/7/logo.png',
      partnerDistance: 2.4,
      participating: true,
      ended: false,
      isCampaignTest: false,
      inputTypes: ['receipt', 'nfce'],
      taveloKioskUnlockByQRCode: 'printerMode',
    });
    expect(first.startDate?.toISOString()).toBe('2024-11-01T03:00:00.000Z');
    expect(campaigns.find((c) => c.id === 105)).toMatchObject({ isCampaignTest: true, banner: null, endDate: null });
  });

  it('reads an item leniently where the reader allows it', () => {
    const campaign = mapper.fromJson({ id: '12', type: ['Sealed', 'cupom', 'coupon'], participating: 'TRUE' });
    expect(campaign).toMatchObject({
      id: 12,
      type: ['coupon', 'sealed'],
      participating: true,
      ended: false,
      isCampaignTest: false,
      inputTypes: [],
      title: null,
      partnerDistance: null,
      taveloKioskUnlockByQRCode: null,
    });
  });

  it.each([
    { name: 'a text with a comma fraction', id: '1,0', expected: null },
    { name: 'a real', id: 7.9, expected: 7 },
    { name: 'a text of digits', id: '12', expected: 12 },
  ])('reads the id from $name', ({ id, expected }) => {
    expect(mapper.fromJson({ id }).id).toBe(expected);
  });

  it.each([
    {
      name: 'repeated names in declaration order',
      json: { type: ['lottery', 'coupon', 'coupon'] },
      type: ['coupon', 'lottery'],
    },
    { name: 'an absent list', json: {}, type: [] },
  ])('reads types from $name', ({ json, type }) => {
    expect(mapper.fromJson(json).type).toEqual(type);
  });

  it.each([
    { name: 'NFCE only', inputTypes: ['NFCE'], photo: false, barcode: true },
    { name: 'a paper receipt', inputTypes: ['receipt'], photo: true, barcode: false },
    { name: 'no input types', inputTypes: undefined, photo: false, barcode: false },
  ])('derives the capture options from $name', ({ inputTypes, photo, barcode }) => {
    const campaign = mapper.fromJson({ inputTypes });
    expect([campaign.allowTakePhoto, campaign.allowReadBarcode]).toEqual([photo, barcode]);
  });

  it.each([
    { name: 'the qualified name', text: 'TaveloKioskUnlockAction.printerMode', expected: 'printerMode' },
    { name: 'the member name in upper case', text: 'PRINTERMODE', expected: 'printerMode' },
    { name: 'an unknown name', text: 'printer', expected: null },
  ])('reads the kiosk unlock action from $name', ({ text, expected }) => {
    expect(mapper.fromJson({ taveloKioskUnlockByQRCode: text }).taveloKioskUnlockByQRCode).toBe(expected);
  });

  it.each([
    { name: 'a single text as type', json: { type: 'coupon' } },
    { name: 'a number as title', json: { title: 5 } },
    { name: 'a number in the input types', json: { inputTypes: ['nfe', 3] } },
    { name: 'a number as the unkept touch unlock', json: { taveloKioskUnlockByTouch: 1 } },
  ])('fails an item with $name', ({ json }) => {
    expect(() => mapper.fromJson(json)).toThrow(TypeError);
  });

  it('turns a list with one failing item into null and prints why', () => {
    const list = [...readSeedList('campaigns.json'), { id: 9, title: 9 }];
    expect(mapper.fromJsonArray(list)).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cannot map from json array: /));
  });

  it('skips list items that are not objects', () => {
    expect(mapper.fromJsonArray([{ id: 1 }, 5, 'x'])?.map((c) => c.id)).toEqual([1]);
  });
});
