import { TableEnumMapper } from '@tavelo/clean-architecture';
import { PersonType } from '@tavelo/stack-domain';

/** The wire codes of natural (1) and legal (2) persons. */
export class PersonTypeMapper extends TableEnumMapper<PersonType, number> {
  constructor() {
    super([
      [PersonType.natural, 1],
      [PersonType.legal, 2],
    ]);
  }
}
