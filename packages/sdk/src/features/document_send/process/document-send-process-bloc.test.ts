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
import { SentDocuments } from '../../../core/camera/sent-documents';
import { DocumentSendProcessBloc, type SendingBounds, senderIdentifier } from './document-send-process-bloc';
import { SendDocumentEvent } from './document-send-process-event';
import {
  DocumentSendFailState,
  DocumentSentState,
  type DocumentSendProcessState,
  SendingDocumentState,
} from './document-send-process-state';

/**
 * A 44-character key from which the bloc can recognise the receipt in the campaign's list.
 * Characters 6 to 19 give the issuer, 11222333000181, and characters 25 to 33 give 000004521,
 * which becomes 4521 once the leading zeros are dropped.
 */
const seedKey = '35251211222333000181650010000045211123456787';
const campaign = 101;
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const sendRoute = '/campanhas/v3/document/send';
const listRoute = '/campanhas/v3/document';

let api: SimulatedCampaignsApi;
let local: ReturnType<typeof localStorageFixture>;
let bloc: DocumentSendProcessBloc;
let states: DocumentSendProcessState[];

/**
 * Builds the bloc on the current `api` and `local`, so both must be set first. The platform is
 * fixed to `android`, which the sender assertion relies on, and omitted bounds fall back to the
 * bloc's defaults.
 */
function newBloc(bounds?: SendingBounds): DocumentSendProcessBloc {
  const campaigns = new CampaignRepository(new CampaignRemoteDataSource(simulatorCampanhasClient(api.sim)));
  const made = new DocumentSendProcessBloc(
    new SendDocument(logger, campaigns),
    api.getCurrentUser,
    api.getDocuments,
    new SentDocuments(local.preferences),
    () => 'android',
    bounds,
  );
  // The listener pushes to whatever array this variable holds at that moment. A previous bloc left
  // open would therefore write into the new list too, which is why tests that need other bounds
  // close the first bloc before calling this.
  states = [];
  made.subscribe((state) => states.push(state));
  return made;
}

beforeEach(async () => {
  // The order matters: the simulated API is given this storage, and the bloc is built from both.
  local = localStorageFixture();
  api = await simulatedCampaignsApi({}, local);
  bloc = newBloc();
});

afterEach(async () => {
  // The bloc goes first, so that it is closed before the API it talks to.
  await bloc.close();
  await api.close();
});

/** The seed receipt as the person database transcribes it. */
async function transcribed(): Promise<DocumentTranscribed> {
  const halvern = new HalvernRepository(new HalvernRemoteDataSource(simulatorHalvernClient(api.sim)));
  const document = await new TranscriptDocument(logger, halvern).call(
    new TranscriptDocumentParams({ searchCode: seedKey, forceReceita: false }),
  );
  // The transcription may be null by type; the tests rely on the simulator knowing the seed key.
  return document!;
}

const sends = () => api.received('/v3/document/send');
/** Posts of the receipt the simulator answered or dropped, faults included. */
const posts = () => api.sim.state.journal.list().filter((entry) => entry.path === sendRoute && entry.status !== 401);
const lookUps = () => api.received('/v3/document');
const fieldsOf = (index: number) => new Map(sends()[index].fields);
/**
 * Waits until the newest state is a final one. It returns at once if an earlier attempt's final
 * state is still the newest, so a second attempt in the same test needs its own wait or an emptied
 * list.
 */
const settled = () =>
  vi.waitFor(
    () => {
      const last = states.at(-1);
      expect(last instanceof DocumentSentState || last instanceof DocumentSendFailState).toBe(true);
    },
    { timeout: 10_000 },
  );
/** The states in order, each run of sending states as one. */
const outline = () =>
  states
    .map((s) => s.constructor)
    .filter((kind, i, all) => !(kind === SendingDocumentState && all[i - 1] === SendingDocumentState));
/**
 * Reads the simulator's own records, so it shows what was really stored even when the bloc never
 * received the reply.
 */
const stored = () => shopperRecords(api.sim.state).receipts.list({ personDocumentNumber: seedShopperCpf, campaign });
const storedWithKey = () => stored().filter((r) => r.accessKey === seedKey);
const sentList = () => local.preferences.getStringList(`USER_sent_documents_${campaign}`);

describe('DocumentSendProcessBloc against the campaigns API', () => {
  it('sends a transcribed receipt with its document, the seller and no picture', async () => {
    await api.signIn();
    bloc.add(new SendDocumentEvent(campaign, 'V-12', await transcribed(), null));
    await settled();
    // The bloc emits a sending state before reading the shopper and another when the post begins;
    // `outline` merges them into one entry.
    expect(outline()).toEqual([SendingDocumentState, DocumentSentState]);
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
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSentState);
    const fields = fieldsOf(0);
    expect(fields.get('image')).toBe('image.jpg');
    expect(fields.get('seller')).toBe('');
    expect(fields.has('document')).toBe(false);
  });

  // Without a sign-in the current shopper is null, so the handler throws before the post and its
  // outer catch logs the error and emits the failure.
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
    // Without `times` the fault stays until it is removed, so the whole first attempt meets it.
    const outage = api.sim.state.faults.add({ method: 'POST', path: sendRoute, status: 500 });
    const document = await transcribed();
    bloc.add(new SendDocumentEvent(campaign, 'V-1', document, null));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);
    api.sim.state.faults.remove(outage.id);
    bloc.add(new SendDocumentEvent(campaign, 'V-1', document, null));
    // `settled` would return immediately here, because the first attempt's failure is still the
    // newest state.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(DocumentSentState));
    expect(outline()).toEqual([SendingDocumentState, DocumentSendFailState, SendingDocumentState, DocumentSentState]);
    expect(storedWithKey()).toHaveLength(1);
  });

  it('a refusal before anything was stored is posted again at once', async () => {
    await api.signIn();
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, status: 503, times: 1 });
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSentState);
    // The bloc calls the use case once per attempt, so the second post is made inside that call.
    // The bloc sees no error and therefore has no reason to read the list.
    expect(posts().map((p) => p.status)).toEqual([503, 200]);
    expect(lookUps()).toEqual([]);
  });
});

describe('a post whose answer may have come too late', () => {
  it.each([
    { name: 'the reply dropped once', times: 1 },
    { name: 'every reply dropped', times: undefined },
  ])('a photo with $name is stored once and shown as sent', async ({ times }) => {
    await api.signIn();
    // The shopper already has receipts in this campaign, so the photo is counted as a difference
    // and not as a total.
    const before = stored().length;
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, dropReply: true, times });
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSentState);
    // One post and one look-up: the lost reply leads the bloc to the list, where the photo is
    // found, so posting again would have stored it twice.
    expect(posts()).toHaveLength(1);
    expect(stored().length - before).toBe(1);
    expect(lookUps()).toHaveLength(1);
  });

  it('a keyed receipt whose reply was lost is found by its key and never posted again', async () => {
    await api.signIn();
    // The fault stays for the whole test, so success can come only from the list. There the
    // receipt is matched by issuer and number, not by time as a photo is.
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, dropReply: true });
    bloc.add(new SendDocumentEvent(campaign, '', await transcribed(), null));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSentState);
    expect(posts()).toHaveLength(1);
    expect(storedWithKey()).toHaveLength(1);
  });

  it('a photo that did not arrive shows the failure; the receipts sent before do not count', async () => {
    await api.signIn();
    // The shopper's earlier receipts in this campaign are in the list already.
    expect(stored().length).toBeGreaterThan(0);
    // The 500 leaves the outcome open, so the list is read. A photo matches only a receipt created
    // no earlier than five seconds before its post began, which rules out the older ones, and the
    // original error then ends the attempt.
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, status: 500 });
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);
    expect(posts()).toHaveLength(1);
    expect(lookUps()).toHaveLength(1);
  });

  it('"TENTAR NOVAMENTE" asks first and posts nothing when the receipt had arrived', async () => {
    await api.signIn();
    const before = stored().length;
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, dropReply: true, times: 1 });
    // The list cannot tell at first, so the sheet shows the failure.
    api.sim.state.faults.add({ method: 'GET', path: listRoute, status: 500, times: 1 });
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);

    // The same bloc still remembers when the uncertain post began, because the failed look-up left
    // that time set. This attempt therefore reads the list first, finds the photo and finishes
    // without a post.
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(DocumentSentState));
    expect(posts()).toHaveLength(1);
    expect(stored().length - before).toBe(1);
  });

  it('"TENTAR NOVAMENTE" posts again when the list shows the receipt never arrived', async () => {
    await api.signIn();
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, status: 502, times: 1 });
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(DocumentSentState));
    expect(posts().map((p) => p.status)).toEqual([502, 200]);
    // One look-up follows the 502 and finds nothing. The second attempt starts with another, which
    // again finds nothing, clears the doubt and lets the new post go out.
    expect(lookUps()).toHaveLength(2);
  });

  it('the post is in flight only while it is on its way; checking the list lets the shopper leave', async () => {
    await api.signIn();
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, dropReply: true, times: 1 });
    api.sim.state.faults.add({ method: 'GET', path: listRoute, delayMs: 300, times: 1 });
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    const sending = states.filter((s): s is SendingDocumentState => s instanceof SendingDocumentState);
    // The first false covers reading the shopper, the true covers the post, and the last false
    // covers the delayed check of the list.
    expect(sending.map((s) => s.posting)).toEqual([false, true, false]);
  });
});

describe('the bound of one attempt', () => {
  it('a back-end that holds the post and the list ends in the failure view within the bound', async () => {
    // Bounds are fixed at construction, so the bloc from `beforeEach` has to be replaced.
    await bloc.close();
    // The post is aborted after at most 800 ms, which leaves the list roughly 700 ms of the 1500.
    // Both faults hold their answers for 20 seconds, far beyond either share.
    bloc = newBloc({ attemptMs: 1500, postingMs: 800 });
    await api.signIn();
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, delayMs: 20_000 });
    api.sim.state.faults.add({ method: 'GET', path: listRoute, delayMs: 20_000 });
    const started = Date.now();
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    await settled();
    const took = Date.now() - started;
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);
    // The lower limit shows that the attempt went on to the list after the post was cut off at 800
    // ms; its 100 ms of slack allows for timer inaccuracy. The upper limit shows that neither
    // 20-second delay was waited out.
    expect(took).toBeGreaterThanOrEqual(1400);
    expect(took).toBeLessThan(2500);
    // The post in flight ended when its share of the bound ran out.
    const posting = states.findIndex((s) => s instanceof SendingDocumentState && s.posting);
    expect(states[posting + 1]).toMatchObject({ posting: false });
  });

  it('a post delayed within the bound still arrives and shows as sent', async () => {
    await bloc.close();
    // The 600 ms delay fits well within the 2000 ms share of the post, so the abort timer is
    // cleared before it fires.
    bloc = newBloc({ attemptMs: 3000, postingMs: 2000 });
    await api.signIn();
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, delayMs: 600, times: 1 });
    bloc.add(new SendDocumentEvent(campaign, '', await transcribed(), null));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSentState);
  });
});

describe('the list of receipts already sent', () => {
  it('an accepted keyed receipt is added once; a photo adds nothing', async () => {
    await api.signIn();
    const document = await transcribed();
    bloc.add(new SendDocumentEvent(campaign, '', document, null));
    await settled();
    expect(await sentList()).toEqual([seedKey]);
    // Emptied so that the next `settled` cannot take the first send's final state for the
    // second's.
    states.length = 0;
    bloc.add(new SendDocumentEvent(campaign, '', document, null));
    await settled();
    bloc.add(new SendDocumentEvent(campaign, '', null, photo));
    // The second send's final state is still the newest, so the third post is awaited first. A
    // sending state precedes each post, so `settled` then waits for the photo's own ending.
    await vi.waitFor(() => expect(sends()).toHaveLength(3));
    await settled();
    // The repeated key is still listed once, and the photo has no document and so no key to add.
    expect(await sentList()).toEqual([seedKey]);
  });

  it('a refused receipt is not added', async () => {
    await api.signIn();
    api.sim.state.faults.add({ method: 'POST', path: sendRoute, status: 400 });
    bloc.add(new SendDocumentEvent(campaign, '', await transcribed(), null));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(DocumentSendFailState);
    // Null and not an empty list: a key is added only after acceptance, so nothing was ever
    // written for this campaign.
    expect(await sentList()).toBeNull();
  });
});

it.each([
  { platform: 'android', id: 'Tavelo SDK - ANDROID' },
  { platform: 'ios', id: 'Tavelo SDK - IOS' },
])('the sender on $platform is "$id"', ({ platform, id }) => {
  // The platform name is upper-cased before it is appended, so `ios` gives `IOS`.
  expect(senderIdentifier(platform)).toBe(id);
});
