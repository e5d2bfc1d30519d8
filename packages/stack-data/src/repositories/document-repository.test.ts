/*
 * Runs both repositories against one simulated back-end to follow a receipt through its life: it
 * is sent through the campaign repository, then listed and read through the document repository.
 * The two repositories share nothing except the simulator, so whatever the second one returns has
 * travelled through it. The last case resets the simulator and expects the receipt to be gone.
 */
import {
  DocumentStatus,
  DocumentStore,
  DocumentTranscribed,
  GetDocumentParams,
  GetDocumentsParams,
  SendDocumentParams,
} from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { CampaignRemoteDataSource } from '../datasources/campaign-remote-data-source';
import { DocumentRemoteDataSource } from '../datasources/document-remote-data-source';
import { campanhasClientOf } from '../datasources/test-support/simulated-campanhas';
import { CampaignRepository } from './campaign-repository';
import { DocumentRepository } from './document-repository';
import { simulatorForTests } from '../datasources/test-support/simulator-for-tests';

const sim = simulatorForTests();

/**
 * A new repository, data source and client are built on each call, so no state kept on the client
 * side can link a send to a later read.
 */
const documents = () => new DocumentRepository(new DocumentRemoteDataSource(campanhasClientOf(sim)));
const campaigns = () => new CampaignRepository(new CampaignRemoteDataSource(campanhasClientOf(sim)));
const cpf = '11144477735';
const listOf = (campaignId: number) =>
  documents().getDocuments(new GetDocumentsParams({ campaignId, personDocumentNumber: cpf }));

/**
 * Built anew for each send, with fixed values that the assertions below repeat: campaign 102,
 * number 7777 and value 250.
 */
const receipt = () =>
  new SendDocumentParams({
    campaign: 102,
    personDocumentNumber: cpf,
    senderId: 'sender-1',
    partnerPaymentType: '',
    seller: 'Carla',
    document: new DocumentTranscribed({
      accessKey: '35250507418522000157550010000077771000077771',
      number: '7777',
      purchaseDate: new Date('2025-05-02T14:00:00.000Z'),
      store: new DocumentStore('07418522000157', 'Moda Sul LTDA'),
      value: 250,
    }),
    fileName: 'image.jpg',
    image: Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]),
  });

describe('a receipt sent, then listed and read', () => {
  it('shows up in the campaign’s list as processing and reads in detail with its picture', async () => {
    // Establishes that the list starts empty, so the single entry found later must come from this
    // send. It also requires an empty array here, not null.
    expect(await listOf(102)).toEqual([]);

    expect(await campaigns().sendDocument(receipt())).not.toBeNull();

    const listed = await listOf(102);
    expect(listed).toHaveLength(1);
    expect(listed?.[0]).toMatchObject({
      status: DocumentStatus.processing,
      number: '7777',
      storeName: 'Moda Sul LTDA',
      value: 250,
    });
    // The receipt was sent to campaign 102, so the list of campaign 101 must stay empty for the
    // same person; this shows that listing filters by campaign.
    expect(await listOf(101)).toEqual([]);

    const detail = await documents().getDocument(new GetDocumentParams({ documentId: listed?.[0]?.id ?? null }));
    expect(detail).toMatchObject({ id: listed?.[0]?.id, status: DocumentStatus.processing, number: '7777' });
    // The four image bytes come back as a data URL: ff d8 ff encodes to "/9j/" and the remaining
    // d9 to "2Q==".
    expect(detail?.image).toBe('data:image/jpeg;base64,/9j/2Q==');
    expect(detail?.purchaseDate?.toISOString()).toBe('2025-05-02T14:00:00.000Z');
  });

  it('is gone after the simulator is reset to its seed', async () => {
    await campaigns().sendDocument(receipt());
    const reset = await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    // Checked before the list, so a refused reset is reported as such and not as a leftover
    // receipt.
    expect(reset.status).toBe(200);
    expect(await listOf(102)).toEqual([]);
  });
});
