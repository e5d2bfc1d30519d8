/*
 * Checks what the summary list draws for each kind of bloc state and campaign. The fixture
 * builders take overrides, and draw puts the chosen state into a scripted bloc before rendering
 * the list as a navigator's first route. The assertions read texts, disabled flags and inline
 * styles such as bar width and card height. Texts are set up once before the tests, and the
 * rendered tree is removed after each one.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '@tavelo/platform';
import { PartnerCampaignSummaryMapper } from '@tavelo/stack-data';
import {
  CampaignDetail,
  CampaignInputTypes,
  CampaignSummary,
  CampaignType,
  PartnerCampaignSummary,
  TaveloKioskUnlockAction,
  type Campaign,
} from '@tavelo/stack-domain';
import { initI18n } from '../../../core/i18n/init-i18n';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import { CampaignSummaryBloc } from './campaign-summary-bloc';
import { CampaignSummaryList } from './campaign-summary-list';
import { CampaignSummaryNotification } from './campaign-summary-notification';
import {
  CampaignSummaryLoadedState,
  type CampaignSummaryState,
  LoadingCampaignSummaryState,
  RefreshCampaignSummaryFailState,
} from './campaign-summary-state';

/** A summary holder whose states the test sets. */
class ScriptedSummaryBloc extends CampaignSummaryBloc {
  /**
   * The use cases are null, which holds as long as no event handler that calls them runs. The
   * tests set states directly and click nothing.
   */
  constructor() {
    const none = null as unknown as GetCurrentUser;
    super(none, null as never, null as never, null as never);
  }

  /**
   * Emits straight away, past the events and the loading steps of the real bloc.
   */
  show(state: CampaignSummaryState): void {
    this.emit(state);
  }
}

beforeAll(() => initI18n());
afterEach(cleanup);

/**
 * The defaults satisfy the conditions for the print card: not ended, an unlock action other than
 * disabled, and the coupon type. Overrides are spread last, so a test's own value wins.
 */
const detail = (init: Partial<ConstructorParameters<typeof CampaignDetail>[0]> = {}) =>
  new CampaignDetail({
    id: 101,
    participating: true,
    type: [CampaignType.coupon, CampaignType.prizeGiving],
    inputTypes: [CampaignInputTypes.receipt],
    taveloKioskUnlockByQRCode: TaveloKioskUnlockAction.printerMode,
    ...init,
  });

/**
 * A balance of 25 with a benefit value of 10 leaves 5 towards the next coupon, the half-filled
 * case the other cases vary from.
 */
const coupons = (init: Partial<ConstructorParameters<typeof PartnerCampaignSummary>[0]> = {}) =>
  new PartnerCampaignSummary({
    campaignID: 501,
    campaignType: CampaignType.coupon,
    currentBalance: 25,
    hideBalance: false,
    benefitValue: 10,
    generatedBenefits: 2,
    availableBenefits: 0,
    ...init,
  });

function draw(campaign: Campaign, state: CampaignSummaryState | null, personDocument: string | null = '52998224725') {
  const bloc = new ScriptedSummaryBloc();
  // With a null state the bloc stays in the NothingToLoadState it starts with.
  if (state) bloc.show(state);
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: {
      '/': () => <CampaignSummaryList campaign={campaign} personDocument={personDocument} campaignSummaryBloc={bloc} />,
    },
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} />);
  return screen.getByTestId('campaign-summary-list');
}

/**
 * The counts are pairs of partner campaign id and unseen benefits; left out, no partner has a
 * count.
 */
const loaded = (partners: PartnerCampaignSummary[], counts: [number, number][] = []) =>
  new CampaignSummaryLoadedState(new CampaignSummary(101, partners), new CampaignSummaryNotification(new Map(counts)));
/** The text as read, with the currency's no-break space as a plain one. */
const textOf = (element: Element) => (element.textContent ?? '').replace(/\u00a0/g, ' ');
/**
 * The query form gives an empty array when there are no cards, so a test can expect a length of 0.
 */
const benefitCards = (list: HTMLElement) => within(list).queryAllByTestId('campaign-summary-benefit');

describe('CampaignSummaryList', () => {
  it('shows a half-filled bar and what is still missing for the next coupon, with the unseen badge', () => {
    // The pair [501, 2] matches the id in coupons(), which is how the badge gets its 2.
    const list = draw(detail(), loaded([coupons()], [[501, 2]]));
    const [card] = benefitCards(list);
    // The \s also matches the no-break space between the currency sign and the amount.
    expect(within(card).getByRole('img', { name: /^R\$\s25,00$/ })).toBeTruthy();
    // 25 is two full coupons of 10 and 5 over: 5 of 10 fills 50% of the bar and leaves R$ 5,00
    // missing.
    expect(card.querySelector<HTMLElement>('.tv-summary-bar__fill')!.style.width).toBe('50%');
    // The label in the accent foreground colour ends where the fill ends, never over the grey track.
    expect(card.querySelector<HTMLElement>('.tv-summary-bar__label--on-fill')!.style.clipPath).toBe(
      'inset(0 calc(100% - 50%) 0 0)',
    );
    expect(textOf(card)).toContain('Faltam R$ 5,00 para ganhar um cupom');
    expect(textOf(card)).toContain('Cupons (2)');
    // A string here must match an element's whole text, so "Cupons (2)" does not satisfy it and
    // the badge has to be there.
    expect(within(card).getByText('2')).toBeTruthy();
    expect(within(list).getByRole('button', { name: /Imprimir benefícios/ })).toBeTruthy();
  });

  // A balance of 30 is three full coupons with nothing over, so the bar is empty and the whole R$
  // 10,00 is missing. When stock and limit are both reached, the stock message is the one
  // expected. A null width means that no bar is drawn at all.
  it.each([
    {
      name: 'an exact multiple',
      partner: coupons({ currentBalance: 30 }),
      text: 'Faltam R$ 10,00 para ganhar um cupom',
      width: '0%',
    },
    {
      name: 'stock and limit both reached',
      partner: coupons({ prizeOutOfStock: true, limitReached: true }),
      text: 'ESTOQUE ESGOTADO',
      width: '0%',
    },
    {
      name: 'the limit reached',
      partner: coupons({ limitReached: true }),
      text: 'Você já gerou o número máximo de benefícios permitidos.',
      width: '0%',
    },
    { name: 'no benefit value', partner: coupons({ benefitValue: null }), text: 'Saldo atualR$ 25,00', width: null },
    { name: 'a hidden balance', partner: coupons({ hideBalance: true }), text: '2Cupons', width: null },
    { name: 'no balance, though not hidden', partner: coupons({ currentBalance: null }), text: '2Cupons', width: null },
  ])('shows $name', ({ partner, text, width }) => {
    const [card] = benefitCards(draw(detail(), loaded([partner])));
    expect(textOf(card)).toContain(text);
    // Keeps a missing bar (null) apart from an empty one ('0%').
    expect(card.querySelector<HTMLElement>('.tv-summary-bar__fill')?.style.width ?? null).toBe(width);
  });

  // These cases start from raw JSON, so they also cover how the mapper treats an absent or null
  // "hideBalance". Of the four, just the explicit false with a balance draws the bar.
  it.each([
    { name: 'without "hideBalance" or a balance', json: {}, amountsOnly: true },
    { name: 'with "hideBalance" null and no balance', json: { hideBalance: null }, amountsOnly: true },
    {
      name: 'with "hideBalance" true and a balance',
      json: { hideBalance: true, currentBalance: 25 },
      amountsOnly: true,
    },
    {
      name: 'with "hideBalance" false and a balance',
      json: { hideBalance: false, currentBalance: 25 },
      amountsOnly: false,
    },
  ])('a reply $name shows amounts only: $amountsOnly', ({ json, amountsOnly }) => {
    // The case's fields are spread last, over the fixed ones that all four replies share.
    const partner = new PartnerCampaignSummaryMapper().fromJson({
      campaignID: 501,
      // The back-end's code for coupons.
      campaignType: 1,
      benefitValue: 10,
      generatedBenefits: 2,
      ...json,
    });
    const [card] = benefitCards(draw(detail(), loaded([partner])));

    // Amounts only: the count over its name; with the balance, the count beside the name.
    expect(textOf(card)).toContain(amountsOnly ? '2Cupons' : 'Cupons (2)');
    // Comparing presence with the flag makes one line check both directions: the bar is absent for
    // amounts only and present otherwise.
    expect(card.querySelector('.tv-summary-bar__fill') === null).toBe(amountsOnly);
    expect(within(card).queryByRole('img', { name: /^R\$/ }) === null).toBe(amountsOnly);
    expect(card.style.height).toBe(amountsOnly ? '80px' : '118px');
  });

  it('gives no card to a partner campaign of a type the campaign does not have, and amounts only once ended', () => {
    // The campaign built by detail() has the coupon and prize types but no lottery, so this
    // partner is filtered out of the list.
    const lottery = new PartnerCampaignSummary({
      campaignID: 504,
      campaignType: CampaignType.lottery,
      generatedBenefits: 1,
    });
    // Ending the campaign changes two things at once: the coupon card shrinks to the amounts-only
    // height and the print button goes away. The count of 100 is there to pass the badge's limit
    // and read "99+".
    const list = draw(detail({ ended: true }), loaded([coupons(), lottery], [[501, 100]]));
    const cards = benefitCards(list);
    expect(cards).toHaveLength(1);
    expect(cards[0].style.height).toBe('80px');
    expect(textOf(cards[0])).toContain('99+');
    expect(within(list).queryByRole('button', { name: /Imprimir benefícios/ })).toBeNull();
  });

  // Neither state holds a summary, so the list falls back to one placeholder per type: coupon and
  // prize giving make two. The invite flag stands for both the enabled button and its "Clique
  // aqui" text.
  it.each([
    { name: 'while loading', state: new LoadingCampaignSummaryState(), invite: false },
    { name: 'for a shopper the engine does not know', state: new RefreshCampaignSummaryFailState(true), invite: true },
  ])('shows one card per campaign type $name', ({ state, invite }) => {
    const cards = benefitCards(draw(detail(), state));
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      expect((card as HTMLButtonElement).disabled).toBe(!invite);
      expect(card.textContent?.includes('Clique aqui')).toBe(invite);
    }
  });

  it('offers to try again when the summary did not load', () => {
    // The false says the failure is not about an unknown shopper, which swaps the benefit cards
    // for the retry panel.
    const list = draw(detail(), new RefreshCampaignSummaryFailState(false));
    expect(benefitCards(list)).toHaveLength(0);
    expect(within(list).getByText('Benefícios não carregados')).toBeTruthy();
    expect(within(list).getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
  });

  it('keeps the placeholders and printing grey without a shopper; the receipts card follows the campaign alone', () => {
    // The explicit null matters: leaving the argument out would bring in the default document
    // number.
    const list = draw(detail(), null, null);
    for (const card of benefitCards(list)) expect((card as HTMLButtonElement).disabled).toBe(true);
    expect(within(list).getByRole<HTMLButtonElement>('button', { name: /Imprimir benefícios/ }).disabled).toBe(true);
    // The two receipt buttons take their enabled state from the campaign and stay usable without a
    // document number.
    expect(within(list).getByRole<HTMLButtonElement>('button', { name: /Meus comprovantes/ }).disabled).toBe(false);
    expect(within(list).getByRole<HTMLButtonElement>('button', { name: /Enviar comprovantes/ }).disabled).toBe(false);
  });

  it('shows every partner campaign of campaign 2819 of partner 2806 as coupons', () => {
    // The partner keeps its prize type, which the campaign also has, so it passes the list's type
    // filter; the coupon look has to come from the card. One generated benefit gives the singular
    // "Cupom".
    const prize = new PartnerCampaignSummary({
      campaignID: 6,
      campaignType: CampaignType.prizeGiving,
      generatedBenefits: 1,
      hideBalance: true,
    });
    const campaign = new CampaignDetail({
      id: 2819,
      partner: { id: 2806 } as never,
      participating: true,
      type: [CampaignType.prizeGiving],
    });
    // The null notification stands for counts that could not be resolved; the card is drawn all
    // the same.
    const [card] = benefitCards(
      draw(campaign, new CampaignSummaryLoadedState(new CampaignSummary(2819, [prize]), null)),
    );
    expect(textOf(card)).toContain('Cupom');
    expect(card.querySelector<HTMLElement>('.tv-campaign-asset-icon')!.style.maskImage).toContain('coupon.svg');
  });
});
