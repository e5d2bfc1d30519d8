/*
 * Pairs marital states with their numbers in one table that serves both directions: PersonMapper
 * turns 2 into married when reading and married into 2 when writing.
 */
import { TableEnumMapper } from '@tavelo/clean-architecture';
import { PersonMaritalState } from '@tavelo/stack-domain';

/** The wire codes 1 to 6 of the marital states. */
export class PersonMaritalStateMapper extends TableEnumMapper<PersonMaritalState, number> {
  constructor() {
    super([
      [PersonMaritalState.single, 1],
      [PersonMaritalState.married, 2],
      [PersonMaritalState.widowed, 3],
      [PersonMaritalState.divorced, 4],
      [PersonMaritalState.commonLawMarriage, 5],
      [PersonMaritalState.unknown, 6],
    ]);
  }
}
