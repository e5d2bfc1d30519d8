/*
 * Pins down when two person addresses count as the same. As the cases show, two ids decide alone
 * when both sides have one; otherwise the address fields are compared, ignoring case and accents.
 * The rest covers comparison with itself and with foreign values, hash codes, and the defaults of
 * an empty address.
 */
import { describe, expect, it } from 'vitest';
import { PersonAddress, type PersonAddressInit } from './person-address';

/**
 * The shared base has no id and every compared field set, so each case spells out only what
 * differs. Cases spread it into a new object and never change it.
 */
const home: PersonAddressInit = {
  street: 'Avenida Paulista',
  number: '1200',
  complement: 'Apto 82',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
};
const address = (init: PersonAddressInit) => new PersonAddress(init);

describe('PersonAddress equality', () => {
  // Each name says how many ids are present, because that selects the rule: id 5 on both sides is
  // equal despite different streets, while 5 against 6 is unequal even with identical fields.
  it.each([
    { name: 'the same id, other streets', a: { id: 5, street: 'Rua A' }, b: { id: 5, street: 'Rua B' }, equal: true },
    {
      name: 'no ids and other streets',
      a: { ...home },
      b: { ...home, street: 'Rua Augusta' },
      equal: false,
    },
    { name: 'no ids and no fields', a: {}, b: {}, equal: true },
    {
      name: 'no ids and both without complement',
      a: { ...home, complement: null },
      b: { ...home, complement: null },
      equal: true,
    },
    { name: 'no ids and only the second with a complement', a: { ...home, complement: null }, b: { ...home }, equal: false },
    { name: 'no ids and only the first with a complement', a: { ...home }, b: { ...home, complement: null }, equal: false },
    {
      name: 'no ids, the same fields in another case and without accents',
      a: { ...home },
      b: { ...home, street: 'AVENIDA PAULISTA', city: 'sao paulo', complement: 'apto 82' },
      equal: true,
    },
    { name: 'one id and the same fields', a: { ...home, id: 5 }, b: { ...home }, equal: true },
    { name: 'one id and another number', a: { ...home, id: 5 }, b: { ...home, number: '1201' }, equal: false },
    {
      name: 'one id and no complement on either',
      a: { ...home, id: 5, complement: null },
      b: { ...home, complement: null },
      equal: true,
    },
    { name: 'other ids and the same fields', a: { ...home, id: 5 }, b: { ...home, id: 6 }, equal: false },
    {
      name: 'other ids and other cities',
      a: { ...home, id: 5 },
      b: { ...home, id: 6, city: 'Campinas' },
      equal: false,
    },
  ])('$name: $equal', ({ a, b, equal }) => {
    // Equality is asked in one direction only, which is why a complement missing on the first side
    // and one missing on the second are separate cases.
    expect(address(a).equals(address(b))).toBe(equal);
  });

  it.each([
    { name: 'no id and no complement', init: { ...home, complement: null } },
    { name: 'no id and nothing set', init: {} },
    { name: 'an id', init: { ...home, id: 5 } },
  ])('equals itself with $name', ({ init }) => {
    // One instance is compared with itself, so null fields and a missing id must not make an
    // address differ from itself.
    const same = address(init);
    expect(same.equals(same)).toBe(true);
  });

  // Matching fields are not enough: the other value must be a PersonAddress, and null must give
  // false rather than throw.
  it.each([
    { name: 'null', other: null },
    { name: 'a plain object with the same fields', other: { ...home } },
  ])('is never equal to $name', ({ other }) => {
    expect(address({ ...home }).equals(other)).toBe(false);
  });

  it('gives equal hash codes for the same fields and another for another street', () => {
    const hash = address({ ...home, id: 5 }).hashCode();
    // A second instance is built on purpose, so the hash has to come from the values and not from
    // object identity.
    expect(address({ ...home, id: 5 }).hashCode()).toBe(hash);
    expect(address({ ...home, id: 5, street: 'Rua Augusta' }).hashCode()).not.toBe(hash);
  });

  it('starts with every field empty', () => {
    // Only these five fields are checked, since toMatchObject ignores any property not listed.
    expect(new PersonAddress()).toMatchObject({ id: null, isDefault: null, isOptIn: null, street: null, city: null });
  });
});
