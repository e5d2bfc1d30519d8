import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** Where one splash animation is: not loaded, loading, or playing. */
export const AnimationState = defineEnum('AnimationState', ['unloaded', 'loading', 'started'] as const);
export type AnimationState = EnumValue<typeof AnimationState>;

/** The foreground and background animations of the splash. */
export class SplashAnimationState {
  constructor(
    readonly foreground: AnimationState,
    readonly background: AnimationState,
  ) {}
}
