import {
  GenerateBenefitLot,
  GetAvailablePrizeGiving,
  GetBenefitsCoupons,
  GetBenefitsLotteryNumber,
  GetBenefitsPrizeGiving,
  GetPrizeDeliveryFile,
  OpenProcessBenefitDelivery,
} from '@tavelo/stack-domain';
import { Logger, type RouteSettings } from '@tavelo/platform';
import { sl } from '../core/ioc/sl';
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

/** The benefits' state holders and screens, fetched with the campaign screen or a prize screen. */
export function register(): void {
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
}

export const prizePickScreen = () => sl.get(CampaignBenefitsPrizePickScreen).build();

export const spinningWheelScreen = () => sl.get(CampaignBenefitsSpinningWheelScreen).build();

export const prizeChoiceScreen = (settings: RouteSettings) => {
  const given = settings.arguments;
  const params =
    given instanceof CampaignBenefitsPrizeChoiceScreenParams
      ? given
      : new CampaignBenefitsPrizeChoiceScreenParams({ prizes: [] });
  return new CampaignBenefitsPrizeChoiceScreen(params).build();
};
