/*
 * Checks PersonMapper in both directions, using a full seed person and small objects for the edge
 * cases. Codes, numbers and dates are read leniently and become null when unusable, while texts,
 * lists and the device must have the right kind or the whole person fails. The cellphone and the
 * phone list are brought into line with each other on reading. Addresses fill in their state and
 * country by lookups that finish later, so tests that depend on those fields wait for them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@tavelo/clean-architecture';
import {
  PersonAddress,
  PersonGender,
  PersonMaritalState,
  PersonOrigin,
  PersonType,
  type Person,
} from '@tavelo/stack-domain';
import { PersonMapper } from './person-mapper';
import { readSeedMap } from './test-support/read-seed';

const read = (json: JsonMap) => new PersonMapper().fromJson(json);
const seed = () => readSeedMap('person.json');

/** Until the state and country lookups started by the addresses have filled in their fields. */
async function lookedUp(person: Person): Promise<Person> {
  // waitFor repeats the callback until no expectation throws, and fails the test if that takes too
  // long. A person without addresses passes at once.
  await vi.waitFor(() => {
    for (const address of person.addresses ?? []) {
      expect(address.stateName).not.toBeNull();
      expect(address.countryName).not.toBeNull();
    }
  });
  return person;
}

// These hooks stand outside the describe blocks, so they apply to every test in the file.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('PersonMapper reading the seed person', () => {
  it('reads every field, its lists and its device', () => {
    const person = read(seed());
    expect(person).toMatchObject({
      documentNumber: '52998224725',
      cellphone: '11987654321',
      id: 48213,
      origin: PersonOrigin.antecipado,
      personType: PersonType.natural,
      name: 'Ana Beatriz Conceição',
      nickOrTradeName: 'Bia',
      nationality: 1,
      otherDocument: '335577991',
      day: 17,
      month: 5,
      year: 1990,
      maritalStatus: PersonMaritalState.married,
      gender: PersonGender.female,
      occupation: 'Engenheira civil',
      personOccupationId: 214,
      importCode: null,
      internalCode: null,
      site: null,
    });
    // The ISO text is in UTC, so the comparison gives the same result in whatever time zone the
    // tests run.
    expect(person.createdDateTime?.toISOString()).toBe('2023-08-02T14:25:10.000Z');
    expect(person.documentVerifiedDate?.toISOString()).toBe('2024-01-10T12:00:00.000Z');
    expect(person.device).toMatchObject({ deviceModel: 'SM-S911B', deviceAndroidApiLevel: 34 });
    // The single e-mail is the default entry of the list below, number 5101.
    expect(person.email).toBe('ana.conceicao@example.com');
    expect(person.emails?.map((e) => [e.id, e.email, e.type, e.isDefault])).toEqual([
      [5101, 'ana.conceicao@example.com', 1, true],
      [5102, 'bia.trabalho@example.com', 2, false],
    ]);
    expect(person.address).toMatchObject({
      id: 9001,
      street: 'Avenida Paulista',
      postalCode: '01310-100',
      stateCode: 'SP',
    });
    expect(person.addresses?.[1]).toMatchObject({ id: 9002, isDefault: false, internalCode: 77, complement: null });
  });

  it('makes the cellphone the last, main phone and keeps the other one', () => {
    const person = read(seed());
    // The entry made from the cellphone comes last and is both the default and opted in; the other
    // number is kept but is not the default.
    expect(person.phones?.map((p) => [p.phoneNumber, p.isDefault, p.isOptIn])).toEqual([
      ['1932345678', false, false],
      ['11987654321', true, true],
    ]);
  });

  it('fills in the state name that an address lacks', async () => {
    // The name is not there right after reading, because the lookup by state code is asynchronous.
    const person = await lookedUp(read(seed()));
    expect(person.addresses?.[1]).toMatchObject({ stateName: 'São Paulo', countryName: 'Brasil' });
  });
});

describe('PersonMapper writing', () => {
  it('writes the 27 keys in order, and reads back to the same JSON', async () => {
    const mapper = new PersonMapper();
    // The state name is one of the written fields, so writing before the lookup ends could give
    // null here and a name in the second round.
    const written = mapper.toJson(await lookedUp(read(seed())));
    // Comparing the key lists checks the order too, so a key added to the seed or the mapper has
    // to take the same place in the other.
    expect(Object.keys(written)).toEqual(Object.keys(seed()));
    // The second write is compared with the first and not with the seed: what counts is that
    // another round changes nothing.
    expect(mapper.toJson(await lookedUp(read(written)))).toEqual(written);
  });

  it('writes dates read in UTC in UTC, and the birth date as local midnight', () => {
    const written = new PersonMapper().toJson(read(seed()));
    // The birth date is put together from day 17, month 5 and year 1990 and carries no zone, while
    // the other dates keep their Z. The enums go out as codes, such as 3 for antecipado and 2 for
    // married.
    expect(written).toMatchObject({
      birthOrFoundationDate: '1990-05-17T00:00:00.000',
      createdDateTime: '2023-08-02T14:25:10.000Z',
      modifiedDateTime: '2024-11-20T09:03:44.512Z',
      documentVerifiedDate: '2024-01-10T12:00:00.000Z',
      origin: 3,
      personType: 1,
      maritalStatus: 2,
      gender: 2,
      personOccupationID: 214,
    });
  });

  it('writes a local date-time without zone', () => {
    // The input has no Z, so neither has the output. Adding one would turn a local time into a
    // different instant wherever the local zone is not UTC.
    const person = read({ createdDateTime: '2023-08-02T14:25:10.250' });
    expect(new PersonMapper().toJson(person)['createdDateTime']).toBe('2023-08-02T14:25:10.250');
  });

  it('writes a null birth date when a part is missing and keeps the other parts', () => {
    // Day 17 and month 5 cannot form a date without a year. They survive because the parts are
    // also written under keys of their own.
    const written = new PersonMapper().toJson(read({ day: 17, month: 5 }));
    expect(written).toMatchObject({ birthOrFoundationDate: null, day: 17, month: 5, year: null });
  });

  it('writes an address with the country code, which reads back to the same country', async () => {
    const person = read({});
    person.address = new PersonAddress({ street: 'Rua A', countryName: 'Brasil' });
    // Only the country name was given, and the code is found by a lookup. Since "country" carries
    // the code, writing before this point could lose the country.
    await vi.waitFor(() => expect(person.address?.countryCode).toBe('BR'));
    const back = read(new PersonMapper().toJson(person));
    expect(back.address?.countryCode).toBe('BR');
    // The name is not part of the written address, so it has to come back through a second lookup,
    // this time from BR to Brasil.
    await vi.waitFor(() => expect(back.address?.countryName).toBe('Brasil'));
  });

  it('gives null for null', () => {
    expect(new PersonMapper().toJson(null)).toBeNull();
    expect(new PersonMapper().fromJson(null)).toBeNull();
  });
});

describe('PersonMapper lenient reads', () => {
  // The enums differ in what they accept: marital status and gender take a code or a name, origin
  // and person type only a code, so "legal" gives null. A code sent as text is not converted.
  // Plain numbers are more tolerant: the text "48213" becomes 48213, and 214.9 is cut to 214
  // rather than rounded.
  it.each([
    { name: 'marital status code', json: { maritalStatus: 2 }, field: 'maritalStatus', expected: 'married' },
    { name: 'marital status real code', json: { maritalStatus: 2.0 }, field: 'maritalStatus', expected: 'married' },
    { name: 'marital status name', json: { maritalStatus: 'married' }, field: 'maritalStatus', expected: 'married' },
    {
      name: 'qualified marital status name',
      json: { maritalStatus: 'PersonMaritalState.married' },
      field: 'maritalStatus',
      expected: 'married',
    },
    { name: 'marital status code as text', json: { maritalStatus: '2' }, field: 'maritalStatus', expected: null },
    {
      name: 'marital status code outside the table',
      json: { maritalStatus: 7 },
      field: 'maritalStatus',
      expected: null,
    },
    { name: 'marital status as a list', json: { maritalStatus: [2] }, field: 'maritalStatus', expected: null },
    { name: 'gender code', json: { gender: 3 }, field: 'gender', expected: 'unknown' },
    { name: 'gender name in capitals', json: { gender: 'FEMALE' }, field: 'gender', expected: 'female' },
    { name: 'origin code', json: { origin: 9 }, field: 'origin', expected: 'fenlow3' },
    { name: 'origin code as text', json: { origin: '9' }, field: 'origin', expected: null },
    { name: 'origin outside the table', json: { origin: 15 }, field: 'origin', expected: null },
    { name: 'person type code', json: { personType: 2 }, field: 'personType', expected: 'legal' },
    { name: 'person type name', json: { personType: 'legal' }, field: 'personType', expected: null },
    { name: 'id as text', json: { id: '48213' }, field: 'id', expected: 48213 },
    {
      name: 'occupation id with a fraction',
      json: { personOccupationID: 214.9 },
      field: 'personOccupationId',
      expected: 214,
    },
    { name: 'day as text', json: { day: '17' }, field: 'day', expected: 17 },
    { name: 'nationality as a bool', json: { nationality: true }, field: 'nationality', expected: null },
    {
      name: 'created date in another layout',
      json: { createdDateTime: '02/08/2023' },
      field: 'createdDateTime',
      expected: null,
    },
  ] as const)('reads $name', ({ json, field, expected }) => {
    expect(read({ ...json })[field]).toBe(expected);
  });

  it('takes the birth date parts over the separate parts', () => {
    // The full date wins over all three separate parts; they are not mixed, so neither 9, 3 nor
    // 2000 shows up in the result.
    expect(read({ birthOrFoundationDate: '1985-01-02', day: 9, month: 3, year: 2000 })).toMatchObject({
      day: 2,
      month: 1,
      year: 1985,
    });
  });

  it('keeps the day of a birth date written in UTC in any time zone', () => {
    // The zone belongs to the whole process, so the old value is kept here and put back even when
    // the expectation fails.
    const zone = process.env['TZ'];
    try {
      process.env['TZ'] = 'America/Sao_Paulo';
      // São Paulo is three hours behind UTC, so this instant is 21:00 on 16 May there. Taking the
      // day from local time would give 16 instead of 17.
      expect(read({ birthOrFoundationDate: '1990-05-17T00:00:00Z' })).toMatchObject({ day: 17, month: 5, year: 1990 });
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set before has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  // The JavaScript Date constructor and Date.UTC take the years 0 to 99 as 1900 to 1999, so
  // building a date from the parts 1, 1, 1 without care would give 1901.
  it.each([
    { name: 'local', text: '0001-01-01T00:00:00', written: '0001-01-01T00:00:00.000' },
    { name: 'in UTC', text: '0001-01-01T00:00:00Z', written: '0001-01-01T00:00:00.000Z' },
  ])('keeps the year 1 of a "no date" $name through a read and a write', ({ text, written }) => {
    const person = read({ birthOrFoundationDate: text, createdDateTime: text });
    expect(person).toMatchObject({ day: 1, month: 1, year: 1 });
    // The birth date is written without a zone in both cases, while the created date keeps the
    // form it was read in.
    expect(new PersonMapper().toJson(person)).toMatchObject({
      birthOrFoundationDate: '0001-01-01T00:00:00.000',
      createdDateTime: written,
    });
  });

  it('takes the main phone as the cellphone when there is no cellphone key', () => {
    // This is the reverse of the seed case: the number flows from the list to the cellphone, and
    // the phone's own isOptIn stays false instead of being set to true.
    const person = read({ phones: [{ phoneNumber: '11911110000', isDefault: true, isOptIn: false }] });
    expect(person.cellphone).toBe('11911110000');
    expect(person.phones?.map((p) => [p.phoneNumber, p.isDefault, p.isOptIn])).toEqual([['11911110000', true, false]]);
  });

  it('replaces a main phone stored with the country code by the cellphone', () => {
    // The stored main phone is the same number with 55 in front. One entry must remain, the
    // cellphone's own, opted in although the stored phone was not; keeping both would leave two
    // entries for one phone.
    const person = read({
      cellphone: '11987654321',
      phones: [{ phoneNumber: '5511987654321', isDefault: true, isOptIn: false }],
    });
    expect(person.phones?.map((p) => [p.getInternationalPhoneNumber(), p.isDefault, p.isOptIn])).toEqual([
      ['11987654321', true, true],
    ]);
  });
});

describe('PersonMapper strict reads', () => {
  it.each([
    { name: 'a number as document number', json: { documentNumber: 52998224725 } },
    { name: 'a number as cellphone', json: { cellphone: 11987654321 } },
    { name: 'a number as name', json: { name: 5 } },
    { name: 'a bool as site', json: { site: true } },
    { name: 'a text as device', json: { device: 'android' } },
    { name: 'a list as device', json: { device: [] } },
    { name: 'an object as addresses', json: { addresses: {} } },
    { name: 'a text as phones', json: { phones: '11987654321' } },
    { name: 'a number as emails', json: { emails: 3 } },
  ])('fails the person with $name', ({ json }) => {
    // The bad value is spread last, so it replaces the seed's valid one and is the only cause of
    // the failure.
    expect(() => read({ ...seed(), ...json })).toThrow(TypeError);
    // The same input does not throw through fromRawJson but gives null, so its callers must test
    // for null where callers of fromJson must expect an error.
    expect(new PersonMapper().fromRawJson(JSON.stringify({ ...seed(), ...json }))).toBeNull();
  });

  // A failing item is contained one level up: it costs its own list, but not the person, unlike a
  // list key that holds no list at all. The first item in each row is valid and is lost with the
  // list.
  it.each([
    {
      name: 'addresses',
      json: { addresses: [{ address: 'Rua A' }, { address: 'Rua B', city: 5 }] },
      entries: (p: Person) => p.addresses,
      expected: null,
    },
    {
      name: 'emails',
      json: { emails: [{ email: 'a@example.com' }, { email: false }] },
      entries: (p: Person) => p.emails,
      expected: null,
    },
    {
      // The cellphone then starts a phone list of its own.
      name: 'phones',
      json: { phones: [{ phoneNumber: '11911110000' }, { phoneNumber: 11922220000 }] },
      entries: (p: Person) => p.phones?.map((phone) => phone.phoneNumber),
      expected: ['11987654321'],
    },
  ])('reads the person without its $name when one item fails', ({ json, entries, expected }) => {
    // The seed's other fields remain, including the cellphone 11987654321, which explains the
    // single phone expected in the last row.
    const person = read({ ...seed(), ...json });
    expect(person.name).toBe('Ana Beatriz Conceição');
    expect(entries(person)).toEqual(expected);
  });

  it('skips list items that are not objects', () => {
    // Entries that are not objects are dropped one by one without harming the list, whereas an
    // object with a bad text fails all of it. The text "TRUE" counts as true, and the missing
    // isOptIn as false.
    const person = read({ emails: [5, 'x', null, { email: 'a@example.com', isDefault: 'TRUE' }] });
    expect(person.emails?.map((e) => [e.email, e.isDefault, e.isOptIn])).toEqual([['a@example.com', true, false]]);
  });
});
