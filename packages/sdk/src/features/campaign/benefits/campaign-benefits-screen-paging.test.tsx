/*
 * Drives the coupons sheet in jsdom and checks when scrolling asks for a further page. A fake
 * repository serves twelve coupons ten at a time and records the pages asked for. openSheet fakes
 * the sizes of the scrolling element, opens the sheet and returns that element, which scrollTo
 * then moves. The patched sizes and the registered cubit are undone after each test.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { logger } from '@tavelo/platform';
import {
  BenefitCoupon,
  GetBenefitsCoupons,
  type GetBenefitsCouponsParams,
  type IMorvexRepository,
} from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { sl } from '../../../core/ioc/sl';
import {
  mountTestNavigator,
  opened,
  type TestNavigator,
} from '../../../core/widgets/sheets/test-support/test-navigator';
import { provideDevelopmentSecretsInDom } from '../../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../../domain/test-support/in-memory-shopper';
import { CampaignBenefitsCouponsCubit } from './campaign-benefits-coupons-cubit';
import { CampaignBenefitsCouponsScreen } from './campaign-benefits-coupons-screen';
import { CampaignBenefitsScreen } from './campaign-benefits-screen';

/** Twelve coupons, ten a page: pages 1 and 2 as the engine sends them. */
let asked: number[];
/**
 * The real use case runs on a repository that has this one method. The cast goes by way of Pick so
 * that the method is still checked against its signature.
 */
const coupons = new GetBenefitsCoupons(logger, {
  getBenefitsCoupons: (params: GetBenefitsCouponsParams) => {
    asked.push(params.page ?? 1);
    // Page 2 starts at index 10, so the slice from 10 to 20 yields just 9010 and 9011, the short
    // page that ends the paging.
    const first = ((params.page ?? 1) - 1) * 10;
    const ids = Array.from({ length: 12 }, (_, i) => 9000 + i).slice(first, first + 10);
    return Promise.resolve(
      ids.map((id) => new BenefitCoupon({ benefitId: id, createdDateTime: new Date(2025, 0, 1) })),
    );
  },
} as Pick<IMorvexRepository, 'getBenefitsCoupons'> as IMorvexRepository);

let harness: TestNavigator;
const restore: (() => void)[] = [];

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

beforeEach(async () => {
  asked = [];
  const shopper = inMemoryShopper();
  await shopper.signIn();
  // The factory must be registered before the sheet opens, as it supplies the cubit that reads
  // from the fake coupons.
  sl.registerFactory(
    CampaignBenefitsCouponsCubit,
    () => new CampaignBenefitsCouponsCubit(shopper.getCurrentUser, coupons, logger),
  );
  harness = mountTestNavigator();
});

afterEach(() => {
  // Unmount first, while the patched sizes and the registration are still in place.
  cleanup();
  // splice(0) empties the list as it returns it, so no undo step runs a second time after a later
  // test.
  for (const undo of restore.splice(0)) undo();
  sl.unregister(CampaignBenefitsCouponsCubit);
});

/**
 * Waits 30 ms inside act, so React applies the updates that timers and promises set off meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Opens the coupons sheet, its scrolling body laid out shorter than its list from the first
 * render (jsdom lays nothing out): 600 px showing 1500.
 */
async function openSheet(): Promise<HTMLElement> {
  // The scrolling body is known by its inline style; elements without it report a size of 0.
  const scrolls = (element: HTMLElement) => element.style.overflowY === 'auto';
  for (const [name, value] of [
    ['clientHeight', 600],
    ['scrollHeight', 1500],
  ] as const) {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    // The property must be configurable, or the undo step could neither redefine nor delete it.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return scrolls(this) ? value : 0;
      },
    });
    // With no descriptor of its own, HTMLElement.prototype inherits the property from further up
    // the chain; deleting the patch brings the inherited one back.
    restore.push(() => {
      if (own) Object.defineProperty(HTMLElement.prototype, name, own);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    });
  }
  // Nothing waits for this promise; the ten cards looked for below show that the sheet is up.
  void opened(() =>
    CampaignBenefitsScreen.navigate(
      harness.context(),
      new CampaignBenefitsCouponsScreen({
        campaignId: 3001,
        campaignSummaryBloc: null,
        partnerCampaignSummary: null,
        partnerCampaignId: 501,
        message: null,
      }),
    ),
  );
  // The sheet's code is fetched on first use, which takes a while on a busy machine.
  await vi.waitFor(() => expect(screen.getAllByText(/^Nº 90\d\d$/)).toHaveLength(10), { timeout: 15_000 });
  await settle();
  let scroller: HTMLElement | null = screen.getByTestId('benefits-sheet').parentElement;
  // Climbs from the sheet's content to the nearest ancestor that scrolls, the element that must
  // receive the scroll events.
  while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
  if (!scroller) throw new Error('The sheet has no scrolling body');
  return scroller;
}

async function scrollTo(scroller: HTMLElement, top: number) {
  // Setting scrollTop in jsdom fires no event, so one is dispatched by hand below.
  scroller.scrollTop = top;
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const cards = () => screen.getAllByText(/^Nº 90\d\d$/).map((card) => card.textContent);

describe('the benefits list paging', () => {
  it('a scroll short of the end loads nothing; a scroll to the end loads the next page once, after the first', async () => {
    const scroller = await openSheet();
    expect(asked).toEqual([1]);
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('benefits-more')).toBeTruthy();

    // With 600 of 1500 px in view the end is at 900; a position of 500 leaves 400 px below the
    // view.
    await scrollTo(scroller, 500);
    expect(asked).toEqual([1]);

    await scrollTo(scroller, 900);
    await vi.waitFor(() => expect(cards()).toHaveLength(12));
    // The exact array shows that page 2 was asked for once and after page 1.
    expect(asked).toEqual([1, 2]);
    expect(cards()).toEqual([...Array.from({ length: 12 }, (_, i) => `Nº ${9000 + i}`)]);
    // A page of fewer than ten ends the paging: neither the busy row nor another page follows.
    expect(screen.queryByTestId('benefits-more')).toBeNull();
    // The position is already 900, but the event fires again, so a page 3 would turn up in asked
    // if paging were still going on.
    await scrollTo(scroller, 900);
    expect(asked).toEqual([1, 2]);
  }, 30_000);
});
