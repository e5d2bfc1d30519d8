import { BehaviorSubject } from 'rxjs';

/** The controller an animation player drives: its active flag and what runs when it starts. */
export class SplashAnimationController {
  /** The player's active flag. */
  readonly isActive = new BehaviorSubject<boolean>(true);

  constructor(private readonly onStart: (() => void) | null = null) {}

  /** Called by the player when it starts the animation. */
  initialize(): void {
    this.onStart?.();
  }
}
