// @vitest-environment node
import { shopperRecords } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import {
  CampaignRepository,
  CampaignRemoteDataSource,
  HalvernRemoteDataSource,
  HalvernRepository,
} from '@tavelo/stack-data';
import {
  type DocumentTranscribed,
  SendDocument,
  TranscriptDocument,
  TranscriptDocumentParams,
} from '@tavelo/stack-domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStorageFixture } from '../../../data/test-support/local-storage-fixture';
import {
  seedShopperCpf,
  simulatedCampaignsApi,
  type SimulatedCampaignsApi,
} from '../../../domain/test-support/simulated-campaigns-api';
import { simulatorCampanhasClient, simulatorHalvernClient } from '../../../domain/test-support/simulator-clients';
import { DocumentSendProcessBloc, senderIdentifier } from './document-send-process-bloc';
import { SendDocumentEvent } from './document-send-process-event';
import {
  DocumentSendFailState,
  DocumentSentState,
  type DocumentSendProcessState,
  SendingDocumentState,
} from './document-send-process-state';

const seedKey = '35251211222333000181650010000045211123456787';
const campaign = 101;

let api: SimulatedCampaignsApi;
let bloc: DocumentSendProcessBloc;
let states: DocumentSendProcessState[];

beforeEach(async () => {
  api = await simulatedCampaignsApi({}, localStorageFixture());
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(api.sim)));
  bloc = new DocumentSendProcessBloc(new SendDocument(logger, campaigns), api.getCurrentUser, () => 'android');
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
  await api.close();
});

/** The seed receipt as the person database transcribes it. */
async function transcribed(): Promise<DocumentTranscribed> {
  const halvern = new HalvernRepository(new HalvernRemoteDataSource(simulatorHalvernClient(api.sim)));
  const document = await new TranscriptDocument(logger, halvern).call(
    new TranscriptDocumentParams({ searchCode: seedKey, forceReceita: false }),
  );
  return document!;
}

const sends = () => api.received('/v3/document/send');
const fieldsOf = (index: number) => new Map(sends()[index].fields);
const settled = () =>
  vi.waitFor(() => {
    const last = states.at(-1);
    expect(last instanceof DocumentSentState || last instanceof DocumentSendFailState).toBe(true);
  });
const storedWithKey = () =>
  shopperRecords(api.sim.state)
    .receipts.list({ personDocumentNumber: seedShopperCpf, campaign })
    .filter((r) => r.accessKey === seedKey);

describe('DocumentSendProcessBloc against the campaigns API', () => {
  it('sends a transcribed receipt with its document, the seller and no picture', async () => {
    await api.signIn();
    bloc.add(new SendDocumentEvent(campaign, 'V-12', await transcribed(), null));
    await settled();
    expect(states.map((s) => s.constructor)).toEqual([SendingDocumentState, DocumentSentState]);
    const fields = fieldsOf(0);
    expect(fields.get('campaign')).toBe('101');
    expect(fields.get('personDocumentNumber')).toBe(seedShopperCpf);
    expect(fields.get('senderId')).toBe('Tavelo SDK - ANDROID');
    expect(fields.get('partnerPaymentType')).toBe('');
    expect(fields.get('seller')).toBe('V-12');
    expect(JSON.parse(fields.get('document')!)).toMatchObject({ accessKey: seedKey, number: '4521' });
    expect(fields.has('image')).toBe(false);
    expect(storedWithKey()).toHaveLength(1);
  });

  it('sends a photo as the file "image.jpg" without a document, with an empty seller', async () => {
    await api.signIn();
    bloc.add(new SendDocumentEvent(campaign, '', null, new Uint8Array([0xff, 0xd8, 0xff, 0xd9])));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSentState);
    const fields = fieldsOf(0);
    expect(fields.get('image')).toBe('image.jpg');
    expect(fields.get('seller')).toBe('');
    expect(fields.has('document')).toBe(false);
  });

  it('fails without a stored shopper and sends nothing', async () => {
    const error = vi.spyOn(logger, 'error');
    bloc.add(new SendDocumentEvent(campaign, '', null, new Uint8Array([1])));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);
    expect(sends()).toEqual([]);
    expect(error).toHaveBeenCalledWith('Cannot send document', expect.any(Error), expect.anything());
  });

  it('a failed send can be tried again with the same receipt', async () => {
    await api.signIn();
    const outage = api.sim.state.faults.add({ method: 'POST', path: '/campanhas/v3/document/send', status: 500 });
    const document = await transcribed();
    bloc.add(new SendDocumentEvent(campaign, 'V-1', document, null));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);
    api.sim.state.faults.remove(outage.id);
    bloc.add(new SendDocumentEvent(campaign, 'V-1', document, null));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(DocumentSentState));
    expect(states.map((s) => s.constructor)).toEqual([
      SendingDocumentState,
      DocumentSendFailState,
      SendingDocumentState,
      DocumentSentState,
    ]);
    expect(storedWithKey()).toHaveLength(1);
  });

  it('a reply lost after the receipt was stored gives one receipt and a success', async () => {
    await api.signIn();
    api.sim.state.faults.add({ method: 'POST', path: '/campanhas/v3/document/send', dropReply: true, times: 1 });
    bloc.add(new SendDocumentEvent(campaign, '', await transcribed(), null));
    await settled();
    expect(sends().length).toBeGreaterThan(1);
    expect(states.at(-1)).toBeInstanceOf(DocumentSentState);
    expect(storedWithKey()).toHaveLength(1);
  });
});

it.each([
  { platform: 'android', id: 'Tavelo SDK - ANDROID' },
  { platform: 'ios', id: 'Tavelo SDK - IOS' },
])('the sender on $platform is "$id"', ({ platform, id }) => {
  expect(senderIdentifier(platform)).toBe(id);
});
