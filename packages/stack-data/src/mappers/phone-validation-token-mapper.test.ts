/*
 * Checks how a validation token gets its link: the one in the reply is kept, otherwise a chat link
 * is built from the service number and the request id. Further tests cover encoding of the id, the
 * number taken from the static setting, and refusal of values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { isJsonMap } from '@tavelo/clean-architecture';
import { PhoneValidationTokenMapper } from './phone-validation-token-mapper';
import { readSeedMap } from './test-support/read-seed';

/**
 * The guard narrows the seed entry to a map and names the channel if it is lacking.
 */
function seedToken(channel: 'sms' | 'whatsApp') {
  const token = readSeedMap('phone-validation-tokens.json')[channel];
  if (!isJsonMap(token)) throw new TypeError(`No seed token for ${channel}`);
  return token;
}

describe('PhoneValidationTokenMapper', () => {
  it('keeps the link the reply carries', () => {
    const token = new PhoneValidationTokenMapper('5511900001111').fromJson(seedToken('whatsApp'));
    expect(token).toMatchObject({
      id: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d',
      link: seedToken('whatsApp')['link'],
      type: null,
    });
  });

  it('builds a chat link with the service asking for a code for the request id', () => {
    // The number is passed in, so the expected link does not depend on the static setting.
    const token = new PhoneValidationTokenMapper('5511900001111').fromJson(seedToken('sms'));
    expect(token.link).toBe(
      'https://wa.me/5511900001111?text=*Tavelo:*%20Gerar%20token%20para%20_3f9a6c1e-7d2b-4e8a-9c5f-1b2d3e4f5a6b_',
    );
  });

  it.each([
    { name: 'absent', json: { id: 'abc' } },
    { name: 'null', json: { id: 'abc', link: null } },
  ])('ends the built link in the id when the link is $name', ({ json }) => {
    // A null link is treated like an absent one, and the id stands between underscores at the end.
    expect(new PhoneValidationTokenMapper('5511900001111').fromJson(json).link).toMatch(/_abc_$/);
  });

  it('encodes an id that would change the link', () => {
    // Unencoded, the & would start a second text parameter and the # a fragment. Getting exactly
    // one decoded text, with the id whole, shows that neither happened.
    const link = new PhoneValidationTokenMapper('5511900001111').fromJson({ id: 'x&text=oi#y' }).link;
    expect(new URL(link!).searchParams.getAll('text')).toEqual(['*Tavelo:* Gerar token para _x&text=oi#y_']);
  });

  it('uses the configured service number by default', () => {
    // The number is static state shared by all instances, so the finally block restores it even
    // when the assertion fails.
    const configured = PhoneValidationTokenMapper.serviceWhatsAppNumber;
    try {
      PhoneValidationTokenMapper.serviceWhatsAppNumber = '5541999990000';
      // The default argument is evaluated when the mapper is constructed, so the number must be
      // set before this call.
      expect(new PhoneValidationTokenMapper().fromJson({ id: 'abc' }).link).toMatch(
        /^https:\/\/wa\.me\/5541999990000\?/,
      );
    } finally {
      PhoneValidationTokenMapper.serviceWhatsAppNumber = configured;
    }
  });

  it.each([
    { name: 'a number as id', json: { id: 12 } },
    { name: 'an object as link', json: { id: 'abc', link: {} } },
  ])('fails a token with $name', ({ json }) => {
    // Neither value is turned into text; even an empty object as link fails instead of leading to
    // the built link.
    expect(() => new PhoneValidationTokenMapper().fromJson(json)).toThrow(TypeError);
  });

  it('gives null for null', () => {
    expect(new PhoneValidationTokenMapper().fromJson(null)).toBeNull();
  });
});
