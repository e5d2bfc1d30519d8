import { TableEnumMapper } from '@tavelo/clean-architecture';
import { EnumFieldPermission } from '@tavelo/stack-domain';

/** The engine's field codes: 1 for the first person field through 35 for the last. */
export class EnumFieldPermissionMapper extends TableEnumMapper<EnumFieldPermission, number> {
  constructor() {
    super(EnumFieldPermission.values.map((field, index) => [field, index + 1] as const));
  }
}
