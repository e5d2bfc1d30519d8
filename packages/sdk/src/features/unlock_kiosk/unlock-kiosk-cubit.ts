import { HttpClientError } from '@tavelo/communication';
import { Cubit, logger } from '@tavelo/platform';
import { UnlockTaveloKioskParams, type UnlockTaveloKiosk } from '@tavelo/stack-domain';
import { stackOf } from '../../core/helpers/stack-of';
import { FenlowEncrypter } from '../../core/security/fenlow-encrypter';
import type { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { UnlockKioskRoute } from './unlock-kiosk-route';
import {
  CapturingUnlockToken,
  EnteringUnlockToken,
  InitializingCamera,
  UnlockFail,
  UnlockFailReason,
  Unlocked,
  Unlocking,
  type UnlockKioskState,
} from './unlock-kiosk-state';

/** The refusals of the unlock request the shopper can act on, by the reply's status. */
const refusals: Readonly<Record<number, UnlockFailReason>> = {
  403: UnlockFailReason.notParticipating,
  404: UnlockFailReason.wrongCode,
  422: UnlockFailReason.notOffered,
};

function reasonOf(error: unknown): UnlockFailReason {
  const status = error instanceof HttpClientError ? error.response?.status : undefined;
  return (status !== undefined ? refusals[status] : undefined) ?? UnlockFailReason.unknown;
}

/** Any base for relative texts: only the query of a QR text is read. */
const relativeBase = 'tavelo://kiosk/';

/** Reads kiosk QR codes and unlocks a kiosk for the signed-in shopper. */
export class UnlockKioskCubit extends Cubit<UnlockKioskState> {
  constructor(
    private readonly unlockTaveloKiosk: UnlockTaveloKiosk,
    private readonly authenticationManager: AuthenticationManager,
  ) {
    super(new InitializingCamera());
  }

  /**
   * The kiosk route a QR code carries: the route text enciphered in the query parameter "r",
   * read as a query component (so an unescaped "+" is a blank); null for anything else.
   */
  tryParseBarcode(text: string): UnlockKioskRoute | null {
    let url: URL;
    try {
      url = new URL(text, relativeBase);
    } catch {
      return null;
    }
    const enciphered = url.searchParams.get('r');
    if (enciphered === null) return null;
    return UnlockKioskRoute.parse(FenlowEncrypter.decrypt(enciphered));
  }

  /** Asks the campaigns API to unlock the kiosk of `token` (sent in upper case) for the current shopper. */
  async unlock(token: string, campaignId: number): Promise<void> {
    this.emit(new Unlocking());
    try {
      const user = await this.authenticationManager.getCurrentUser();
      if (user === null) {
        logger.error('Tavelo Kiosk unlock fail: cannot find user');
        this.emit(new UnlockFail());
        return;
      }
      await this.unlockTaveloKiosk.call(
        new UnlockTaveloKioskParams({
          token: token.toUpperCase(),
          personDocumentNumber: user.documentNumber,
          campaignId,
        }),
      );
      this.emit(new Unlocked());
    } catch (error) {
      logger.error('Tavelo Kiosk unlock fail', error, stackOf(error));
      this.emit(new UnlockFail(reasonOf(error)));
    }
  }

  /** Back to reading QR codes. */
  captureUnlockToken(): void {
    this.emit(new CapturingUnlockToken());
  }

  /** The shopper chose to type the code. */
  requestUnlockToken(): void {
    this.emit(new EnteringUnlockToken());
  }
}
