/** Where the kiosk unlock stands. Each state is a new object, so a repeated step is still told. */
export abstract class UnlockKioskState {}

/** The camera is starting. */
export class InitializingCamera extends UnlockKioskState {}

/** The camera reads QR codes again after a typed code was abandoned. */
export class CapturingUnlockToken extends UnlockKioskState {}

/** The shopper types the kiosk's code. */
export class EnteringUnlockToken extends UnlockKioskState {}

/** The unlock request runs. */
export class Unlocking extends UnlockKioskState {}

/** The kiosk was unlocked for the shopper. */
export class Unlocked extends UnlockKioskState {}

/** Why an unlock failed, as far as the shopper can act on it. */
export enum UnlockFailReason {
  /** The kiosk shows no such code for the campaign (it expired, was used, or was misread). */
  wrongCode = 'wrongCode',
  /** The back-end does not count the shopper in the campaign. */
  notParticipating = 'notParticipating',
  /** The campaign does not unlock kiosks. */
  notOffered = 'notOffered',
  /** No shopper, no connection, or a failure of the back-end. */
  unknown = 'unknown',
}

/** No signed-in shopper, or the back-end refused or failed the unlock. */
export class UnlockFail extends UnlockKioskState {
  constructor(readonly reason: UnlockFailReason = UnlockFailReason.unknown) {
    super();
  }
}
