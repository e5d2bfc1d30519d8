import type { Person } from '@tavelo/stack-domain';
import type { Version } from '../../domain/version';

/** What the settings list shows. */
export abstract class SettingsState {}

/** The values are being read; the initial state and the start of every reload. */
export class LoadingSettingsState extends SettingsState {}

/** The values the list shows; `modified` tells that this load followed a change the screen's caller must learn about. */
export class SettingsLoadedState extends SettingsState {
  constructor(
    readonly user: Person | null,
    readonly version: Version,
    readonly termsAccepted: boolean,
    readonly testMode: boolean,
    readonly modified: boolean,
  ) {
    super();
  }
}

/** A value could not be read; `modified` is kept for the retry, so a change made before is not lost. */
export class SettingsLoadFailState extends SettingsState {
  constructor(readonly modified: boolean) {
    super();
  }
}
