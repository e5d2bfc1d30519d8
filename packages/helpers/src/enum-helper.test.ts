import { describe, expect, it } from 'vitest';
import { EnumHelper } from './enum-helper';
import { defineEnum } from './enum-type';

const DocumentStatus = defineEnum('DocumentStatus', [
  'invalid',
  'processing',
  'verified',
  'waitingPartnerResponse',
] as const);
const ReceiptKind = defineEnum('ReceiptKind', ['receipt', 'nfe', 'nfce', 'manual', 'token'] as const);
const Açaí = defineEnum('Sabor', ['açaí', 'limão'] as const);

describe('EnumHelper.fromString', () => {
  it.each([
    { name: 'the plain name', text: 'processing', want: 'processing' },
    { name: 'a capitalised name', text: 'Processing', want: 'processing' },
    { name: 'upper case', text: 'PROCESSING', want: 'processing' },
    { name: 'the qualified form', text: 'DocumentStatus.processing', want: 'processing' },
    { name: 'the qualified form in mixed case', text: 'documentstatus.PROCESSING', want: 'processing' },
    { name: 'a camel-case name', text: 'WAITINGPARTNERRESPONSE', want: 'waitingPartnerResponse' },
    { name: 'leading white space', text: ' processing', want: null },
    { name: 'snake case', text: 'waiting_partner_response', want: null },
    { name: 'another type as qualifier', text: 'CampaignType.processing', want: null },
    { name: 'null', text: null, want: null },
  ])('$name', ({ text, want }) => expect(EnumHelper.fromString(DocumentStatus, text)).toBe(want));

  it('ignores accents', () => {
    expect(EnumHelper.fromString(Açaí, 'ACAI')).toBe('açaí');
    expect(EnumHelper.fromString(Açaí, 'Sabor.limao')).toBe('limão');
  });
});

describe('EnumHelper.fromStringList', () => {
  it('follows the order of the enum and drops unknown and repeated names', () => {
    expect(EnumHelper.fromStringList(ReceiptKind, ['token', 'NFE', 'other', 'nfe'])).toEqual(['nfe', 'token']);
  });

  it('does not accept qualified names', () => {
    expect(EnumHelper.fromStringList(ReceiptKind, ['ReceiptKind.nfe'])).toEqual([]);
  });

  it.each([{ texts: null }, { texts: [] }])('gives an empty list for $texts', ({ texts }) =>
    expect(EnumHelper.fromStringList(ReceiptKind, texts)).toEqual([]),
  );

  it('fails for an item that is not a text', () => {
    expect(() => EnumHelper.fromStringList(ReceiptKind, ['nfe', 3])).toThrow(TypeError);
  });
});

describe('EnumHelper.parse', () => {
  it.each([
    { text: 'CampaignType.coupon', want: 'coupon' },
    { text: 'coupon', want: 'coupon' },
    { text: null, want: null },
  ])('$text', ({ text, want }) => expect(EnumHelper.parse(text)).toBe(want));
});
