import type { Version } from '../../domain/version';

/** The support dialog's version line. */
export abstract class SupportState {}

/** The module version is being read. */
export class LoadingState extends SupportState {}

/** The module version was read. */
export class LoadedState extends SupportState {
  constructor(readonly version: Version) {
    super();
  }
}

/** The module version could not be read. */
export class LoadFailState extends SupportState {}
