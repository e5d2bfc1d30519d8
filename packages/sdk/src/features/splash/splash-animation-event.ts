/** An event of the splash animations. */
export abstract class SplashAnimationEvent {}

/**
 * These classes hold no fields, so only the constructor given to the bloc's `on` tells them apart.
 */
export class NotifyBackgroundAnimationStarted extends SplashAnimationEvent {}

export class NotifyForegroundAnimationStarted extends SplashAnimationEvent {}

export class LoadBackgroundAnimation extends SplashAnimationEvent {}

export class LoadForegroundAnimation extends SplashAnimationEvent {}
