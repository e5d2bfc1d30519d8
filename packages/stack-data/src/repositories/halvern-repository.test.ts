/*
 * Checks that the repository's two operations reach the simulated service with the right path and
 * payload, and that the parsed answer comes back. Each case makes one call and then reads the
 * simulator's request log, which must hold nothing from the other case.
 */
import { TranscriptDocumentParams } from '@tavelo/stack-domain';
import { beforeEach, describe, expect, it } from 'vitest';
import { HalvernRemoteDataSource } from '../datasources/halvern-remote-data-source';
import { halvernClientOf, halvernRequests } from '../datasources/test-support/simulated-morvex';
import { HalvernRepository } from './halvern-repository';
import { simulatorForTests } from '../datasources/test-support/simulator-for-tests';

const sim = simulatorForTests();
let repository: HalvernRepository;

beforeEach(() => {
  repository = new HalvernRepository(new HalvernRemoteDataSource(halvernClientOf(sim)));
});

describe('HalvernRepository', () => {
  it('looks up a postal code through the data source', async () => {
    const addresses = await repository.getAddressByPostalCode('30130-010');
    expect(addresses?.map((a) => a.city)).toEqual(['Belo Horizonte']);
    // Comparing the whole list also proves that exactly one request was sent, and that the postal
    // code kept its hyphen.
    expect(halvernRequests(sim).map((r) => [r.path, r.form])).toEqual([['/v2/cep', { search: '30130-010' }]]);
  });

  it('transcribes a receipt through the data source', async () => {
    const key = '35251103456789000188590010000001231987654322';
    const document = await repository.transcriptDocument(
      new TranscriptDocumentParams({ searchCode: key, forceReceita: true }),
    );
    expect(document?.store?.companyName).toBe('Café Aurora Comércio de Alimentos Ltda');
    // The body is compared as text, so the property order matters: searchCode has to be serialised
    // before forceReceita.
    expect(halvernRequests(sim).map((r) => [r.path, r.body])).toEqual([
      ['/v2/fiscal-document', JSON.stringify({ searchCode: key, forceReceita: true })],
    ]);
  });
});
