import { EnumFieldPermission, type FieldPermission, type Person } from '@tavelo/stack-domain';
import { hostShopper } from './host-shopper';
import { notEmpty } from '../../core/helpers/not-empty';

/** A registration field and how it is found empty on a shopper, in the order the registration asks for them. */
const registrationFields: ReadonlyArray<{
  readonly field: EnumFieldPermission;
  readonly isEmpty: (person: Person) => boolean;
}> = [
  { field: EnumFieldPermission.name, isEmpty: (p) => !notEmpty(p.name) },
  { field: EnumFieldPermission.phone1, isEmpty: (p) => !notEmpty(p.cellphone) },
  { field: EnumFieldPermission.birthDay, isEmpty: (p) => p.birthOrFoundationDate === null },
  { field: EnumFieldPermission.gender, isEmpty: (p) => p.gender === null },
  { field: EnumFieldPermission.maritalStatus, isEmpty: (p) => p.maritalStatus === null },
  { field: EnumFieldPermission.email, isEmpty: (p) => !notEmpty(p.email) },
  { field: EnumFieldPermission.occupation, isEmpty: (p) => !notEmpty(p.occupation) },
  { field: EnumFieldPermission.otherDocumentNumber, isEmpty: (p) => !notEmpty(p.otherDocument) },
  { field: EnumFieldPermission.address, isEmpty: (p) => !p.addresses || p.addresses.length === 0 },
];

const displayNames: ReadonlyMap<EnumFieldPermission, string> = new Map([
  [EnumFieldPermission.documentNumberNatural, 'CPF'],
  [EnumFieldPermission.name, 'Nome'],
  [EnumFieldPermission.birthDay, 'Data de Nascimento'],
  [EnumFieldPermission.otherDocumentNumber, 'Outro documento (RG, passaporte, etc.)'],
  [EnumFieldPermission.gender, 'Sexo'],
  [EnumFieldPermission.maritalStatus, 'Estado Civil'],
  [EnumFieldPermission.occupation, 'Profissão'],
  [EnumFieldPermission.email, 'E-mail'],
  [EnumFieldPermission.phone1, 'Telefone'],
  [EnumFieldPermission.phone2, 'Telefone'],
  [EnumFieldPermission.phone3, 'Telefone'],
  [EnumFieldPermission.address, 'Endereço'],
]);

/**
 * The registration's field rules: which of the campaign engine's field permissions the
 * registration asks for, which of them a shopper still lacks, what a record shared with a partner
 * keeps, and the name each field is shown with.
 */
export const RegisterPersonHelper = {
  /** The first entry that requires the field; null when none does. */
  _isRequired(
    permissions: readonly FieldPermission[] | null | undefined,
    field: EnumFieldPermission,
  ): FieldPermission | null {
    return permissions?.find((entry) => entry.field === field && entry.isRequired) ?? null;
  },

  _addIfRequired(
    permissions: readonly FieldPermission[] | null | undefined,
    result: FieldPermission[],
    field: EnumFieldPermission,
    condition: boolean,
  ): void {
    if (!permissions) return;
    const entry = RegisterPersonHelper._isRequired(permissions, field);
    if (entry && condition) result.push(entry);
  },

  /** The required entries of the registration fields, in the registration's order, one per field. */
  getRequiredFields(permissions: readonly FieldPermission[] | null | undefined): FieldPermission[] {
    const result: FieldPermission[] = [];
    for (const { field } of registrationFields) RegisterPersonHelper._addIfRequired(permissions, result, field, true);
    return result;
  },

  /** The required entries whose field is empty on the person, in the same order. */
  getRequiredEmptyFields(
    person: Person | null,
    permissions: readonly FieldPermission[] | null | undefined,
  ): FieldPermission[] {
    const result: FieldPermission[] = [];
    for (const { field, isEmpty } of registrationFields) {
      RegisterPersonHelper._addIfRequired(permissions, result, field, person === null || isEmpty(person));
    }
    return result;
  },

  /**
   * Removes from the person, in place, every registration field that no entry requires. The
   * cellphone stays when the host passed one, since the host's own record carries it.
   */
  cleanPerson(
    person: Person,
    permissions: readonly FieldPermission[] | null | undefined,
    host: Person | null = hostShopper(),
  ): void {
    const required = (field: EnumFieldPermission) => RegisterPersonHelper._isRequired(permissions, field) !== null;
    if (!required(EnumFieldPermission.name)) person.name = null;
    if (!required(EnumFieldPermission.phone1) && !notEmpty(host?.cellphone)) person.cellphone = null;
    if (!required(EnumFieldPermission.birthDay)) person.birthOrFoundationDate = null;
    if (!required(EnumFieldPermission.gender)) person.gender = null;
    if (!required(EnumFieldPermission.maritalStatus)) person.maritalStatus = null;
    if (!required(EnumFieldPermission.email)) person.email = null;
    if (!required(EnumFieldPermission.occupation)) person.occupation = null;
    if (!required(EnumFieldPermission.otherDocumentNumber)) person.otherDocument = null;
    if (!required(EnumFieldPermission.address) && person.addresses) person.addresses = [];
  },

  /** The Portuguese name of a field; null for a field the registration does not name. */
  getDisplayNameFromFieldType(field: EnumFieldPermission | null | undefined): string | null {
    return field ? (displayNames.get(field) ?? null) : null;
  },

  /** The entry's own label when it has one, else the field's display name. */
  labelOf(permission: FieldPermission): string | null {
    return !notEmpty(permission.customFieldName)
      ? RegisterPersonHelper.getDisplayNameFromFieldType(permission.field)
      : permission.customFieldName;
  },
};
