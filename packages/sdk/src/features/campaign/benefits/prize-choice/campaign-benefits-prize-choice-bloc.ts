/*
 * Holds the current choice of the dialog as bloc state: a select event replaces the state with one
 * carrying the event's prize, null included, so the loading state lasts only until the first event
 * is handled.
 */
import { Bloc } from '@tavelo/platform';
import {
  type CampaignBenefitsPrizeChoiceEvent,
  CampaignBenefitsPrizeChoiceSelectEvent,
} from './campaign-benefits-prize-choice-event';
import {
  CampaignBenefitsPrizeChoiceSelectedState,
  type CampaignBenefitsPrizeChoiceState,
  LoadingState,
} from './campaign-benefits-prize-choice-state';

/** The prize selected in the choice dialog. */
export class CampaignBenefitsPrizeChoiceBloc extends Bloc<
  CampaignBenefitsPrizeChoiceEvent,
  CampaignBenefitsPrizeChoiceState
> {
  constructor() {
    super(new LoadingState());
    this.on(CampaignBenefitsPrizeChoiceSelectEvent, (event, emit) => {
      emit(new CampaignBenefitsPrizeChoiceSelectedState(event.prize));
    });
  }
}
