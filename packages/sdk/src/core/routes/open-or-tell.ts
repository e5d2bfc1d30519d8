import i18next from 'i18next';
import { logger } from '@tavelo/platform';
import { stackOf } from '../helpers/stack-of';
import { TaveloToasts, toastDuration } from '../../tavelo-toasts';

/**
 * Runs a push made from a screen. A push the navigator refuses (no route of that name, for one)
 * leaves the shopper where they are, told so in one short message, instead of a tap that does
 * nothing; `onRefused` then runs. Resolves with what the pushed route returned, or undefined
 * when it was refused.
 * @example await openOrTell(() => Navigator.of(context).pushNamed(RouteNames.campaign, { arguments }));
 */
export async function openOrTell<T>(push: () => Promise<T>, onRefused?: () => void): Promise<T | undefined> {
  try {
    return await push();
  } catch (error) {
    tellScreenRefused(error);
    onRefused?.();
    return undefined;
  }
}

/** Logs a screen that could not be opened and tells the shopper so in one short message. */
export function tellScreenRefused(error: unknown): void {
  logger.error('Cannot open the screen', error, stackOf(error));
  TaveloToasts.show(i18next.t('Navigation.screenRefused'), toastDuration);
}
