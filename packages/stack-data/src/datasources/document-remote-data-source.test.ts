/*
 * Runs the receipt data source against a simulated back-end and checks both ends: the request that
 * arrived, and the value or error the caller gets. Ordinary cases read the simulator's seeded
 * receipts, while cases about odd replies first register a fault that answers the path with chosen
 * data. Ids with reserved characters get tests of their own, because they become part of the URL
 * path.
 */
import { shopperRecords } from '@tavelo/backend-simulator';
import { JsonTypeError } from '@tavelo/clean-architecture';
import { DocumentStatus, GetDocumentParams, GetDocumentsParams } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { DocumentRemoteDataSource } from './document-remote-data-source';
import { campanhasClientOf, lastReceived } from './test-support/simulated-campanhas';
import { simulatorForTests } from './test-support/simulator-for-tests';
import { failureOf } from './test-support/failure-of';

const sim = simulatorForTests();

/**
 * The data source holds nothing but its client, so a new one per call is enough; the state lives
 * in the shared simulator.
 */
const dataSource = () => new DocumentRemoteDataSource(campanhasClientOf(sim));
/**
 * This CPF and the id below must match the simulator's seed, since the reading tests expect its
 * receipts.
 */
const seedCpf = '52998224725';
const processedId = '5f1c2a40-0001-4c6e-9a51-000000000001';

describe('getDocuments', () => {
  it.each([
    {
      name: 'campaign and CPF',
      campaignId: 101,
      cpf: seedCpf,
      query: [
        ['campaignId', '101'],
        ['personDocumentNumber', seedCpf],
      ],
    },
    { name: 'only the CPF', campaignId: null, cpf: seedCpf, query: [['personDocumentNumber', seedCpf]] },
    { name: 'only the campaign', campaignId: 101, cpf: null, query: [['campaignId', '101']] },
    { name: 'neither', campaignId: null, cpf: null, query: [] },
  ])('asks "/v3/document" with $name', async ({ campaignId, cpf, query }) => {
    await dataSource().getDocuments(new GetDocumentsParams({ campaignId, personDocumentNumber: cpf }));
    const received = lastReceived(sim, '/v3/document');
    expect(received.method).toBe('GET');
    // Comparing lists of pairs checks the order too, and proves that a null parameter leaves no
    // entry rather than the text "null".
    expect(received.query).toEqual(query);
  });

  it('reads the shopper’s receipts with their statuses', async () => {
    const documents = await dataSource().getDocuments(
      new GetDocumentsParams({ campaignId: 101, personDocumentNumber: seedCpf }),
    );
    // Pairs the mapped status with the raw number kept beside it: 4 is processed, 6
    // waitingPartnerResponse, 1 invalid.
    expect(documents?.map((d) => [d.id, d.status, d.statusEnum])).toEqual([
      [processedId, DocumentStatus.processed, 4],
      ['5f1c2a40-0002-4c6e-9a51-000000000002', DocumentStatus.waitingPartnerResponse, 6],
      ['5f1c2a40-0003-4c6e-9a51-000000000003', DocumentStatus.invalid, 1],
    ]);
    expect(documents?.[0]).toMatchObject({ storeName: 'Livraria Aurora Ltda', number: '12345', value: 189.9 });
    expect(documents?.[0]?.purchaseDate?.toISOString()).toBe('2024-11-20T18:42:00.000Z');
  });

  // The last two rows differ on purpose: the number 7 is skipped, but an object whose id is a
  // number makes the mapper give up the whole list.
  it.each([
    { name: 'null data gives null', data: null, result: null },
    { name: 'an item that fails empties the whole list', data: [{ id: 1 }], result: null },
    { name: 'items that are no objects are skipped', data: [7, { id: 'a' }], ids: ['a'] },
  ])('$name', async ({ data, result, ids }) => {
    // Fault paths carry the "/campanhas" prefix, while the paths given to lastReceived do not.
    sim.state.faults.add({ path: '/campanhas/v3/document', status: 200, data });
    const documents = await dataSource().getDocuments(
      new GetDocumentsParams({ campaignId: 1, personDocumentNumber: seedCpf }),
    );
    // Only the last row has ids; the others compare with null, which an empty list would not
    // satisfy.
    if (ids) expect(documents?.map((d) => d.id)).toEqual(ids);
    else expect(documents).toBe(result);
  });

  it('fails with a type error when the data is an object', async () => {
    sim.state.faults.add({ path: '/campanhas/v3/document', status: 200, data: { id: 'a' } });
    // The promise is passed on without await, so that failureOf receives the rejection instead of
    // the test failing here.
    const outcome = dataSource().getDocuments(new GetDocumentsParams({ campaignId: 1, personDocumentNumber: seedCpf }));
    expect(await failureOf(outcome)).toBeInstanceOf(JsonTypeError);
  });
});

describe('getDocument', () => {
  it('reads one receipt in detail with its status in each campaign', async () => {
    const detail = await dataSource().getDocument(new GetDocumentParams({ documentId: processedId }));
    expect(lastReceived(sim, `/v3/document/details/${processedId}`).method).toBe('GET');
    expect(detail).toMatchObject({
      id: processedId,
      status: DocumentStatus.processed,
      storeNickname: 'Livraria Aurora',
      message: 'Cupom processado com sucesso.',
    });
    expect(detail?.campaignStatus).toEqual([{ message: '2 cupons gerados.', isAvailable: true }]);
  });

  // Left raw, a "?" would start a query, a "#" would cut the path off and "../" could climb to
  // another route. Encoded, "x?y=1" becomes "x%3Fy%3D1" and stays one segment.
  it.each([
    {
      name: 'a slash',
      id: '../../v3/document?personDocumentNumber=1',
      encoded: '..%2F..%2Fv3%2Fdocument%3FpersonDocumentNumber%3D1',
    },
    { name: 'a question mark', id: 'x?y=1', encoded: 'x%3Fy%3D1' },
    { name: 'a hash', id: 'x#fragment', encoded: 'x%23fragment' },
    { name: 'a percent sign', id: '100%', encoded: '100%25' },
  ])('keeps an id with $name inside its path segment', async ({ id, encoded }) => {
    // No receipt has these ids, so the refusal is expected; what counts is that the request still
    // reached the details path.
    const failure = await failureOf(dataSource().getDocument(new GetDocumentParams({ documentId: id })));
    expect(failure).toMatchObject({ name: 'HttpClientError', message: 'Documento não encontrado' });
    expect(lastReceived(sim, `/v3/document/details/${encoded}`).method).toBe('GET');
  });

  it('reads a receipt whose id holds reserved characters', async () => {
    const receipt = shopperRecords(sim.state).receipts.get(processedId);
    if (!receipt) throw new Error('seed receipt missing');
    // A copy of the seeded receipt under an awkward id shows the round trip: the id is encoded for
    // the path and found again unchanged.
    shopperRecords(sim.state).receipts.add({ ...receipt, id: 'a/b?c#d' });
    expect((await dataSource().getDocument(new GetDocumentParams({ documentId: 'a/b?c#d' })))?.id).toBe('a/b?c#d');
  });

  // Null data means no receipt, but a list is the wrong kind and must not pass for an absent one.
  it.each([
    { name: 'null data gives null', data: null, error: null },
    { name: 'a list as data fails', data: [], error: JsonTypeError },
  ])('$name', async ({ data, error }) => {
    sim.state.faults.add({ path: `/campanhas/v3/document/details/${processedId}`, status: 200, data });
    const outcome = dataSource().getDocument(new GetDocumentParams({ documentId: processedId }));
    if (error) expect(await failureOf(outcome)).toBeInstanceOf(error);
    else expect(await outcome).toBeNull();
  });
});
