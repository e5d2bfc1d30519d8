import type { VersionAction } from './version-action';

/** A step of the start-up sequence. */
export abstract class SplashInitializationState {}

/** The sequence has not filled the service locator yet. */
export class InitializingState extends SplashInitializationState {}

/** The service locator is filled and the sequence's collaborators are set. */
export class IocRegisteredState extends SplashInitializationState {}

/** The start succeeded. */
export class InitializedState extends SplashInitializationState {
  constructor(
    readonly needsWelcome: boolean,
    readonly versionAction: VersionAction,
  ) {
    super();
  }
}

/** The start failed, with one of the fixed failure messages. */
export class InitializationFailState extends SplashInitializationState {
  constructor(readonly message: string) {
    super();
  }
}
