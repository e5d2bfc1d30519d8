import { logger, type BuildContext, type ServiceToken } from '@tavelo/platform';
import { sl } from '../../core/ioc/sl';
import { showAlertSheet } from '../../core/widgets/sheets/load-app-bottom-sheet';

/** The other feature's entry; when the module has none, one log line and one short message, and null. */
export async function entryOrTell<T>(
  context: BuildContext,
  token: ServiceToken<T>,
  unavailable: string,
): Promise<T | null> {
  try {
    return sl.get(token);
  } catch (error) {
    logger.warning(`Cannot open ${token.toString()}: not in this module`, error);
    await showAlertSheet(context, unavailable);
    return null;
  }
}

/** What the shopper is told when a part of the module is missing. */
export const Unavailable = {
  registration: 'O cadastro não está disponível no momento.',
  support: 'O atendimento não está disponível no momento.',
  documentCapture: 'O envio de comprovantes não está disponível no momento.',
  kiosk: 'A impressão de benefícios não está disponível no momento.',
} as const;
