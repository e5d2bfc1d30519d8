import { TableEnumMapper } from '@tavelo/clean-architecture';
import { PersonOrigin } from '@tavelo/stack-domain';

/** The wire codes 1 to 14 of the person origins, in declaration order. */
export class PersonOriginMapper extends TableEnumMapper<PersonOrigin, number> {
  constructor() {
    super(PersonOrigin.values.map((value, index) => [value, index + 1] as const));
  }
}
