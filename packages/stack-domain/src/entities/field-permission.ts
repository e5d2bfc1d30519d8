import type { EnumFieldPermission } from './enum-field-permission';

/** One person field a campaign asks for, whether it is required, and the campaign's label for it. */
export class FieldPermission {
  constructor(
    readonly field: EnumFieldPermission | null,
    readonly isRequired: boolean = false,
    readonly customFieldName: string | null = null,
  ) {}
}
