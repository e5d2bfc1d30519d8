import {
  EnumFieldPermission,
  FieldPermission,
  Person,
  PersonAddress,
  PersonGender,
  PersonMaritalState,
} from '@tavelo/stack-domain';

/** A required entry of the engine's field permissions. */
export const required = (field: EnumFieldPermission, customFieldName: string | null = null) =>
  new FieldPermission(field, true, customFieldName);

/** Every registration field, required, as the engine would list them (not in the registration's order). */
export const everyRegistrationField = (): FieldPermission[] =>
  [
    EnumFieldPermission.address,
    EnumFieldPermission.otherDocumentNumber,
    EnumFieldPermission.occupation,
    EnumFieldPermission.email,
    EnumFieldPermission.maritalStatus,
    EnumFieldPermission.gender,
    EnumFieldPermission.birthDay,
    EnumFieldPermission.phone1,
    EnumFieldPermission.name,
  ].map((field) => required(field));

/** A shopper with every registration field filled. */
export function completePerson(): Person {
  const person = new Person('(41) 9 9999-0001', '52998224725', {
    name: 'Maria da Silva',
    birthOrFoundationDate: new Date(1990, 4, 17),
    gender: PersonGender.female,
    maritalStatus: PersonMaritalState.married,
    occupation: 'Advogado',
    otherDocument: '12.345.678-9',
  });
  person.email = 'maria@example.com';
  person.address = new PersonAddress({
    id: 7,
    postalCode: '01310100',
    street: 'Avenida Paulista',
    number: '1000',
    neighborhood: 'Bela Vista',
    city: 'São Paulo',
    stateCode: 'SP',
    stateName: 'São Paulo',
  });
  return person;
}

/** A shopper who only signed in: CPF and cellphone. */
export const signedInPerson = (): Person => new Person('+5541999990001', '52998224725');
