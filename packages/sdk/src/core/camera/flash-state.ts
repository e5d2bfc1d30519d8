/** Where the torch of a camera screen stands. */
export abstract class FlashState {}

/** The torch has not been asked about yet. */
export class LoadingState extends FlashState {}

/** The device has no torch. */
export class FlashNotAvailableState extends FlashState {}

export class FlashOffState extends FlashState {}

export class FlashOnState extends FlashState {}
