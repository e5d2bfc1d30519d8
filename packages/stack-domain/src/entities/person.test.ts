/*
 * Exercises how a person picks and replaces its main phone, e-mail and address, and how its birth
 * or foundation date is built from three numbers. Small factories build the entries, and the tests
 * then compare whole lists, so order, marks and leftover entries are checked together. Entries
 * start without opt-in or with an explicit one, which makes an entry created by a setter
 * recognisable by its true opt-in.
 */
import { describe, expect, it } from 'vitest';
import { Person } from './person';
import { PersonAddress } from './person-address';
import { PersonEmail } from './person-email';
import { PersonPhone } from './person-phone';

/**
 * Opt-in defaults to false here, while the cellphone setter creates phones with true, so the
 * summaries show which entry is new.
 */
const phone = (number: string, isDefault: boolean | null, isOptIn = false) =>
  new PersonPhone(isDefault, isOptIn, number);
const email = (text: string, isDefault: boolean | null) => new PersonEmail({ email: text, isDefault, isOptIn: false });
/**
 * Apart from the id, only the street and the mark vary, so two addresses without ids are equal
 * exactly when their streets match.
 */
const address = (street: string, isDefault: boolean | null, id: number | null = null) =>
  new PersonAddress({
    id,
    street,
    number: '10',
    complement: 'Casa',
    neighborhood: 'Centro',
    city: 'Campinas',
    isDefault,
  });

/**
 * One row per phone: international number, main mark, opt-in. The result is undefined when the
 * person has no phone list.
 */
const phoneSummary = (person: Person) =>
  person.phones?.map((p) => [p.getInternationalPhoneNumber(), p.isDefault, p.isOptIn]);

describe('Person main entries', () => {
  // Only a true flag counts as a mark. With null, true, true the entry at index 1 wins as the
  // first marked; with no true flag the entry at index 0 does.
  it.each([
    { name: 'the one marked main', flags: [false, true, null], main: 1 },
    { name: 'the first marked main of two', flags: [null, true, true], main: 1 },
    { name: 'the first when none is marked', flags: [false, null, false], main: 0 },
  ])('are $name', ({ flags, main }) => {
    const numbers = ['11911110000', '11922220000', '11933330000'];
    const texts = ['a@example.com', 'b@example.com', 'c@example.com'];
    const streets = ['Rua A', 'Rua B', 'Rua C'];
    // The same flags go to the three lists, so one expected index serves for phone, e-mail and
    // address.
    const person = new Person(null, '52998224725', {
      phones: flags.map((f, i) => phone(numbers[i], f)),
      emails: flags.map((f, i) => email(texts[i], f)),
      addresses: flags.map((f, i) => address(streets[i], f)),
    });
    expect(person.cellphone).toBe(numbers[main]);
    expect(person.email).toBe(texts[main]);
    expect(person.address?.street).toBe(streets[main]);
  });

  it.each([
    { name: 'null lists', lists: {} },
    { name: 'empty lists', lists: { phones: [], emails: [], addresses: [] } },
  ])('are null for $name', ({ lists }) => {
    const person = new Person(null, null, lists);
    expect([person.cellphone, person.email, person.address]).toEqual([null, null, null]);
  });
});

describe('Person cellphone', () => {
  // Passing null as cellphone skips the setter, so the constructor neither rebuilds the list nor
  // touches the marks.
  it('takes the main phone when none is given and keeps the phones as passed', () => {
    const phones = [phone('11911110000', false), phone('11922220000', true)];
    const person = new Person(null, null, { phones });
    expect(person.cellphone).toBe('11922220000');
    expect(person.phones).toBe(phones);
    expect(phoneSummary(person)).toEqual([
      ['11911110000', false, false],
      ['11922220000', true, false],
    ]);
  });

  // The stored phone reads +5511987654321, which differs from the given text. It goes because it
  // is the previous main phone, not because it matches the new number.
  it('replaces a main phone stored with the country code by the national number given', () => {
    const person = new Person('11987654321', null, { phones: [phone('5511987654321', true, false)] });
    expect(phoneSummary(person)).toEqual([['11987654321', true, true]]);
  });

  it('drops the previous main phone and any entry of the new number, and keeps the others unmarked', () => {
    const person = new Person(null, null, {
      phones: [phone('11911110000', true), phone('11922220000', false), phone('11933330000', false, true)],
    });
    // Held to show below that a surviving entry is the same object, although the list is a new
    // array and the entry moves from index 1 to 0.
    const shared = person.phones![1];
    // Entries are compared by their international text. The third phone has no country code and
    // reads 11933330000, so it differs from this value and stays, opt-in included.
    person.cellphone = '+5511933330000';
    expect(person.cellphone).toBe('+5511933330000');
    expect(phoneSummary(person)).toEqual([
      ['11922220000', false, false],
      ['11933330000', false, true],
      ['+5511933330000', true, true],
    ]);
    expect(person.phones![0]).toBe(shared);
  });

  // No phone is added for either value, and the remaining phone is not promoted to a marked one.
  it.each([
    { name: 'empty', value: '', stored: '' },
    { name: 'null', value: null, stored: null },
  ])('removes the main phone when set $name', ({ value, stored }) => {
    const person = new Person(null, null, { phones: [phone('11911110000', true), phone('11922220000', false)] });
    person.cellphone = value;
    // The cellphone is stored apart from the list, so it returns what was set and does not fall
    // back to the remaining phone.
    expect(person.cellphone).toBe(stored);
    expect(phoneSummary(person)).toEqual([['11922220000', false, false]]);
  });

  // With no list there is no previous main phone, and the setter starts from an empty array.
  it('starts a phone list for a person without phones', () => {
    const person = new Person('11987654321', '52998224725');
    expect(phoneSummary(person)).toEqual([['11987654321', true, true]]);
    expect(person.documentNumber).toBe('52998224725');
  });

  // Eleven digits are too few for a number with a country code, so the 55 is not split off.
  it('keeps the area code 55 of a national number', () => {
    const person = new Person('55987654321', null);
    expect(phoneSummary(person)).toEqual([['55987654321', true, true]]);
  });
});

describe('Person email', () => {
  // Two entries go for different reasons: the first was the main one, the second equals the new
  // text when case is ignored. The new entry has no id, so nothing is carried over from the one it
  // replaces.
  it('replaces an entry that differs only in letter case and the previous main one', () => {
    const person = new Person(null, null, {
      emails: [email('main@example.com', true), email('Other@Example.com', false), email('keep@example.com', false)],
    });
    person.email = 'other@example.com';
    expect(person.email).toBe('other@example.com');
    expect(person.emails?.map((e) => [e.email, e.isDefault, e.isOptIn, e.id])).toEqual([
      ['keep@example.com', false, false, null],
      ['other@example.com', true, true, null],
    ]);
  });

  it.each([
    { name: 'null', value: null },
    { name: 'empty', value: '' },
  ])('removes the main e-mail when set $name', ({ value }) => {
    const person = new Person(null, null, { emails: [email('main@example.com', true), email('b@example.com', false)] });
    person.email = value;
    expect(person.emails?.map((e) => [e.email, e.isDefault])).toEqual([['b@example.com', false]]);
    // Unlike the cellphone, the e-mail is read from the list, so the first remaining entry answers
    // although it is not marked.
    expect(person.email).toBe('b@example.com');
  });
});

describe('Person address', () => {
  // The same object is both the new value and the previous main address. It is filtered out once
  // and appended once, which moves it to the end.
  it('moves the main address last when it is set again, as the only main one', () => {
    const main = address('Rua A', true, 1);
    const other = address('Rua B', false, 2);
    const person = new Person(null, null, { addresses: [main, other] });
    person.address = main;
    expect(person.addresses).toEqual([other, main]);
    // Setting an address turns on its opt-in; the other address keeps its null.
    expect(person.addresses?.map((a) => [a.street, a.isDefault, a.isOptIn])).toEqual([
      ['Rua B', false, null],
      ['Rua A', true, true],
    ]);
    expect(person.address).toBe(main);
  });

  it('replaces the previous main address and an equal entry', () => {
    const person = new Person(null, null, {
      addresses: [address('Rua A', true, 1), address('Rua B', false, 2), address('Rua C', false, 3)],
    });
    // It has no id, so it is compared by its fields and matches the stored Rua B with id 2 despite
    // the capitals.
    const typed = address('RUA B', null);
    person.address = typed;
    expect(person.addresses?.map((a) => [a.street, a.isDefault])).toEqual([
      ['Rua C', false],
      ['RUA B', true],
    ]);
  });

  // Two absent ids must not count as equal ids, or setting one address would drop the others that
  // have none.
  it('keeps every address without id that differs from the new one', () => {
    const person = new Person(null, null, { addresses: [address('Rua A', false), address('Rua B', false)] });
    person.address = address('Rua C', null);
    // The first entry was the main one by position and goes; the second has no id either and stays.
    expect(person.addresses?.map((a) => [a.street, a.isDefault])).toEqual([
      ['Rua B', false],
      ['Rua C', true],
    ]);
  });

  // The main address starts unmarked, so it is first main by position only. It must still be
  // listed once, whether ids or the fields decide equality.
  it.each([
    { name: 'with an id', id: 1 },
    { name: 'without id or complement', id: null },
  ])('lists the main address once when it is set again, $name', ({ id }) => {
    const main = new PersonAddress({ id, street: 'Rua A', number: '10', neighborhood: 'Centro', city: 'Campinas' });
    const other = address('Rua B', false, 2);
    const person = new Person(null, null, { addresses: [main, other] });
    person.address = main;
    expect(person.addresses).toEqual([other, main]);
    // Filtering by the mark also proves that the other address is not left marked.
    expect(person.addresses?.filter((a) => a.isDefault)).toEqual([main]);
  });

  // The previous main address is the very object in the list, so it equals itself even with its id
  // and complement absent.
  it('drops the old main address without id or complement when a new one is set', () => {
    const old = new PersonAddress({ street: 'Rua A', number: '10', neighborhood: 'Centro', city: 'Campinas' });
    const person = new Person(null, null, { addresses: [old] });
    person.address = new PersonAddress({ street: 'Rua C', number: '7', neighborhood: 'Cambuí', city: 'Campinas' });
    expect(person.addresses?.map((a) => [a.street, a.isDefault])).toEqual([['Rua C', true]]);
  });

  // The previous main address is dropped and nothing is appended; the remaining one keeps its
  // false mark.
  it('removes the main address when set null', () => {
    const person = new Person(null, null, { addresses: [address('Rua A', true, 1), address('Rua B', false, 2)] });
    person.address = null;
    expect(person.addresses?.map((a) => [a.street, a.isDefault])).toEqual([['Rua B', false]]);
  });
});

describe('Person birthOrFoundationDate', () => {
  // Expected months count from 0, as Date does, while the parts count from 1. 31 February 2021
  // rolls three days past the 28th to 3 March, and year 20 stays 20 instead of becoming 1920.
  it.each([
    { name: 'a plain date', parts: { day: 17, month: 5, year: 1990 }, expected: [1990, 4, 17] },
    { name: 'a day past the month end', parts: { day: 31, month: 2, year: 2021 }, expected: [2021, 2, 3] },
    { name: 'a two-digit year', parts: { day: 1, month: 1, year: 20 }, expected: [20, 0, 1] },
  ])('is local midnight of $name', ({ parts, expected }) => {
    const date = new Person(null, null, parts).birthOrFoundationDate!;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  // One missing part is enough for null; no default day, month or year is filled in.
  it.each([
    { name: 'day', parts: { month: 5, year: 1990 } },
    { name: 'month', parts: { day: 17, year: 1990 } },
    { name: 'year', parts: { day: 17, month: 5 } },
  ])('is null without a $name', ({ parts }) => {
    expect(new Person(null, null, parts).birthOrFoundationDate).toBeNull();
  });

  // The date wins over 9/9/1999 and leaves 2, 1 and 1985; its 15:30 has no part to go to. Setting
  // null then clears the three parts together.
  it('replaces the parts given beside it and drops the time of day', () => {
    const person = new Person(null, null, {
      day: 9,
      month: 9,
      year: 1999,
      birthOrFoundationDate: new Date(1985, 0, 2, 15, 30),
    });
    expect([person.day, person.month, person.year]).toEqual([2, 1, 1985]);
    person.birthOrFoundationDate = null;
    expect([person.day, person.month, person.year]).toEqual([null, null, null]);
  });
});
