// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TermsType, TermsTypeValue } from './terms-type';

describe('TermsType', () => {
  // The campaign suffix appears only when an id is present: kind campaignTerms with 42 gives
  // campaignTermsOfCampaign42, while the last row, built through the constructor without an id,
  // gives the bare kind.
  it.each([
    { name: 'application terms', terms: TermsType.appTerms, text: 'appTerms' },
    { name: 'terms of campaign 42', terms: TermsType.campaignTerms(42), text: 'campaignTermsOfCampaign42' },
    { name: 'marketing of campaign 5', terms: TermsType.campaignMarketing(5), text: 'campaignMarketingOfCampaign5' },
    {
      name: 'marketing without campaign',
      terms: new TermsType(TermsTypeValue.campaignMarketing),
      text: 'campaignMarketing',
    },
  ])('writes $name as its key text', ({ terms, text }) => expect(terms.toString()).toBe(text));

  // Equality needs both kind and campaign to match: 5 against 6 fails, and so does the same 5
  // under another kind. The first row pairs a factory result with a constructed instance, so
  // comparing references would not pass.
  it.each([
    {
      name: 'same kind and campaign',
      a: TermsType.campaignTerms(5),
      b: new TermsType('campaignTerms', 5),
      equal: true,
    },
    { name: 'another campaign', a: TermsType.campaignTerms(5), b: TermsType.campaignTerms(6), equal: false },
    { name: 'another kind', a: TermsType.campaignTerms(5), b: TermsType.campaignMarketing(5), equal: false },
    { name: 'both without campaign', a: TermsType.appTerms, b: new TermsType('appTerms'), equal: true },
  ])('compares $name', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, because unequal values are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is never equal to another type or null', () => {
    // The string matches the kind of the value, yet a plain string must not count as equal.
    expect(TermsType.appTerms.equals('appTerms')).toBe(false);
    expect(TermsType.appTerms.equals(null)).toBe(false);
  });
});
