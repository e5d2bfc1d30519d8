import type { FieldPermission } from '@tavelo/stack-domain';

export abstract class IntroState {}

export class LoadingMissingFieldsState extends IntroState {}

export class MissingFieldsLoadedState extends IntroState {
  /** The required fields still empty on the current shopper. */
  constructor(readonly fields: readonly FieldPermission[]) {
    super();
  }
}
