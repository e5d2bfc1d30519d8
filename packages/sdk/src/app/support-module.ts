import type { SupportEntry } from '../core/entries/support-entry';
import { sl } from '../core/ioc/sl';
import { SupportCubit } from '../features/support/support-cubit';
import { SupportScreen } from '../features/support/support-screen';

/** The support dialog's registrations, fetched when it first opens. */
export function register(): void {
  sl.registerFactory(SupportCubit, () => new SupportCubit());
}

export const supportEntry: SupportEntry = {
  showAppSupport: (context) => SupportScreen.showAppSupport(context),
  showCampaignSupport: (context, campaign) => SupportScreen.showCampaignSupport(context, campaign),
};
