import type { PersonGender } from '@tavelo/stack-domain';

/** Every state carries the chosen gender, null while none is chosen. */
export abstract class GenderState {
  constructor(readonly gender: PersonGender | null) {}
}

export class LoadingGenderState extends GenderState {
  constructor() {
    super(null);
  }
}

export class GenderSelectedState extends GenderState {
  /** One flag per option, true at the chosen gender. */
  constructor(
    gender: PersonGender | null,
    readonly selections: readonly boolean[],
  ) {
    super(gender);
  }
}

export class SavingGenderState extends GenderState {}

export class GenderSavedState extends GenderState {
  constructor(
    gender: PersonGender | null,
    readonly selections: readonly boolean[],
  ) {
    super(gender);
  }
}

export class GenderNotSavedState extends GenderState {}
