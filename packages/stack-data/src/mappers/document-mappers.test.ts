/*
 * Checks the receipt mappers: the list, the single detail, the transcription that can be written
 * back, and the reply to a sent receipt. Seed files supply the good values, and each failing case
 * changes one of them or adds a bad item. The main distinction under test is whether a bad value
 * is converted, empties a list or throws a TypeError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentStatus, DocumentTranscribed } from '@tavelo/stack-domain';
import { DocumentDetailMapper } from './document-detail-mapper';
import { DocumentReceivedMapper } from './document-received-mapper';
import { DocumentsMapper } from './documents-mapper';
import { DocumentTranscribedMapper } from './document-transcribed-mapper';
import { readSeedList, readSeedMap, seedItem } from './test-support/read-seed';

// Registered outside any describe, so the silenced console.log applies to every suite below.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('DocumentsMapper', () => {
  it('reads a seed receipt in every status', () => {
    const documents = new DocumentsMapper().fromJsonArray(readSeedList('documents.json'))!;
    expect(documents.map((d) => [d.id, d.status])).toEqual([
      ['d-1001', DocumentStatus.processed],
      ['d-1002', DocumentStatus.processing],
      ['d-1003', DocumentStatus.invalid],
      ['d-1004', DocumentStatus.verified],
      ['d-1005', DocumentStatus.pending],
      ['d-1006', DocumentStatus.waitingPartnerResponse],
      ['d-1007', DocumentStatus.unregisteredOwnerKey],
      ['d-1008', DocumentStatus.quarantine],
      ['d-1009', DocumentStatus.processedWithRestriction],
    ]);
  });

  it('reads the fields of a receipt', () => {
    // Picks the receipt by its id, so the order of the seed list does not matter here.
    const [first] = new DocumentsMapper().fromJsonArray([seedItem(readSeedList('documents.json'), 'id', 'd-1002')])!;
    expect(first).toMatchObject({
      id: 'd-1002',
      statusEnum: 2,
      status: DocumentStatus.processing,
      storeDocument: '44555666000172',
      storeName: 'Café Central',
      number: '88012',
      message: 'Sua nota está em processamento.',
      value: 32.5,
    });
    // toISOString compares the instant in UTC rather than the local rendering of the date.
    expect(first.purchaseDate?.toISOString()).toBe('2024-11-29T13:05:00.000Z');
    expect(first.created?.toISOString()).toBe('2024-11-29T13:06:40.000Z');
  });

  // A capital first letter and a qualifier before the dot are accepted. A name that is not known
  // gives null instead of failing the receipt.
  it.each([
    { name: 'in PascalCase', status: 'WaitingPartnerResponse', expected: DocumentStatus.waitingPartnerResponse },
    { name: 'qualified', status: 'DocumentStatus.Quarantine', expected: DocumentStatus.quarantine },
    { name: 'in Portuguese', status: 'Processado', expected: null },
    { name: 'absent', status: null, expected: null },
  ])('reads a status name $name', ({ status, expected }) => {
    expect(new DocumentsMapper().fromJson({ id: 'd', status }).status).toBe(expected);
  });

  // Unlike an unknown name, a value that is not text at all is an error, and it spreads to the
  // list.
  it.each([
    { name: 'a document type that is a number', item: { id: 'd-9', documentType: 7 } },
    { name: 'a status that is a number', item: { id: 'd-9', status: 4 } },
    { name: 'an id that is a number', item: { id: 9 } },
  ])('nulls the whole list for one receipt with $name', ({ item }) => {
    // The seed receipts are good, yet the one bad item added at the end costs the whole list.
    expect(new DocumentsMapper().fromJsonArray([...readSeedList('documents.json'), item])).toBeNull();
  });

  it('reads the dropped keys leniently', () => {
    // None of these values fits its key, but nothing is thrown; 'other' passes because
    // documentType is at least a text.
    expect(() =>
      new DocumentsMapper().fromJson({ partnerId: 'x', isCancelled: {}, documentTypeEnum: [], documentType: 'other' }),
    ).not.toThrow();
  });
});

describe('DocumentDetailMapper', () => {
  it('reads the seed detail with its campaign statuses', () => {
    const detail = new DocumentDetailMapper().fromJson(readSeedMap('document-detail.json'));
    expect(detail).toMatchObject({
      id: 'd-1001',
      status: DocumentStatus.processed,
      message: 'Nota processada. Você ganhou 3 cupons.',
      storeDocument: '11222333000181',
      storeName: 'Livraria Aurora LTDA',
      storeNickname: 'Livraria Aurora',
      number: '4521',
      value: 189.9,
      image: 'https://cdn.example.com/documents/d-1001.jpg',
    });
    expect(detail.purchaseDate?.toISOString()).toBe('2024-11-28T18:42:00.000Z');
    // The second status is a refusal with its reason, so the message is kept even when isAvailable
    // is false.
    expect(detail.campaignStatus?.map((s) => [s.message, s.isAvailable])).toEqual([
      ['3 cupons gerados', true],
      ['Loja não participa desta campanha', false],
    ]);
  });

  it('empties only the campaign statuses when one of them fails', () => {
    // The first status is good and the second has a number as its message, which readString
    // rejects. Both are lost, since fromJsonArray does not keep part of a list.
    const json = { ...readSeedMap('document-detail.json'), campaignStatus: [{ message: 'ok' }, { message: 3 }] };
    const detail = new DocumentDetailMapper().fromJson(json);
    expect(detail.id).toBe('d-1001');
    expect(detail.campaignStatus).toBeNull();
  });

  // Here the failure is in the detail's own keys, not in a list item, so nothing catches it. The
  // seller and payment type are checked although DocumentDetail does not keep them.
  it.each([
    { name: 'campaign statuses that are an object', json: { campaignStatus: {} } },
    { name: 'a seller that is a number', json: { seller: 12 } },
    { name: 'a payment type that is a bool', json: { paymentType: true } },
    { name: 'an image that is a list', json: { image: [] } },
  ])('fails a detail with $name', ({ json }) => {
    // The later spread wins, so each case replaces exactly one key of a valid detail.
    expect(() => new DocumentDetailMapper().fromJson({ ...readSeedMap('document-detail.json'), ...json })).toThrow(
      TypeError,
    );
  });

  it('gives null for null', () => {
    expect(new DocumentDetailMapper().fromJson(null)).toBeNull();
  });
});

describe('DocumentTranscribedMapper', () => {
  // A function, so the seed is loaded when a test calls it and not while the suite is being set
  // up.
  const seed = () => readSeedMap('document-transcribed.json');

  it('reads the seed transcription leniently where the format allows', () => {
    const document = new DocumentTranscribedMapper().fromJson(seed());
    expect(document).toMatchObject({
      accessKey: '35241111222333000181650010000045211123456781',
      number: '4521',
      emitterCode: 3,
      type: 'NFCe',
      value: 189.9,
      consumer: '52998224725',
      store: { document: '11222333000181', companyName: 'LIVRARIA AURORA LTDA' },
    });
    // Product ids stay text, while quantities and prices are numbers.
    expect(document.items?.map((i) => [i.productId, i.quantity, i.totalPrice])).toEqual([
      ['7891234567895', 1, 59.9],
      ['7891234567901', 10, 130],
    ]);
  });

  it('writes the 10 keys in order and a read purchase date as the same instant in UTC', () => {
    // Reads and writes with two separate mapper instances, so the result does not depend on state
    // kept in one of them.
    const written = new DocumentTranscribedMapper().toJson(new DocumentTranscribedMapper().fromJson(seed()));
    // The key order is compared as well, because the send form carries this object as text.
    expect(Object.keys(written)).toEqual([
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
    expect(written).toMatchObject({ purchaseDate: '2024-11-28T18:42:00.000Z', number: '4521', emitterCode: 3 });
    expect(written['items']).toEqual([
      {
        code: '789456',
        description: 'LIVRO O CORTICO',
        ncmCode: '49019900',
        productId: '7891234567895',
        quantity: 1,
        totalPrice: 59.9,
        unit: 'UN',
      },
      {
        code: '789457',
        description: 'CANETA ESFEROGRAFICA AZUL',
        ncmCode: '96081000',
        productId: '7891234567901',
        quantity: 10,
        totalPrice: 130,
        unit: 'UN',
      },
    ]);
  });

  // A time with a zone comes back as the same instant in UTC: 15:42 at -03:00 becomes 18:42Z. A
  // time without zone keeps its clock reading and gets no 'Z', so the result is the same in any
  // time zone. The fraction .5 is written as .500, and a layout that cannot be read gives null.
  it.each([
    { name: 'with a zone', text: '2024-11-28T15:42:00-03:00', written: '2024-11-28T18:42:00.000Z' },
    { name: 'in UTC', text: '2024-11-28T18:42:00.5Z', written: '2024-11-28T18:42:00.500Z' },
    { name: 'without zone', text: '2024-11-28T15:42:00', written: '2024-11-28T15:42:00.000' },
    { name: 'as a date alone', text: '2024-11-28', written: '2024-11-28T00:00:00.000' },
    { name: 'in another layout', text: '28/11/2024', written: null },
  ])('writes back a purchase date read $name', ({ text, written }) => {
    const mapper = new DocumentTranscribedMapper();
    expect(mapper.toJson(mapper.fromJson({ purchaseDate: text }))['purchaseDate']).toBe(written);
  });

  it('writes a transcription without store, items and date with those keys null', () => {
    // Built directly instead of read from JSON, which shows that fields left out of the
    // constructor are written as null.
    const written = new DocumentTranscribedMapper().toJson(new DocumentTranscribed({ number: '4521' }));
    expect(written).toMatchObject({ store: null, items: null, purchaseDate: null, number: '4521' });
    // Absent values still have their keys, so the count stays at 10.
    expect(Object.keys(written)).toHaveLength(10);
  });

  it('gives the text the send form carries', () => {
    const mapper = new DocumentTranscribedMapper();
    // The number 4521 is converted to text here, which is why it appears in quotes below.
    const text = mapper.toRawJson(mapper.fromJson({ number: 4521, store: { document: '1', companyName: null } }));
    // Comparing the raw text fixes the key order, the nulls and the nested store all at once.
    expect(text).toBe(
      '{"accessKey":null,"searchCode":null,"purchaseDate":null,"number":"4521","emitterCode":null,' +
        '"store":{"document":"1","companyName":null},"type":null,"value":null,"consumer":null,"items":null}',
    );
  });

  // The store, the items, the access key and the store's document are strict, in contrast to the
  // receipt number, which may arrive as a number.
  it.each([
    { name: 'a store that is a text', json: { store: 'Livraria' } },
    { name: 'items that are an object', json: { items: {} } },
    { name: 'an access key that is a number', json: { accessKey: 3524 } },
    { name: 'a store document that is a number', json: { store: { document: 11222333000181 } } },
  ])('fails a transcription with $name', ({ json }) => {
    // The same bad data is tried both ways: fromJson throws to its caller, while fromRawJson turns
    // the failure into null.
    expect(() => new DocumentTranscribedMapper().fromJson({ ...seed(), ...json })).toThrow(TypeError);
    expect(new DocumentTranscribedMapper().fromRawJson(JSON.stringify({ ...seed(), ...json }))).toBeNull();
  });

  it('reads an item of the wrong kind as text and empties no list', () => {
    // The code 12 and the unit true become text. The bare 'x' is not an object, so it is left out
    // while the good item is kept.
    const document = new DocumentTranscribedMapper().fromJson({ items: [{ code: 12, unit: true }, 'x'] });
    expect(document.items?.map((i) => [i.code, i.unit])).toEqual([['12', 'true']]);
  });

  it('gives null for null', () => {
    expect(new DocumentTranscribedMapper().fromJson(null)).toBeNull();
    expect(new DocumentTranscribedMapper().toJson(null)).toBeNull();
  });
});

describe('DocumentReceivedMapper', () => {
  // The seed is read while this table is built, before any beforeEach has run.
  it.each([
    { name: 'the seed reply', json: readSeedMap('document-received.json') },
    { name: 'a protocol number as text', json: { protocolNumber: '12' } },
    { name: 'an empty reply', json: {} },
  ])('accepts $name', ({ json }) => {
    // The empty reply shows that no key is required.
    expect(new DocumentReceivedMapper().fromJson(json)).not.toBeNull();
  });

  // These four keys must be text if present, whereas protocolNumber may also be given as text such
  // as '12'.
  it.each(['protocolToken', 'campaign', 'personDocumentNumber', 'senderId'])(
    'fails a reply whose "%s" is a number',
    (key) => {
      // The computed key overwrites one entry of the good seed reply, so the TypeError can only
      // come from that key.
      expect(() =>
        new DocumentReceivedMapper().fromJson({ ...readSeedMap('document-received.json'), [key]: 101 }),
      ).toThrow(TypeError);
    },
  );

  it('gives null for null', () => {
    expect(new DocumentReceivedMapper().fromJson(null)).toBeNull();
  });
});
