/*
 * Keeps the progress of the two splash animations in one immutable state and replaces it on each
 * event. Players report their start through the controllers, whose callbacks add an event rather
 * than emit, so these changes take the same path as the load events.
 */
import { Bloc } from '@tavelo/platform';
import { SplashAnimationController } from './splash-animation-controller';
import {
  LoadBackgroundAnimation,
  LoadForegroundAnimation,
  NotifyBackgroundAnimationStarted,
  NotifyForegroundAnimationStarted,
  type SplashAnimationEvent,
} from './splash-animation-event';
import { AnimationState, SplashAnimationState } from './splash-animation-state';

/** The load and start of the splash's two animations; each event moves one of them, the other stays. */
export class SplashAnimationBloc extends Bloc<SplashAnimationEvent, SplashAnimationState> {
  /**
   * The callback reaches for `this.add` only when the player calls `initialize`, not while the
   * bloc is being built.
   */
  readonly foregroundController = new SplashAnimationController(() => this.add(new NotifyForegroundAnimationStarted()));
  readonly backgroundController = new SplashAnimationController(() => this.add(new NotifyBackgroundAnimationStarted()));

  constructor() {
    super(new SplashAnimationState(AnimationState.unloaded, AnimationState.unloaded));
    this.on(LoadForegroundAnimation, (_event, emit) => emit(this.withForeground(AnimationState.loading)));
    this.on(LoadBackgroundAnimation, (_event, emit) => emit(this.withBackground(AnimationState.loading)));
    this.on(NotifyForegroundAnimationStarted, (_event, emit) => emit(this.withForeground(AnimationState.started)));
    this.on(NotifyBackgroundAnimationStarted, (_event, emit) => emit(this.withBackground(AnimationState.started)));
  }

  /**
   * Reads the other animation from the current state when the event is handled, so an earlier
   * change to it is kept.
   */
  private withForeground(foreground: AnimationState): SplashAnimationState {
    return new SplashAnimationState(foreground, this.state.background);
  }

  private withBackground(background: AnimationState): SplashAnimationState {
    return new SplashAnimationState(this.state.foreground, background);
  }
}
