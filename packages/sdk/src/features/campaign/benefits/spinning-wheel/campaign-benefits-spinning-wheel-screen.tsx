import { type ReactElement } from 'react';
import { type BuildContext, Navigator } from '@tavelo/platform';
import { RouteNames } from '../../../../core/routes/route-names';
import type { CampaignBenefitsSpinningWheelParams } from './campaign-benefits-spinning-wheel-params';

/** The prize wheel on which the shopper spends the chances of a prize-giving partner campaign. */
export class CampaignBenefitsSpinningWheelScreen {
  build(): ReactElement {
    return <div />;
  }

  /** Opens the wheel; resolves with the quantities the engine delivered, 0 when no chance was spent. */
  static async navigate(context: BuildContext, params: CampaignBenefitsSpinningWheelParams): Promise<number> {
    const result = await Navigator.of(context).pushNamed<unknown>(RouteNames.campaignBenefitsSpinningWheel, {
      arguments: params,
    });
    return typeof result === 'number' && Number.isInteger(result) && result >= 1 ? result : 0;
  }
}
