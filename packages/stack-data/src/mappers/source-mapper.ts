import { TableEnumMapper } from '@tavelo/clean-architecture';
import { Source } from '@tavelo/stack-domain';

/** The wire code of the application that talks to the campaign engine. */
export class SourceMapper extends TableEnumMapper<Source, number> {
  constructor() {
    super([[Source.taveloApp, 3]]);
  }
}
