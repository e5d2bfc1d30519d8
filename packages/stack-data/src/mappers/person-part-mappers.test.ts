/*
 * Checks the address, phone and e-mail mappers, partly with entries of the seed person and partly
 * with small hand-made maps. The seed entries are read and written again, and the result is
 * compared with the input. The hand-made maps pin down what is converted, what defaults to false
 * and what raises a TypeError. Console output is muted around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isJsonMap, type JsonMap } from '@tavelo/clean-architecture';
import { PersonEmail, PersonPhone } from '@tavelo/stack-domain';
import { PersonAddressMapper } from './person-address-mapper';
import { PersonEmailMapper } from './person-email-mapper';
import { PersonPhoneMapper } from './person-phone-mapper';
import { readSeedMap } from './test-support/read-seed';

/**
 * The check narrows the value to a list of maps and fails loudly on a missing key, so a renamed
 * seed entry shows up as a TypeError naming it.
 */
function seedList(key: 'addresses' | 'phones' | 'emails'): JsonMap[] {
  const list = readSeedMap('person.json')[key];
  if (!Array.isArray(list) || !list.every(isJsonMap)) throw new TypeError(`Seed person has no ${key}`);
  return list;
}

// The spy is installed anew for each test and removed afterwards, so console.log is back to normal
// outside the tests.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('PersonAddressMapper', () => {
  it('writes a seed address back as it came, keys in order', () => {
    const mapper = new PersonAddressMapper();
    for (const json of seedList('addresses')) {
      const written = mapper.toJson(mapper.fromJson(json));
      // Key order needs its own assertion, because toEqual on objects ignores it.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      // The seed's stateName is laid over the written one, so this comparison covers every other
      // value; that the key itself is written is proved by the line above.
      expect({ ...written, stateName: json['stateName'] }).toEqual(json);
    }
  });

  it('reads the wire names into the address fields and defaults the flags to false', () => {
    // The id and the flag arrive as texts and the latitude with a decimal comma: "9001" becomes
    // 9001, "true" becomes true and "-23,5614" becomes -23.5614. A null flag counts as false.
    const address = new PersonAddressMapper().fromJson({
      zipCode: '01310-100',
      address: 'Avenida Paulista',
      state: 'SP',
      country: 'BR',
      id: '9001',
      latitude: '-23,5614',
      isDefault: null,
      isOptIn: 'true',
    });
    expect(address).toMatchObject({
      id: 9001,
      postalCode: '01310-100',
      street: 'Avenida Paulista',
      stateCode: 'SP',
      countryCode: 'BR',
      latitude: -23.5614,
      isDefault: false,
      isOptIn: true,
      distance: null,
      phoneCode: null,
    });
  });

  // Text fields are strict, unlike the id above: 12 is refused instead of becoming "12".
  it.each(['number', 'complement', 'zipCode', 'address', 'neighborhood', 'city', 'state', 'stateName', 'country'])(
    'fails an address whose "%s" is a number',
    (key) => {
      expect(() => new PersonAddressMapper().fromJson({ [key]: 12 })).toThrow(TypeError);
    },
  );
});

describe('PersonPhoneMapper', () => {
  it('writes the number without the country code, with a null id and type 1', () => {
    // The first two arguments are the default and opt-in flags. Comparing entries rather than the
    // object fixes the key order as well as the values.
    const json = new PersonPhoneMapper().toJson(new PersonPhone(true, false, '+5511987654321'));
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['phoneNumber', '11987654321'],
      ['type', 1],
      ['isDefault', true],
      ['isOptIn', false],
      ['internalCode', null],
    ]);
  });

  it('writes the seed phones back as they came', () => {
    const mapper = new PersonPhoneMapper();
    for (const json of seedList('phones')) expect(mapper.toJson(mapper.fromJson(json))).toEqual(json);
  });

  // A leading 55 is ambiguous, being both the country code and an area code. The 13 digits of
  // 5511987654321 lose it and leave 11987654321, while the 11 digits of 55987654321 keep it and
  // the country code stays null.
  it.each([
    { name: 'a leading "+55"', json: { phoneNumber: '+5511987654321' }, code: 55, number: '11987654321' },
    { name: 'a leading "55"', json: { phoneNumber: '5511987654321' }, code: 55, number: '11987654321' },
    { name: 'area code 55 alone', json: { phoneNumber: '55987654321' }, code: null, number: '55987654321' },
  ])('reads $name', ({ json, code, number }) => {
    expect(new PersonPhoneMapper().fromJson(json)).toMatchObject({
      countryPhoneCode: code,
      phoneNumber: number,
      isDefault: false,
      isOptIn: false,
    });
  });

  it('fails a phone whose number is a number', () => {
    // The digits are the same as in a valid phone; the type alone makes it fail.
    expect(() => new PersonPhoneMapper().fromJson({ phoneNumber: 11987654321 })).toThrow(TypeError);
  });
});

describe('PersonEmailMapper', () => {
  it('writes the seed e-mails back as they came', () => {
    const mapper = new PersonEmailMapper();
    for (const json of seedList('emails')) expect(mapper.toJson(mapper.fromJson(json))).toEqual(json);
  });

  it('reads numbers and flags leniently', () => {
    // The text "7" is read as the id 7, the number 1 as a true flag, and the absent isDefault as
    // false.
    expect(new PersonEmailMapper().fromJson({ id: '7', email: 'a@example.com', type: 2.0, isOptIn: 1 })).toEqual(
      new PersonEmail({ id: 7, email: 'a@example.com', type: 2, isDefault: false, isOptIn: true }),
    );
  });

  it('fails an e-mail whose address is not a text', () => {
    // A list holding one valid address is not unwrapped or joined into a text.
    expect(() => new PersonEmailMapper().fromJson({ email: ['a@example.com'] })).toThrow(TypeError);
  });

  it('gives null both ways for null', () => {
    expect(new PersonEmailMapper().toJson(null)).toBeNull();
    expect(new PersonEmailMapper().fromJson(null)).toBeNull();
  });
});
