import type { PersonMaritalState } from '@tavelo/stack-domain';

/** Every state carries the chosen marital status, null while none is chosen. */
export abstract class MaritalStatusState {
  constructor(readonly maritalStatus: PersonMaritalState | null) {}
}

export class MaritalStatusInitialState extends MaritalStatusState {
  constructor() {
    super(null);
  }
}

export class MaritalStatusSelectedState extends MaritalStatusState {
  /** One flag per option, true at the chosen marital status. */
  constructor(
    maritalStatus: PersonMaritalState | null,
    readonly selections: readonly boolean[],
  ) {
    super(maritalStatus);
  }
}

export class SavingMaritalStatusState extends MaritalStatusState {}

export class MaritalStatusSavedState extends MaritalStatusState {
  constructor(
    maritalStatus: PersonMaritalState | null,
    readonly selections: readonly boolean[],
  ) {
    super(maritalStatus);
  }
}

export class MaritalStatusNotSavedState extends MaritalStatusState {}
