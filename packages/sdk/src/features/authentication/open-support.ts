import { logger, type BuildContext } from '@tavelo/platform';
import { SupportEntry } from '../../core/entries/support-entry';
import { sl } from '../../core/ioc/sl';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';

/** Opens the app's support contacts; without a support dialog the shopper is told so. */
export async function openSupport(context: BuildContext): Promise<void> {
  let entry: SupportEntry;
  try {
    entry = sl.get(SupportEntry);
  } catch (error) {
    logger.error('Cannot open the support contacts', error);
    await AppBottomSheet.showAlert(context, 'O suporte não está disponível no momento.');
    return;
  }
  await entry.showAppSupport(context);
}
