/*
 * Tests the postal-code lookup and the receipt transcription against a simulated back-end. The
 * tests look at the result, at the requests the simulator recorded and, for repeated posts, at the
 * statuses in its journal. Faults registered before a call replace the normal answer, which is how
 * failures and malformed replies are produced. The two operations differ in their replies: the
 * lookup reads an envelope's "data", the transcription takes the body itself as the document.
 */
import { HttpClientError } from '@tavelo/communication';
import { Address, DocumentTranscribed, TranscriptDocumentParams } from '@tavelo/stack-domain';
import { beforeEach, describe, expect, it } from 'vitest';
import { HalvernRemoteDataSource } from './halvern-remote-data-source';
import { envelope, halvernClientOf, halvernRequests } from './test-support/simulated-morvex';
import { simulatorForTests } from './test-support/simulator-for-tests';
import { failureOf } from './test-support/failure-of';

/**
 * Must be a key the simulator knows. The refusal case with a wrong check digit is this key with
 * its final 7 changed to 0.
 */
const accessKey = '35251211222333000181650010000045211123456787';

const sim = simulatorForTests();
let dataSource: HalvernRemoteDataSource;

beforeEach(() => {
  // Each test gets a new data source, but the simulator behind it is the shared one.
  dataSource = new HalvernRemoteDataSource(halvernClientOf(sim));
});

/**
 * The journal also lists posts answered by a fault, so it shows how many attempts were made and
 * how each ended, in order.
 */
const statusesOf = (path: string) =>
  sim.state.journal
    .list()
    .filter((entry) => entry.path === `/halvern${path}`)
    .map((entry) => entry.status);
const transcribe = (searchCode: string | null) =>
  dataSource.transcriptDocument(new TranscriptDocumentParams({ searchCode, forceReceita: false }));

describe('postal-code lookup', () => {
  it.each([
    { name: 'with its dash', postalCode: '01310-100' },
    { name: 'as digits only', postalCode: '01310100' },
  ])(
    'sends the code $name unchanged in the multipart field "search" and reads the addresses',
    async ({ postalCode }) => {
      const addresses = await dataSource.getAddressByPostalCode(postalCode);
      expect(addresses?.every((a) => a instanceof Address)).toBe(true);
      // The same address is expected twice: the mapper keeps duplicates, and both spellings of the
      // code lead to the same result.
      expect(addresses?.map((a) => [a.street, a.postalCode, a.stateCode, a.phoneCode])).toEqual([
        ['Avenida Paulista', '01310-100', 'SP', 11],
        ['Avenida Paulista', '01310-100', 'SP', 11],
      ]);
      const [request] = halvernRequests(sim);
      expect(request).toMatchObject({ method: 'POST', path: '/v2/cep', form: { search: postalCode } });
      // Only the start is matched, because a multipart content type goes on with a boundary that
      // varies.
      expect(request.contentType).toMatch(/^multipart\/form-data/);
    },
  );

  it('takes the full street name when the street name is absent', async () => {
    // The fallback lets a null result reach the assertion as an undefined address, instead of
    // failing in the destructuring.
    const [address] = (await dataSource.getAddressByPostalCode('20040-020')) ?? [];
    expect(address).toMatchObject({ street: 'Rua da Assembleia', city: 'Rio de Janeiro', stateCode: 'RJ' });
  });

  it('gives an empty list for a code with no address', async () => {
    // An empty list means the code has no address; absent data gives null, as a later case checks.
    expect(await dataSource.getAddressByPostalCode('99999-999')).toEqual([]);
  });

  it('posts a fresh form once more after a failure and gives the second answer', async () => {
    // With times: 1 the fault covers the first post only, so the second one gets the simulator's
    // normal answer.
    sim.state.faults.add({ path: '/halvern/v2/cep', status: 500, times: 1 });
    const addresses = await dataSource.getAddressByPostalCode('30130-010');
    expect(addresses?.map((a) => a.street)).toEqual(['Avenida Afonso Pena']);
    expect(statusesOf('/v2/cep')).toEqual([500, 200]);
    // Two posts were made, yet one form is listed: the post answered by the fault shows up in the
    // journal only.
    expect(halvernRequests(sim).map((r) => r.form)).toEqual([{ search: '30130-010' }]);
  });

  it('surfaces the second failure with the message of its reply', async () => {
    // The faults are used up in the order they were added, 500 and then 503, so the expected
    // message can only come from the second reply.
    sim.state.faults.add({ path: '/halvern/v2/cep', status: 500, message: 'first', times: 1 });
    sim.state.faults.add({ path: '/halvern/v2/cep', status: 503, message: 'CEP service unavailable', times: 1 });
    const error = await failureOf(dataSource.getAddressByPostalCode('30130-010'));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toBe('CEP service unavailable');
    expect(statusesOf('/v2/cep')).toEqual([500, 503]);
  });

  // The kind of "data" decides the outcome: an object is a type error, while null, or a list with
  // an item the mapper cannot read, gives null.
  it.each([
    {
      name: 'data that is not a list fails with a type error',
      body: envelope({ zipcode: '01310-100' }),
      outcome: 'type error',
    },
    { name: 'absent data gives no list', body: envelope(null), outcome: null },
    {
      name: 'an item with a city of the wrong kind gives no list',
      body: envelope([{ city: 5 }]),
      outcome: null,
    },
  ])('$name', async ({ body, outcome }) => {
    sim.state.faults.add({ path: '/halvern/v2/cep', status: 200, body, times: 1 });
    const lookup = dataSource.getAddressByPostalCode('01310-100');
    if (outcome === 'type error') expect(await failureOf(lookup)).toBeInstanceOf(TypeError);
    else expect(await lookup).toBeNull();
  });
});

describe('receipt transcription', () => {
  it.each([
    { name: 'the access key', searchCode: accessKey },
    {
      name: 'the text of the receipt QR code',
      searchCode: `https://www.nfce.fazenda.sp.gov.br/qrcode?p=${accessKey}|2|1|1|A1B2C3D4E5F6`,
    },
  ])('reads the document found by $name, sent as searchCode then forceReceita', async ({ searchCode }) => {
    const document = await transcribe(searchCode);
    expect(document).toBeInstanceOf(DocumentTranscribed);
    // The accessKey is the same in both rows, while searchCode repeats the input, so the QR text
    // must come back whole and not cut down to the key.
    expect(document).toMatchObject({
      accessKey,
      searchCode,
      number: '4521',
      value: 289.9,
      store: { document: '11222333000181', companyName: 'Livraria Horizonte Ltda' },
    });
    expect(document?.purchaseDate?.toISOString()).toBe('2025-12-20T21:31:05.000Z');
    expect(document?.items?.map((i) => i.productId)).toEqual(['1001', '1002']);
    const [request] = halvernRequests(sim);
    expect(request).toMatchObject({ method: 'POST', path: '/v2/fiscal-document' });
    // Comparing the raw text fixes the order of the keys and rules out extra fields, which
    // comparing parsed objects would not do for the order.
    expect(request.body).toBe(JSON.stringify({ searchCode, forceReceita: false }));
  });

  it('reads an envelope-shaped reply as a document with every field absent', async () => {
    // The key sits under "data" here, where the transcription does not look, so the result is an
    // empty document and not an error.
    sim.state.faults.add({ path: '/halvern/v2/fiscal-document', status: 200, body: envelope({ accessKey }) });
    const document = await transcribe(accessKey);
    expect(document).toEqual(new DocumentTranscribed());
  });

  it('gives no document for a JSON null reply, and fails with a type error for a list', async () => {
    // Each fault serves one call, so the null reply is used up before the list is registered for
    // the second.
    sim.state.faults.add({ path: '/halvern/v2/fiscal-document', status: 200, body: null, times: 1 });
    expect(await transcribe(accessKey)).toBeNull();
    sim.state.faults.add({ path: '/halvern/v2/fiscal-document', status: 200, body: [], times: 1 });
    expect(await failureOf(transcribe(accessKey))).toBeInstanceOf(TypeError);
  });

  it.each([
    {
      name: 'an unknown receipt',
      searchCode: '35251199999999000191650010000000011000000015',
      message: 'Fiscal document not found',
    },
    {
      name: 'a key with a wrong check digit',
      searchCode: '35251211222333000181650010000045211123456780',
      message: 'Invalid access key',
    },
    { name: 'a text without a key', searchCode: 'not a receipt', message: 'Invalid search code' },
  ])('surfaces the refusal of $name, sent once', async ({ searchCode, message }) => {
    const error = await failureOf(transcribe(searchCode));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toBe(message);
    // Unlike the failed postal-code lookup, a refused transcription is not posted again.
    expect(halvernRequests(sim)).toHaveLength(1);
  });
});
