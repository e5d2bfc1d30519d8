/*
 * Checks the two places where benefit counts and numbers become text. The subtitle is rendered
 * with real translations, and its pending and issued rows are read by test id, so a missing row
 * and a wrong wording both show up. The lucky number cases call the formatting function directly,
 * without rendering.
 */
import { BenefitLotteryNumber } from '@tavelo/stack-domain';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { BenefitsSubtitle } from './benefits-subtitle';
import { luckyNumberText } from './widgets/campaign-benefits-lucky-number-card';

/**
 * The first three are translation keys, while the issued texts are shown as they are; their
 * leading space separates them from the count, as in "(1) Cupom impresso".
 */
const couponKeys = {
  subtitle: 'CampaignBenefitsCouponsScreen.subtitleText',
  unit: 'CampaignBenefitsCouponsScreen.coupon',
  pending: 'CampaignBenefitsCouponsScreen.pending',
  issuedOne: ' Cupom impresso',
  issuedMany: ' Cupons impressos',
};

// The assertions match Portuguese wording, so the translations must be loaded before the first
// render.
beforeAll(() => initI18n());
afterEach(cleanup);

describe('the text over the coupons', () => {
  it.each([
    { name: 'nothing pending or issued: the message alone', a: 0, g: 0, pending: null, issued: null },
    { name: 'one pending, singular', a: 1, g: 0, pending: '(1) cupom\naguardando impressão', issued: null },
    { name: 'three pending, plural', a: 3, g: 0, pending: '(3) cupons\naguardando impressão', issued: null },
    { name: 'one issued', a: 0, g: 1, pending: null, issued: '(1) Cupom impresso' },
    { name: 'two issued', a: 0, g: 2, pending: null, issued: '(2) Cupons impressos' },
  ])('$name', ({ a, g, pending, issued }) => {
    render(<BenefitsSubtitle message={null} keys={couponKeys} available={a} generated={g} />);
    expect(screen.getByText(/Confira os cupons gerados/)).toBeTruthy();
    // An absent row gives undefined here, which is turned into null to match the table.
    expect(screen.queryByTestId('benefits-pending')?.textContent ?? null).toBe(pending);
    expect(screen.queryByTestId('benefits-issued')?.textContent ?? null).toBe(issued);
  });

  it('shows the campaign message in place of the default text', () => {
    render(<BenefitsSubtitle message="Você ganhou cupons!" keys={couponKeys} available={0} generated={0} />);
    expect(screen.getByText('Você ganhou cupons!')).toBeTruthy();
    expect(screen.queryByText(/Confira os cupons gerados/)).toBeNull();
  });
});

describe('the lucky number shown', () => {
  // The dot belongs to the series: an empty or null one leaves just the number.
  it.each([
    { name: 'series and number', serialNumber: '12', luckyNumber: '34567', want: '12.34567' },
    { name: 'an empty series', serialNumber: '', luckyNumber: '34567', want: '34567' },
    { name: 'no series', serialNumber: null, luckyNumber: '34567', want: '34567' },
  ])('$name', ({ serialNumber, luckyNumber, want }) => {
    expect(luckyNumberText(new BenefitLotteryNumber({ serialNumber, luckyNumber }))).toBe(want);
  });
});
