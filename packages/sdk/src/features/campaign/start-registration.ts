import { logger, type BuildContext } from '@tavelo/platform';
import type { CampaignDetail } from '@tavelo/stack-domain';
import { RegisterPersonEntry } from '../../core/entries/register-person-entry';
import { stackOf } from '../../core/helpers/stack-of';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { entryOrTell, Unavailable } from './entry-or-tell';

/**
 * Runs the registration and joining sequence for the campaign and gives its answer; null when it
 * gave none: its screens are missing, or it failed (logged). The shopper is told either way, and
 * the caller need not wait for that message to end its own busy state.
 */
export async function startRegistration(context: BuildContext, campaign: CampaignDetail): Promise<boolean | null> {
  const registration = await entryOrTell(context, RegisterPersonEntry, Unavailable.registration);
  if (registration === null) return null;
  try {
    return await registration.start(context, campaign);
  } catch (error) {
    logger.error('Cannot register person', error, stackOf(error));
    void AppBottomSheet.showAlert(context, 'Tente novamente mais tarde', { title: 'Ocorreu algo\ninesperado' });
    return null;
  }
}
