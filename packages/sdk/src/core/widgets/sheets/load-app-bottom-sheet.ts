import { logger } from '@tavelo/platform';
import { TaveloToasts, toastDuration } from '../../../tavelo-toasts';
import { stackOf } from '../../helpers/stack-of';
import type { AppBottomSheet } from './app-bottom-sheet';

/**
 * The sheets' code, fetched the first time the start's own code opens a sheet: the start shows
 * none unless something goes wrong, so the sheets stay out of its download.
 */
export function loadAppBottomSheet(): Promise<typeof AppBottomSheet> {
  return import('./app-bottom-sheet').then((module) => module.AppBottomSheet);
}

/**
 * `AppBottomSheet.showAlert` for code that runs before the sheets are fetched. When they cannot be
 * fetched either (offline), the alert's text is shown as a toast instead; resolves true once the
 * shopper has been told.
 */
export async function showAlertSheet(...alert: Parameters<typeof AppBottomSheet.showAlert>): Promise<boolean> {
  let sheets: typeof AppBottomSheet;
  try {
    sheets = await loadAppBottomSheet();
  } catch (error) {
    logger.error('Cannot load the sheets', error, stackOf(error));
    TaveloToasts.show(alert[1] ?? '', toastDuration);
    return true;
  }
  return sheets.showAlert(...alert);
}
