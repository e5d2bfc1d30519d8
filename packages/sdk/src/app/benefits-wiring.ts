import {
  GenerateBenefitLot,
  GetAvailablePrizeGiving,
  GetBenefitsCoupons,
  GetBenefitsLotteryNumber,
  GetBenefitsPrizeGiving,
  GetPrizeDeliveryFile,
  OpenProcessBenefitDelivery,
} from '@tavelo/stack-domain';
import { Logger } from '@tavelo/platform';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { CampaignBenefitsCouponsCubit } from '../features/campaign/benefits/campaign-benefits-coupons-cubit';
import { CampaignBenefitsLuckyNumbersCubit } from '../features/campaign/benefits/campaign-benefits-lucky-numbers-cubit';
import { CampaignBenefitsPrizesCubit } from '../features/campaign/benefits/campaign-benefits-prizes-cubit';
import { CampaignBenefitsPrizeChoiceBloc } from '../features/campaign/benefits/prize-choice/campaign-benefits-prize-choice-bloc';
import { CampaignBenefitsPrizeChoiceScreen } from '../features/campaign/benefits/prize-choice/campaign-benefits-prize-choice-screen';
import { CampaignBenefitsPrizeChoiceScreenParams } from '../features/campaign/benefits/prize-choice/campaign-benefits-prize-choice-screen-params';
import { CampaignBenefitsPrizePickCubit } from '../features/campaign/benefits/prize-pick/campaign-benefits-prize-pick-cubit';
import { CampaignBenefitsPrizePickScreen } from '../features/campaign/benefits/prize-pick/campaign-benefits-prize-pick-screen';
import { CampaignBenefitsSpinningWheelCubit } from '../features/campaign/benefits/spinning-wheel/campaign-benefits-spinning-wheel-cubit';
import { CampaignBenefitsSpinningWheelScreen } from '../features/campaign/benefits/spinning-wheel/campaign-benefits-spinning-wheel-screen';
import { CampaignBenefitsPrizeVoucherCubit } from '../features/campaign/benefits/voucher/campaign-benefits-prize-voucher-cubit';
import type { FeatureWiring } from './feature-wiring';

/** The benefits sheets, the prize pick and choice, the prize wheel and the prize voucher. */
export const benefitsWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(
      CampaignBenefitsCouponsCubit,
      () => new CampaignBenefitsCouponsCubit(sl.get(GetCurrentUser), sl.get(GetBenefitsCoupons), sl.get(Logger)),
    );
    sl.registerFactory(
      CampaignBenefitsLuckyNumbersCubit,
      () =>
        new CampaignBenefitsLuckyNumbersCubit(sl.get(GetCurrentUser), sl.get(GetBenefitsLotteryNumber), sl.get(Logger)),
    );
    sl.registerFactory(
      CampaignBenefitsPrizesCubit,
      () => new CampaignBenefitsPrizesCubit(sl.get(GetCurrentUser), sl.get(GetBenefitsPrizeGiving), sl.get(Logger)),
    );
    sl.registerFactory(
      CampaignBenefitsPrizeVoucherCubit,
      () => new CampaignBenefitsPrizeVoucherCubit(sl.get(GetPrizeDeliveryFile), sl.get(Logger)),
    );
    sl.registerFactory(
      CampaignBenefitsPrizePickCubit,
      () =>
        new CampaignBenefitsPrizePickCubit(
          sl.get(GetCurrentUser),
          sl.get(OpenProcessBenefitDelivery),
          sl.get(GetAvailablePrizeGiving),
          sl.get(GenerateBenefitLot),
        ),
    );
    sl.registerFactory(
      CampaignBenefitsSpinningWheelCubit,
      () =>
        new CampaignBenefitsSpinningWheelCubit(
          sl.get(GetCurrentUser),
          sl.get(OpenProcessBenefitDelivery),
          sl.get(GetAvailablePrizeGiving),
          sl.get(GenerateBenefitLot),
        ),
    );
    sl.registerFactory(CampaignBenefitsPrizeChoiceBloc, () => new CampaignBenefitsPrizeChoiceBloc());
    sl.registerFactory(CampaignBenefitsPrizePickScreen, () => new CampaignBenefitsPrizePickScreen());
    sl.registerFactory(CampaignBenefitsSpinningWheelScreen, () => new CampaignBenefitsSpinningWheelScreen());
  },
  routes: [
    {
      name: RouteNames.campaignBenefitsPrizePick,
      page: RoutePage.standardPage,
      screen: () => sl.get(CampaignBenefitsPrizePickScreen).build(),
      linkable: false,
    },
    {
      name: RouteNames.campaignBenefitsSpinningWheel,
      page: RoutePage.standardPage,
      screen: () => sl.get(CampaignBenefitsSpinningWheelScreen).build(),
      linkable: false,
    },
    {
      // The module opens the choice as a dialog; the row lets the route table build it by name too.
      name: RouteNames.campaignBenefitsPrizeChoice,
      page: RoutePage.standardPage,
      screen: (settings) => {
        const given = settings.arguments;
        const params =
          given instanceof CampaignBenefitsPrizeChoiceScreenParams
            ? given
            : new CampaignBenefitsPrizeChoiceScreenParams({ prizes: [] });
        return new CampaignBenefitsPrizeChoiceScreen(params).build();
      },
      linkable: false,
    },
  ],
};
