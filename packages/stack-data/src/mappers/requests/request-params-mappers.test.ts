/*
 * Checks the bodies that the request mappers write, calling each mapper directly with no network
 * involved. A shared table covers what the listed mappers have in common: null in gives null out,
 * and reading throws. The later cases look at single bodies, including key order, fixed values
 * that override the params, and keys that carry null. The receipt form has its own suite because
 * it mixes texts, JSON text and a file part.
 */
import type { JsonMap } from '@tavelo/clean-architecture';
import { MultipartFile } from '@tavelo/communication';
import {
  DocumentTranscribed,
  JoinCampaignParams,
  LogoutParams,
  PhoneValidationToken,
  PhoneValidationType,
  RequestSmsValidationTokenParams,
  RequestWhatsAppValidationTokenParams,
  SendDocumentParams,
  ValidatePhoneBySmsParams,
  ValidatePhoneByWhatsAppParams,
} from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { JoinCampaignParamsMapper } from './join-campaign-params-mapper';
import { LogoutParamMapper } from './logout-param-mapper';
import { RequestSmsValidationTokenParamsMapper } from './request-sms-validation-token-params-mapper';
import { RequestWhatsAppValidationTokenParamsMapper } from './request-whats-app-validation-token-params-mapper';
import { SendDocumentParamsMapper } from './send-document-params-mapper';
import { ValidatePhoneBySmsParamsMapper } from './validate-phone-by-sms-params-mapper';
import { ValidatePhoneByWhatsAppParamsMapper } from './validate-phone-by-whats-app-params-mapper';

/**
 * The narrow view that lets mappers of different param types share one table. Their fromJson takes
 * no argument, which TypeScript accepts where a one-argument method is expected.
 */
interface Writer {
  toJson(params: null): JsonMap | null;
  fromJson(json: JsonMap): unknown;
}

/**
 * A mapper missing from this table is not covered by the null and read checks below, so a new
 * write-only mapper needs a row.
 */
const writers: Array<{ name: string; mapper: Writer }> = [
  { name: 'LogoutParamMapper', mapper: new LogoutParamMapper() },
  { name: 'RequestSmsValidationTokenParamsMapper', mapper: new RequestSmsValidationTokenParamsMapper() },
  { name: 'RequestWhatsAppValidationTokenParamsMapper', mapper: new RequestWhatsAppValidationTokenParamsMapper() },
  { name: 'ValidatePhoneBySmsParamsMapper', mapper: new ValidatePhoneBySmsParamsMapper() },
  { name: 'ValidatePhoneByWhatsAppParamsMapper', mapper: new ValidatePhoneByWhatsAppParamsMapper() },
  { name: 'JoinCampaignParamsMapper', mapper: new JoinCampaignParamsMapper() },
  { name: 'SendDocumentParamsMapper', mapper: new SendDocumentParamsMapper() },
];

describe('request mappers', () => {
  it.each(writers)('$name writes null for null params and never reads', ({ mapper }) => {
    expect(mapper.toJson(null)).toBeNull();
    // toThrow with a string matches part of the message, so the mapper name in front of it does
    // not matter.
    expect(() => mapper.fromJson({})).toThrow('does not read JSON');
  });

  // persistent is true here so that a mapper copying it from the params would fail the expected
  // false.
  const codeRequest = { appName: 'A', cellPhone: '+5511900001111', documentNumber: '1', persistent: true, fake: false };
  it.each([
    {
      name: 'SMS',
      body: new RequestSmsValidationTokenParamsMapper().toJson(new RequestSmsValidationTokenParams(codeRequest)),
    },
    {
      name: 'WhatsApp',
      body: new RequestWhatsAppValidationTokenParamsMapper().toJson(
        new RequestWhatsAppValidationTokenParams(codeRequest),
      ),
    },
  ])('the $name code request is never persistent', ({ body }) => {
    // Comparing entries as an array checks key order as well, which toEqual on two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['appName', 'A'],
      ['cellPhone', '+5511900001111'],
      ['documentNumber', '1'],
      ['persistent', false],
      ['fake', false],
    ]);
  });

  // The id column is needed because the two bodies name the same value differently: id for SMS,
  // tokenUuid for WhatsApp.
  it.each([
    {
      name: 'SMS',
      body: new ValidatePhoneBySmsParamsMapper().toJson(new ValidatePhoneBySmsParams({ token: null, code: '1' })),
      id: 'id',
    },
    {
      name: 'WhatsApp',
      body: new ValidatePhoneByWhatsAppParamsMapper().toJson(
        new ValidatePhoneByWhatsAppParams({ token: null, cellPhone: '+55', code: '1' }),
      ),
      id: 'tokenUuid',
    },
  ])('the $name confirmation carries a null id without a token', ({ body, id }) => {
    // toBeNull rejects undefined, so the key has to be present with a null value, not left out.
    expect(body[id]).toBeNull();
    // In the body, token is the typed code; the id of the params' token travels under the other
    // key.
    expect(body.token).toBe('1');
  });

  it('writes the token id into the confirmation', () => {
    const token = new PhoneValidationToken({ id: 'abc', type: PhoneValidationType.sms });
    expect(new ValidatePhoneBySmsParamsMapper().toJson(new ValidatePhoneBySmsParams({ token, code: '9' }))).toEqual({
      id: 'abc',
      token: '9',
    });
  });

  it('writes the logout and join bodies in their key order', () => {
    expect(
      Object.keys(new LogoutParamMapper().toJson(new LogoutParams({ documentNumber: '1', deviceId: 'd' }))),
    ).toEqual(['documentNumber', 'deviceId']);
    expect(
      Object.entries(
        new JoinCampaignParamsMapper().toJson(new JoinCampaignParams({ campaign: 5, personDocumentNumber: '1' })),
      ),
    ).toEqual([
      ['personDocumentNumber', '1'],
      ['campaign', 5],
    ]);
  });
});

describe('SendDocumentParamsMapper', () => {
  // init is spread last, so a test overrides just the fields it names. The defaults 'x' and
  // 'photo.png' are values the mapper must not let through.
  const params = (init: Partial<ConstructorParameters<typeof SendDocumentParams>[0]>) =>
    new SendDocumentParams({
      campaign: 3,
      personDocumentNumber: '1',
      senderId: 's',
      partnerPaymentType: 'x',
      seller: null,
      document: null,
      fileName: 'photo.png',
      image: null,
      ...init,
    });

  // Campaign 3 comes out as the text '3', and payment type 'x' is replaced by an empty text.
  it('writes the campaign as text, an empty payment type, and no image key without bytes', () => {
    expect(new SendDocumentParamsMapper().toJson(params({}))).toEqual({
      campaign: '3',
      personDocumentNumber: '1',
      senderId: 's',
      partnerPaymentType: '',
      seller: null,
      document: null,
    });
  });

  it('names the picture image.jpg whatever the params say', () => {
    const form = new SendDocumentParamsMapper().toJson(params({ image: Uint8Array.from([1, 2]) }));
    expect(form.image).toBeInstanceOf(MultipartFile);
    expect((form.image as MultipartFile).filename).toBe('image.jpg');
    expect((form.image as MultipartFile).bytes).toEqual(Uint8Array.from([1, 2]));
  });

  it('gives a null document for a transcription that cannot be written', () => {
    // JSON.stringify throws on a BigInt, so 1n makes the transcription impossible to serialise.
    // The cast is needed to store it against the declared type, and the form must still be
    // produced with a null document.
    const document = new DocumentTranscribed({ number: '1' });
    (document as unknown as { value: unknown }).value = 1n;
    expect(new SendDocumentParamsMapper().toJson(params({ document })).document).toBeNull();
  });
});
