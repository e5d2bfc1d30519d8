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

/** No signed-in shopper, or the back-end refused or failed the unlock. */
export class UnlockFail extends UnlockKioskState {}
