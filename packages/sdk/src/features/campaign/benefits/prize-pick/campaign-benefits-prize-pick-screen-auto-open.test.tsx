/*
 * Mounts the real pick screen in a navigator over a stand-alone base page and checks when the
 * choice dialog opens by itself. The use cases are stubs, and the shared `slots` variable decides
 * how many slots the stubbed giving offers. Each test must set it before calling openPick, since
 * loading begins when the route is pushed. The results are read from the rendered headings, the
 * navigator's route stack and the promise the pick closes with.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import {
  AvailablePrizeGiving,
  type GenerateBenefitLot,
  type GetAvailablePrizeGiving,
  type OpenProcessBenefitDelivery,
  Prize,
} from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../../core/i18n/init-i18n';
import { sl } from '../../../../core/ioc/sl';
import { RouteNames } from '../../../../core/routes/route-names';
import { provideDevelopmentSecretsInDom } from '../../../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../../../domain/test-support/in-memory-shopper';
import { CampaignBenefitsPrizeChoiceBloc } from '../prize-choice/campaign-benefits-prize-choice-bloc';
import { CampaignBenefitsPrizePickCubit } from './campaign-benefits-prize-pick-cubit';
import { CampaignBenefitsPrizePickScreen } from './campaign-benefits-prize-pick-screen';
import { CampaignBenefitsPrizePickScreenParams } from './campaign-benefits-prize-pick-screen-params';

const partnerCampaignId = 502;
let navigator: Navigator;
let slots: number;

/** A pick whose engine offers `slots` prizes to take, out of two prizes of plenty. */
async function pickCubit(): Promise<CampaignBenefitsPrizePickCubit> {
  const shopper = inMemoryShopper();
  await shopper.signIn();
  // A function rather than a shared list, because filling a slot raises the count on the Prize
  // itself; new objects keep one load from seeing another's counts.
  const prizes = () =>
    [1, 2].map(
      (id) => new Prize({ campPrizeID: id, prizeID: id, prizeName: `Brinde ${id}`, availableQuantityByRule: 5 }),
    );
  return new CampaignBenefitsPrizePickCubit(
    shopper.getCurrentUser,
    { call: () => Promise.resolve('key') } as unknown as OpenProcessBenefitDelivery,
    {
      // `slots` is read when the giving is requested, not when the cubit is built, so a test can
      // still set it after beforeEach has run. The two prizes have 5 units each, and the pick
      // limit brings that down to 1 or 2 slots.
      call: () =>
        Promise.resolve([
          new AvailablePrizeGiving({ campaignID: partnerCampaignId, prizes: prizes(), limitPick: slots }),
        ]),
    } as unknown as GetAvailablePrizeGiving,
    { call: () => Promise.reject(new Error('nothing is sent here')) } as unknown as GenerateBenefitLot,
  );
}

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

beforeEach(async () => {
  const cubit = await pickCubit();
  // The cubit is built beforehand because pickCubit is asynchronous while the factory has to
  // answer at once.
  sl.registerFactory(CampaignBenefitsPrizePickCubit, () => cubit);
  sl.registerFactory(CampaignBenefitsPrizeChoiceBloc, () => new CampaignBenefitsPrizeChoiceBloc());
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.campaignBenefitsPrizePick]: () => new CampaignBenefitsPrizePickScreen().build() },
  });
  render(<NavigatorView navigator={navigator} />);
  // The prizes sheet the pick opens over.
  act(() => void navigator.push(new PageRoute({ builder: () => <main>prêmios</main> })));
});

afterEach(() => {
  cleanup();
  // Registrations live in the shared locator and would otherwise carry over into the next test,
  // which registers both types again.
  sl.unregister(CampaignBenefitsPrizePickCubit);
  sl.unregister(CampaignBenefitsPrizeChoiceBloc);
});

/** Opens the pick as the prizes sheet does; answers what the pick closes with. */
async function openPick(): Promise<{ picked: Promise<unknown> }> {
  // The promise settles when the pick closes, so it is returned inside an object: an async
  // function that returned it directly would make its caller wait for that close.
  let picked!: Promise<unknown>;
  await act(async () => {
    picked = navigator.pushNamed(RouteNames.campaignBenefitsPrizePick, {
      arguments: new CampaignBenefitsPrizePickScreenParams({ campaignId: 3001, partnerCampaignId }),
    });
    // Leaves time inside act for the load and the state updates it causes.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return { picked };
}

const choice = () => screen.queryByRole('group', { name: 'Escolha um brinde' });

describe('the prize pick opening its one slot', () => {
  it.each([
    { given: 1, opens: true },
    { given: 2, opens: false },
  ])(
    'with $given slot(s) the choice opens by itself: $opens',
    async ({ given, opens }) => {
      slots = given;
      await openPick();
      // `hidden: true` lets the role query find the heading even when the dialog above hides the
      // page from the accessibility tree.
      await vi.waitFor(() => screen.getByRole('heading', { name: 'Escolha seus brindes', hidden: true }), {
        timeout: 15_000,
      });
      // With one slot the test waits for the dialog to appear. With two it has nothing to wait
      // for, so it gives an unwanted dialog 100 ms to show up before checking that there is none.
      if (opens) await vi.waitFor(() => expect(choice()).not.toBeNull(), { timeout: 15_000 });
      else await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // The pick is drawn beneath, and the dialog over it only with one slot.
      expect(screen.getByRole('heading', { name: 'Escolha seus brindes', hidden: true })).toBeTruthy();
      expect(choice() !== null).toBe(opens);
      // The base page and the pick make two routes; the dialog is the third.
      expect(navigator.routes).toHaveLength(opens ? 3 : 2);
    },
    30_000,
  );

  it('leaving the one slot it opened without a prize closes the pick with nothing picked', async () => {
    slots = 1;
    const { picked } = await openPick();
    await vi.waitFor(() => expect(choice()).not.toBeNull(), { timeout: 15_000 });
    await act(async () => {
      // Closes the dialog with no prize, which on an automatically opened slot has to close the
      // pick as well.
      navigator.pop(null);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The base page was pushed without a route name, so a single undefined means that both the
    // dialog and the pick are gone.
    await vi.waitFor(() => expect(navigator.routes.map((route) => route.settings.name)).toEqual([undefined]));
    await expect(picked).resolves.toBeUndefined();
  }, 30_000);
});
