import { TableEnumMapper } from '@tavelo/clean-architecture';
import { PersonGender } from '@tavelo/stack-domain';

/** The wire codes 1 to 3 of the genders. */
export class PersonGenderMapper extends TableEnumMapper<PersonGender, number> {
  constructor() {
    super([
      [PersonGender.male, 1],
      [PersonGender.female, 2],
      [PersonGender.unknown, 3],
    ]);
  }
}
