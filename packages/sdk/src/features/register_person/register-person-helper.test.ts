/*
 * Checks the registration's field rules on plain data: which permissions count as required, which
 * of them a shopper lacks, what cleaning removes and how fields are named. Most cases are table
 * rows that compare field lists in a fixed order. The people come from shared builders, and a row
 * or test then changes the person it received, since cleanPerson works in place and returns
 * nothing.
 */
import { EnumFieldPermission, FieldPermission, Person } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { RegisterPersonHelper } from './register-person-helper';
import { completePerson, everyRegistrationField, required, signedInPerson } from './test-support/people';

/**
 * Reduces entries to their fields, so a comparison covers which fields are listed and in what
 * order, but not their labels.
 */
const fieldsOf = (entries: readonly FieldPermission[]) => entries.map((entry) => entry.field);

/**
 * The expected order, written out here instead of read from the helper, so that reordering the
 * helper's own table makes a test fail.
 */
const registrationOrder = [
  EnumFieldPermission.name,
  EnumFieldPermission.phone1,
  EnumFieldPermission.birthDay,
  EnumFieldPermission.gender,
  EnumFieldPermission.maritalStatus,
  EnumFieldPermission.email,
  EnumFieldPermission.occupation,
  EnumFieldPermission.otherDocumentNumber,
  EnumFieldPermission.address,
];

describe('RegisterPersonHelper.getRequiredFields', () => {
  // The permission list's order must not matter, and a birth date is asked for through birthDay
  // alone: month and year entries without it yield nothing.
  it.each([
    { name: 'no list', permissions: null, expected: [] },
    { name: 'every field, listed out of order', permissions: everyRegistrationField(), expected: registrationOrder },
    {
      name: 'an entry that is not required',
      permissions: [new FieldPermission(EnumFieldPermission.name, false), required(EnumFieldPermission.email)],
      expected: [EnumFieldPermission.email],
    },
    {
      name: 'birth month and year without the birth day',
      permissions: [required(EnumFieldPermission.birthMonth), required(EnumFieldPermission.birthYear)],
      expected: [],
    },
    {
      name: 'fields the registration never asks for',
      permissions: [
        required(EnumFieldPermission.documentNumberNatural),
        required(EnumFieldPermission.nickname),
        required(EnumFieldPermission.phone2),
        required(EnumFieldPermission.zipCode),
        required(EnumFieldPermission.companyName),
      ],
      expected: [],
    },
  ])('with $name', ({ permissions, expected }) => {
    expect(fieldsOf(RegisterPersonHelper.getRequiredFields(permissions))).toEqual(expected);
  });

  // The two entries differ only in their second argument, so the comparison tells which one was
  // kept as well as that the field appears once.
  it('keeps the first of two required entries of a field, once', () => {
    const first = required(EnumFieldPermission.otherDocumentNumber, 'RG');
    const second = required(EnumFieldPermission.otherDocumentNumber, 'Passaporte');
    expect(RegisterPersonHelper.getRequiredFields([first, second])).toEqual([first]);
  });
});

describe('RegisterPersonHelper.getRequiredEmptyFields', () => {
  // Builds a complete person and empties one field, so a row's missing list can be traced to that
  // single change.
  const emptied = (change: (person: Person) => void) => {
    const person = completePerson();
    change(person);
    return person;
  };

  // An empty string and null both count as missing, as do an empty address list and none. Clearing
  // only the year makes the whole birth date missing. The shopper who only signed in already has a
  // cellphone, hence the filter on phone1.
  it.each([
    { name: 'a complete shopper', person: completePerson(), missing: [] },
    {
      name: 'a shopper who only signed in',
      person: signedInPerson(),
      missing: registrationOrder.filter((f) => f !== 'phone1'),
    },
    { name: 'a blank name', person: emptied((p) => (p.name = '')), missing: ['name'] },
    { name: 'no cellphone', person: emptied((p) => (p.cellphone = null)), missing: ['phone1'] },
    { name: 'a birth date without its year', person: emptied((p) => (p.year = null)), missing: ['birthDay'] },
    { name: 'no gender', person: emptied((p) => (p.gender = null)), missing: ['gender'] },
    { name: 'no marital status', person: emptied((p) => (p.maritalStatus = null)), missing: ['maritalStatus'] },
    { name: 'no e-mail', person: emptied((p) => (p.email = null)), missing: ['email'] },
    { name: 'an empty occupation', person: emptied((p) => (p.occupation = '')), missing: ['occupation'] },
    { name: 'no other document', person: emptied((p) => (p.otherDocument = null)), missing: ['otherDocumentNumber'] },
    { name: 'an empty address list', person: emptied((p) => (p.addresses = [])), missing: ['address'] },
    { name: 'no address list', person: emptied((p) => (p.addresses = null)), missing: ['address'] },
  ])('for $name', ({ person, missing }) => {
    // Every field is required here, so the result depends on the person alone.
    expect(fieldsOf(RegisterPersonHelper.getRequiredEmptyFields(person, everyRegistrationField()))).toEqual(missing);
  });

  it('lists only what is required, and nothing for no permissions', () => {
    const person = signedInPerson();
    // This shopper lacks eight registration fields, yet only the e-mail is listed because it is
    // the only one required.
    expect(
      fieldsOf(RegisterPersonHelper.getRequiredEmptyFields(person, [required(EnumFieldPermission.email)])),
    ).toEqual(['email']);
    expect(RegisterPersonHelper.getRequiredEmptyFields(person, null)).toEqual([]);
  });
});

describe('RegisterPersonHelper.cleanPerson', () => {
  // Copies the fields that cleaning can touch, plus the document number, into a plain object.
  // Lists are reduced to their lengths, so null and an empty list both read as 0.
  const kept = (person: Person) => ({
    documentNumber: person.documentNumber,
    name: person.name,
    cellphone: person.cellphone,
    phones: person.phones?.length ?? 0,
    birth: person.birthOrFoundationDate,
    gender: person.gender,
    maritalStatus: person.maritalStatus,
    email: person.email,
    occupation: person.occupation,
    otherDocument: person.otherDocument,
    addresses: person.addresses?.length ?? 0,
  });

  it('with no permissions removes every registration field but the CPF, and the cellphone the host did not pass', () => {
    const person = completePerson();
    // The explicit null for the host matters: leaving the argument out would make the default
    // parameter look up the current host shopper.
    RegisterPersonHelper.cleanPerson(person, null, null);
    expect(kept(person)).toEqual({
      documentNumber: '52998224725',
      name: null,
      cellphone: null,
      phones: 0,
      birth: null,
      gender: null,
      maritalStatus: null,
      email: null,
      occupation: null,
      otherDocument: null,
      addresses: 0,
    });
  });

  it('keeps the cellphone when the host passed one', () => {
    const person = completePerson();
    // The host's number differs from the person's on purpose: it only decides that the cellphone
    // stays, and its value is not copied over.
    RegisterPersonHelper.cleanPerson(person, null, new Person('+5511988887777', '52998224725'));
    expect(person.cellphone).toBe('(41) 9 9999-0001');
  });

  it('keeps exactly the required fields', () => {
    const person = completePerson();
    RegisterPersonHelper.cleanPerson(
      person,
      [required(EnumFieldPermission.name), required(EnumFieldPermission.email)],
      null,
    );
    // A partial match: the document number and the phone count are not compared in this test.
    expect(kept(person)).toMatchObject({
      name: 'Maria da Silva',
      email: 'maria@example.com',
      cellphone: null,
      birth: null,
      gender: null,
      maritalStatus: null,
      occupation: null,
      otherDocument: null,
      addresses: 0,
    });
  });

  it('keeps every field when every field is required', () => {
    const person = completePerson();
    // Taken before the call, because cleanPerson changes the same object and there would be
    // nothing left to compare with.
    const before = kept(person);
    RegisterPersonHelper.cleanPerson(person, everyRegistrationField(), null);
    expect(kept(person)).toEqual(before);
  });
});

describe('RegisterPersonHelper.getDisplayNameFromFieldType', () => {
  // A field without a display name and a null field both give null, not an empty string.
  it.each([
    { field: EnumFieldPermission.documentNumberNatural, name: 'CPF' },
    { field: EnumFieldPermission.birthDay, name: 'Data de Nascimento' },
    { field: EnumFieldPermission.otherDocumentNumber, name: 'Outro documento (RG, passaporte, etc.)' },
    { field: EnumFieldPermission.gender, name: 'Sexo' },
    { field: EnumFieldPermission.phone2, name: 'Telefone' },
    { field: EnumFieldPermission.address, name: 'Endereço' },
    { field: EnumFieldPermission.nickname, name: null },
    { field: null, name: null },
  ])('names $field as $name', ({ field, name }) => {
    expect(RegisterPersonHelper.getDisplayNameFromFieldType(field)).toBe(name);
  });
});
