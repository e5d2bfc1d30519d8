import { campanhasStore, shopperRecords } from '@tavelo/backend-simulator';
import { JsonTypeError } from '@tavelo/clean-architecture';
import { HttpClientError } from '@tavelo/communication';
import {
  DocumentStore,
  DocumentTranscribed,
  JoinCampaignParams,
  PhoneValidationToken,
  PhoneValidationType,
  RequestPhoneValidationTokenParams,
  RequestSmsValidationTokenParams,
  RequestWhatsAppValidationTokenParams,
  SendDocumentParams,
  ValidatePhoneBySmsParams,
  ValidatePhoneByWhatsAppParams,
  VerifyParticipationParams,
} from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { CampaignRemoteDataSource } from './campaign-remote-data-source';
import { campanhasClientOf, lastReceived, statusesOf } from './test-support/simulated-campanhas';
import { simulatorForTests } from './test-support/simulator-for-tests';
import { failureOf } from './test-support/failure-of';

const sim = simulatorForTests();

const dataSource = () => new CampaignRemoteDataSource(campanhasClientOf(sim));

const seedShopper = { cpf: '52998224725', cellphone: '+5541999990001' };
const unknownCellphone = '+5511900001111';
const developmentCode = '123456';

const codeRequest = { appName: 'Shopping Aurora', documentNumber: null, persistent: true, fake: true };

/** A channel the API does not know. */
class UnknownChannelParams extends RequestPhoneValidationTokenParams {
  constructor() {
    super(null, { ...codeRequest, cellPhone: unknownCellphone });
  }
}

describe('requestPhoneValidationToken', () => {
  it.each([
    {
      name: 'SMS',
      params: new RequestSmsValidationTokenParams({ ...codeRequest, cellPhone: unknownCellphone }),
      path: '/v3/sms/send',
      type: PhoneValidationType.sms,
    },
    {
      name: 'WhatsApp',
      params: new RequestWhatsAppValidationTokenParams({ ...codeRequest, cellPhone: unknownCellphone }),
      path: '/v3/whatsapp-token/create',
      type: PhoneValidationType.whatsApp,
    },
  ])('by $name posts the five keys, never persistent, and the token carries the channel', async (row) => {
    const token = await dataSource().requestPhoneValidationToken(row.params);

    const received = lastReceived(sim, row.path);
    expect(received.method).toBe('POST');
    expect(Object.entries(received.json as object)).toEqual([
      ['appName', 'Shopping Aurora'],
      ['cellPhone', unknownCellphone],
      ['documentNumber', null],
      ['persistent', false],
      ['fake', true],
    ]);
    expect(token?.type).toBe(row.type);
    expect(token?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(token?.link).toContain(`_${token?.id}_`);
  });

  it('sends nothing and gives null for a channel that is neither SMS nor WhatsApp', async () => {
    expect(await dataSource().requestPhoneValidationToken(new UnknownChannelParams())).toBeNull();
    expect(campanhasStore(sim.state).received).toEqual([]);
  });

  it.each([
    { name: 'null data', data: null, error: TypeError },
    { name: 'a list as data', data: [{ id: 'x' }], error: JsonTypeError },
  ])('fails on $name', async ({ data, error }) => {
    sim.state.faults.add({ path: '/campanhas/v3/sms/send', status: 200, data });
    const params = new RequestSmsValidationTokenParams({ ...codeRequest, cellPhone: unknownCellphone });
    expect(await failureOf(dataSource().requestPhoneValidationToken(params))).toBeInstanceOf(error);
  });

  it('passes the API refusal of a malformed cellphone on as a client error', async () => {
    const params = new RequestSmsValidationTokenParams({ ...codeRequest, cellPhone: '41999990001' });
    const failure = await failureOf(dataSource().requestPhoneValidationToken(params));
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).message).toBe('Celular inválido');
  });
});

describe('validatePhone', () => {
  const request = (channel: 'sms' | 'whatsApp', cellPhone: string) =>
    dataSource().requestPhoneValidationToken(
      channel === 'sms'
        ? new RequestSmsValidationTokenParams({ ...codeRequest, cellPhone })
        : new RequestWhatsAppValidationTokenParams({ ...codeRequest, cellPhone }),
    );

  it('confirms an SMS code with the request id and the code', async () => {
    const token = await request('sms', seedShopper.cellphone);
    const user = await dataSource().validatePhone(new ValidatePhoneBySmsParams({ token, code: developmentCode }));

    expect(Object.entries(lastReceived(sim, '/v3/sms/confirm').json as object)).toEqual([
      ['id', token?.id],
      ['token', developmentCode],
    ]);
    expect(user).toMatchObject({ documentNumber: seedShopper.cpf, cellphone: seedShopper.cellphone });
    expect(user?.device?.deviceUniqueId).toBe('sim-device-0001');
  });

  it('confirms a WhatsApp code with the request id as "tokenUuid" and the cellphone', async () => {
    const token = await request('whatsApp', seedShopper.cellphone);
    const params = new ValidatePhoneByWhatsAppParams({
      token,
      cellPhone: seedShopper.cellphone,
      code: developmentCode,
    });
    const user = await dataSource().validatePhone(params);

    expect(Object.entries(lastReceived(sim, '/v3/whatsapp-token/validate').json as object)).toEqual([
      ['tokenUuid', token?.id],
      ['token', developmentCode],
      ['cellPhone', seedShopper.cellphone],
    ]);
    expect(user?.documentNumber).toBe(seedShopper.cpf);
  });

  it('gives null when the validated cellphone belongs to nobody yet', async () => {
    const token = await request('sms', unknownCellphone);
    expect(await dataSource().validatePhone(new ValidatePhoneBySmsParams({ token, code: developmentCode }))).toBeNull();
  });

  it('gives null when the reply data is a text', async () => {
    sim.state.faults.add({ path: '/campanhas/v3/sms/confirm', status: 200, data: 'validado' });
    const token = new PhoneValidationToken({ id: 'abc', type: PhoneValidationType.sms });
    expect(await dataSource().validatePhone(new ValidatePhoneBySmsParams({ token, code: '1' }))).toBeNull();
  });

  it.each([
    { name: 'a wrong code', code: '654321', advanceMs: 0, message: 'Código inválido' },
    { name: 'a code after it expired', code: developmentCode, advanceMs: 301_000, message: 'Código expirado' },
  ])('refuses $name with the API message', async ({ code, advanceMs, message }) => {
    const codes = shopperRecords(sim.state).phoneCodes;
    const start = Date.now();
    codes.now = () => start;
    const token = await request('sms', seedShopper.cellphone);
    codes.now = () => start + advanceMs;

    const failure = await failureOf(dataSource().validatePhone(new ValidatePhoneBySmsParams({ token, code })));
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).message).toBe(message);
    codes.now = Date.now;
  });

  it('accepts a code once only, and a wrong code leaves the right one usable', async () => {
    const token = await request('sms', seedShopper.cellphone);
    const validate = (code: string) => dataSource().validatePhone(new ValidatePhoneBySmsParams({ token, code }));
    await expect(validate('000000')).rejects.toBeInstanceOf(HttpClientError);
    await expect(validate(developmentCode)).resolves.not.toBeNull();
    await expect(validate(developmentCode)).rejects.toMatchObject({ message: 'Código inválido' });
  });

  it('refuses a WhatsApp code confirmed for another cellphone', async () => {
    const token = await request('whatsApp', seedShopper.cellphone);
    const params = new ValidatePhoneByWhatsAppParams({ token, cellPhone: unknownCellphone, code: developmentCode });
    await expect(dataSource().validatePhone(params)).rejects.toMatchObject({ message: 'Código inválido' });
  });

  it('takes the development code from the registry setting', async () => {
    shopperRecords(sim.state).phoneCodes.code = '999111';
    const token = await request('sms', seedShopper.cellphone);
    const validate = (code: string) => dataSource().validatePhone(new ValidatePhoneBySmsParams({ token, code }));
    await expect(validate(developmentCode)).rejects.toBeInstanceOf(HttpClientError);
    await expect(validate('999111')).resolves.not.toBeNull();
    shopperRecords(sim.state).phoneCodes.code = developmentCode;
  });

  it('fails without a token, and sends nothing for a token without a channel', async () => {
    const withoutToken = new ValidatePhoneBySmsParams({ token: null, code: developmentCode });
    expect(await failureOf(dataSource().validatePhone(withoutToken))).toBeInstanceOf(TypeError);
    const untyped = new ValidatePhoneBySmsParams({ token: new PhoneValidationToken({ id: 'x' }), code: '1' });
    expect(await dataSource().validatePhone(untyped)).toBeNull();
    expect(campanhasStore(sim.state).received).toEqual([]);
  });
});

describe('joinCampaign', () => {
  it('posts the CPF and the campaign, and the participation check sees the shopper from then on', async () => {
    const source = dataSource();
    const verify = () =>
      source.verifyParticipation(
        new VerifyParticipationParams({ campaignId: 102, personDocumentNumber: seedShopper.cpf }),
      );
    expect((await verify())?.isParticipating).toBe(false);

    const joined = await source.joinCampaign(
      new JoinCampaignParams({ campaign: 102, personDocumentNumber: seedShopper.cpf }),
    );

    expect(lastReceived(sim, '/v3/person/join-campaign')).toMatchObject({ method: 'POST' });
    expect(Object.entries(lastReceived(sim, '/v3/person/join-campaign').json as object)).toEqual([
      ['personDocumentNumber', seedShopper.cpf],
      ['campaign', 102],
    ]);
    expect(joined?.hasJoined).toBe(true);
    expect((await verify())?.isParticipating).toBe(true);
  });

  it.each([
    { name: 'an unknown campaign', campaign: 999, cpf: seedShopper.cpf, message: 'Campanha não encontrada' },
    { name: 'an unregistered shopper', campaign: 102, cpf: '39053344705', message: 'Person not found' },
  ])('passes the refusal of $name on', async ({ campaign, cpf, message }) => {
    const params = new JoinCampaignParams({ campaign, personDocumentNumber: cpf });
    await expect(dataSource().joinCampaign(params)).rejects.toMatchObject({ name: 'HttpClientError', message });
  });

  it('fails with a type error when the data is a list', async () => {
    sim.state.faults.add({ path: '/campanhas/v3/person/join-campaign', status: 200, data: [] });
    const params = new JoinCampaignParams({ campaign: 102, personDocumentNumber: seedShopper.cpf });
    expect(await failureOf(dataSource().joinCampaign(params))).toBeInstanceOf(JsonTypeError);
  });
});

describe('sendDocument', () => {
  const accessKey = '41241211222333000181650010000045211000045210';
  const transcription = () =>
    new DocumentTranscribed({
      accessKey,
      number: '4521',
      purchaseDate: new Date('2024-12-05T13:10:00.000Z'),
      store: new DocumentStore('11222333000181', 'Livraria Aurora LTDA'),
      value: 89.9,
    });
  const receipt = (overrides: Partial<ConstructorParameters<typeof SendDocumentParams>[0]> = {}) =>
    new SendDocumentParams({
      campaign: 101,
      personDocumentNumber: seedShopper.cpf,
      senderId: 'sender-7',
      partnerPaymentType: 'ignored',
      seller: 'Joana',
      document: transcription(),
      fileName: 'ignored.png',
      image: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
      ...overrides,
    });
  const sendPath = '/v3/document/send';

  it('posts the receipt form with its fields in order, the transcription as JSON text and the picture as image.jpg', async () => {
    const received = await dataSource().sendDocument(receipt());

    expect(received).not.toBeNull();
    const { fields } = lastReceived(sim, sendPath);
    expect(fields?.map(([name]) => name)).toEqual([
      'campaign',
      'personDocumentNumber',
      'senderId',
      'partnerPaymentType',
      'seller',
      'document',
      'image',
    ]);
    expect(Object.fromEntries(fields ?? [])).toMatchObject({
      campaign: '101',
      personDocumentNumber: seedShopper.cpf,
      senderId: 'sender-7',
      partnerPaymentType: '',
      seller: 'Joana',
      image: 'image.jpg',
    });
    const document = JSON.parse(Object.fromEntries(fields ?? []).document ?? 'null') as Record<string, unknown>;
    expect(Object.keys(document)).toEqual([
      'accessKey',
      'searchCode',
      'purchaseDate',
      'number',
      'emitterCode',
      'store',
      'type',
      'value',
      'consumer',
      'items',
    ]);
    expect(document).toMatchObject({ accessKey, number: '4521', value: 89.9, store: { document: '11222333000181' } });
  });

  it('sends the picture bytes in full', async () => {
    const image = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    await dataSource().sendDocument(receipt({ image, document: null }));
    const stored = shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopper.cpf, campaign: 101 });
    const picture = stored[stored.length - 1]?.image ?? '';
    expect(picture.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(Uint8Array.from(atob(picture.split(',')[1] ?? ''), (ch) => ch.charCodeAt(0))).toEqual(image);
  });

  it.each([
    { name: 'without image bytes', overrides: { image: null }, absent: ['image'] },
    { name: 'with a null seller', overrides: { seller: null }, absent: ['seller'] },
    { name: 'with a null sender', overrides: { senderId: null }, absent: ['senderId'] },
  ])('leaves out what is missing: $name', async ({ overrides, absent }) => {
    await dataSource().sendDocument(receipt(overrides));
    const names = lastReceived(sim, sendPath).fields?.map(([name]) => name) ?? [];
    for (const name of absent) expect(names).not.toContain(name);
    expect(names).toContain('campaign');
  });

  it('leaves out a transcription that cannot be written and still posts', async () => {
    const unwritable = transcription();
    (unwritable as unknown as { value: unknown }).value = 10n;
    await dataSource()
      .sendDocument(receipt({ document: unwritable }))
      .catch(() => null);
    const names = lastReceived(sim, sendPath).fields?.map(([name]) => name) ?? [];
    expect(names).not.toContain('document');
    expect(names).toContain('image');
  });

  it.each([
    { name: 'the first post is refused', failures: 1, posts: 2, succeeds: true },
    { name: 'the first three posts are refused', failures: 3, posts: 4, succeeds: true },
    { name: 'all four posts are refused', failures: 4, posts: 4, succeeds: false },
  ])('posts again when $name before the back-end stored anything', async ({ failures, posts, succeeds }) => {
    for (let i = 1; i <= failures; i++) {
      sim.state.faults.add({ path: `/campanhas${sendPath}`, status: 503, message: `falha ${i}`, times: 1 });
    }
    const outcome = await dataSource()
      .sendDocument(receipt())
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );

    expect(statusesOf(sim, sendPath)).toHaveLength(posts);
    if (succeeds) expect(outcome).toMatchObject({ value: expect.anything() });
    else expect(outcome).toMatchObject({ error: { name: 'HttpClientError', message: `falha ${failures}` } });
  });

  it.each([
    { name: 'a 500 reply', fault: { status: 500, message: 'Erro interno' } },
    { name: 'a 502 reply', fault: { status: 502 } },
    { name: 'a reply lost after the back-end stored the receipt', fault: { dropReply: true } },
    { name: 'a reply cut off after it began', fault: { cutReply: true } },
    { name: 'a connection dropped before any reply', fault: { drop: true } },
  ])('posts once and fails after $name, which may have come after the receipt was stored', async ({ fault }) => {
    sim.state.faults.add({ path: `/campanhas${sendPath}`, ...fault, times: 4 });
    const before = shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopper.cpf }).length;

    const failure = await failureOf(dataSource().sendDocument(receipt({ document: null })));

    expect(failure).toBeInstanceOf(HttpClientError);
    expect(statusesOf(sim, sendPath)).toHaveLength(1);
    const stored = shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopper.cpf }).length;
    expect(stored - before).toBe('dropReply' in fault || 'cutReply' in fault ? 1 : 0);
  });

  // The token interceptor answers the 401 by a refresh and a new sending; that sending's own failure decides.
  it.each([
    {
      name: 'its reply is lost after the back-end stored the receipt',
      fault: { dropReply: true },
      posts: 2,
      stored: 1,
    },
    { name: 'its reply is cut off after it began', fault: { cutReply: true }, posts: 2, stored: 1 },
    { name: 'it gets a 500', fault: { status: 500 }, posts: 2, stored: 0 },
    { name: 'it is refused with a 503 before storing', fault: { status: 503 }, posts: 3, stored: 1 },
  ])(
    'after a refused token, the receipt sent again is posted once more only when $name',
    async ({ fault, posts, stored }) => {
      const path = `/campanhas${sendPath}`;
      sim.state.faults.add({ path, status: 401, times: 1 });
      sim.state.faults.add({ path, ...fault, times: 1 });
      const count = () => shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopper.cpf }).length;
      const before = count();

      const outcome = await dataSource()
        .sendDocument(receipt({ document: null }))
        .then(
          () => 'sent',
          (error: unknown) => error,
        );

      expect(statusesOf(sim, sendPath)).toHaveLength(posts);
      expect(count() - before).toBe(stored);
      if (posts === 2) expect(outcome).toBeInstanceOf(HttpClientError);
      else expect(outcome).toBe('sent');
    },
  );

  it('stops at once when the caller abandons the sending', async () => {
    sim.state.faults.add({ path: `/campanhas${sendPath}`, delayMs: 10_000, times: 1 });
    const controller = new AbortController();
    const started = Date.now();
    const sending = failureOf(dataSource().sendDocument(receipt({ signal: controller.signal })));
    setTimeout(() => controller.abort(), 200);
    expect(await sending).toBeInstanceOf(HttpClientError);
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('a receipt posted again after a lost reply is stored once', async () => {
    sim.state.faults.add({ path: `/campanhas${sendPath}`, status: 200, body: null, times: 1 });
    const before = shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopper.cpf }).length;
    // The unreadable reply is not posted again by itself; the caller's second send stores the receipt.
    await failureOf(dataSource().sendDocument(receipt()));
    await dataSource().sendDocument(receipt());
    expect(statusesOf(sim, sendPath).filter((status) => status !== 401)).toHaveLength(2);
    expect(shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopper.cpf })).toHaveLength(before + 1);
  });

  it('stores a receipt of an alphanumeric CNPJ with its key as sent, letters included', async () => {
    const alphanumericKey = '35251212ABC34501DE35650010000045221123456785';
    const document = new DocumentTranscribed({
      accessKey: alphanumericKey,
      number: '4522',
      store: new DocumentStore('12ABC34501DE35', 'Livraria Alfanumérica Ltda'),
      value: 57.3,
    });
    await dataSource().sendDocument(receipt({ document, image: null }));
    const stored = shopperRecords(sim.state).receipts.list({ personDocumentNumber: seedShopper.cpf, campaign: 101 });
    expect(stored.at(-1)).toMatchObject({ accessKey: alphanumericKey, storeDocument: '12ABC34501DE35' });
  });

  it('refuses a key whose check digit is wrong', async () => {
    const document = new DocumentTranscribed({ accessKey: `${accessKey.slice(0, 43)}1`, number: '4521' });
    const failure = await failureOf(dataSource().sendDocument(receipt({ document, image: null })));
    expect(failure).toMatchObject({ name: 'HttpClientError', message: 'Chave de acesso inválida' });
  });

  it('passes the refusal of a receipt without transcription or picture on', async () => {
    const failure = await failureOf(dataSource().sendDocument(receipt({ document: null, image: null })));
    expect(failure).toMatchObject({ name: 'HttpClientError', message: 'Informe o cupom fiscal ou a sua foto' });
  });
});
