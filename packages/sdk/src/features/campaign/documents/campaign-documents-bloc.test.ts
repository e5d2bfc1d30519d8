// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@tavelo/platform';
import { DocumentStatus } from '@tavelo/stack-domain';
import { initI18n } from '../../../core/i18n/init-i18n';
import { localStorageFixture } from '../../../data/test-support/local-storage-fixture';
import { simulatedCampaign, type SimulatedCampaign } from '../test-support/simulated-campaign';
import { CampaignDocumentBloc } from './campaign-document-bloc';
import {
  CampaignDocumentLoadEvent,
  CampaignDocumentLoadFailedState,
  CampaignDocumentLoadSuccessState,
  CampaignDocumentNotFoundState,
  type CampaignDocumentState,
} from './campaign-document-state';
import { CampaignDocumentsBloc } from './campaign-documents-bloc';
import { CampaignDocumentsLoadEvent, CampaignDocumentsRefreshEvent } from './campaign-documents-event';
import {
  CampaignDocumentsLoadFailedState,
  type CampaignDocumentsLoadSuccessState,
  type CampaignDocumentsState,
} from './campaign-documents-state';
import { DocumentHelper } from './document-helper';

/**
 * Rebuilt before and closed after every test, so sign-ins, injected faults and recorded requests
 * do not leak from one test to the next.
 */
let api: SimulatedCampaign;
beforeAll(() => initI18n());
beforeEach(async () => {
  localStorageFixture();
  api = await simulatedCampaign();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await api.close();
});

/**
 * The id of a receipt the simulated API knows; the single-receipt tests load it and match request
 * paths against it.
 */
const firstId = '5f1c2a40-0001-4c6e-9a51-000000000001';

describe('CampaignDocumentsBloc against the campaigns API', () => {
  let bloc: CampaignDocumentsBloc;
  let states: CampaignDocumentsState[];
  // Subscribes before any event is added, so the loading state is recorded as well as the final
  // one.
  beforeEach(() => {
    bloc = new CampaignDocumentsBloc(api.getCurrentUser, api.getDocuments, logger);
    states = [];
    bloc.subscribe((state) => states.push(state));
  });
  afterEach(() => bloc.close());

  // Polls until the last recorded state is a final one. While `states` is empty the matcher throws
  // on undefined and polling goes on, so clearing the array is how a test waits for a new load.
  const settled = () => vi.waitFor(() => expect(states.at(-1)?.constructor.name).toMatch(/Success|Failed/));

  it('lists the shopper’s receipts of the campaign, newest first, and reloads on a refresh', async () => {
    await api.signIn();
    bloc.add(new CampaignDocumentsLoadEvent(101));
    await settled();
    const loaded = states.at(-1) as CampaignDocumentsLoadSuccessState;
    // Compares the last character of each id. The expected 2, 3, 1 follows the creation dates, not
    // the ids.
    expect(loaded.documents.map((d) => d.id?.slice(-1))).toEqual(['2', '3', '1']);
    // The success state keeps the event that produced it, which is what a refresh replays.
    expect(loaded.event.campaignId).toBe(101);
    // Without this the earlier success would satisfy `settled` at once, before the refresh had
    // done anything.
    states.length = 0;
    bloc.add(new CampaignDocumentsRefreshEvent());
    await settled();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'CampaignDocumentsLoadingState',
      'CampaignDocumentsLoadSuccessState',
    ]);
    // One request for the load and one for the refresh: the second list is fetched again, not
    // reused.
    expect(api.received('/v3/document')).toHaveLength(2);
  });

  it('fails without a stored shopper, logged, and a refresh of a failed list does nothing', async () => {
    const errors = vi.spyOn(logger, 'error');
    // No `signIn` came before, so the bloc finds no shopper and fails before it asks for
    // documents; the last assertion of the test confirms that no request went out.
    bloc.add(new CampaignDocumentsLoadEvent(101));
    await settled();
    expect(bloc.state).toBeInstanceOf(CampaignDocumentsLoadFailedState);
    expect(errors.mock.calls.map(([line]) => line)).toContain('Cannot load campaign documents');
    states.length = 0;
    bloc.add(new CampaignDocumentsRefreshEvent());
    // A refresh that does nothing gives no state to wait for, so the test allows a short time in
    // which a wrong reload would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([]);
    expect(api.received('/v3/document')).toHaveLength(0);
  });

  it('puts a receipt without a creation date last instead of failing the list', async () => {
    await api.signIn();
    // Replaces the answer with a successful one in which 'b' has a null date, placed between two
    // dated rows so that the sort has to move it.
    api.sim.state.faults.add({
      path: '/campanhas/v3/document',
      status: 200,
      data: [
        { id: 'a', status: 'Processed', created: '2024-11-20T10:00:00-03:00' },
        { id: 'b', status: 'Processed', created: null },
        { id: 'c', status: 'Invalid', created: '2024-12-01T10:00:00-03:00' },
      ],
    });
    bloc.add(new CampaignDocumentsLoadEvent(101));
    await settled();
    // 'c' is from December and 'a' from November; 'b' counts as older than any date and ends up
    // last.
    expect((bloc.state as CampaignDocumentsLoadSuccessState).documents.map((d) => d.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('CampaignDocumentBloc against the campaigns API', () => {
  let bloc: CampaignDocumentBloc;
  let states: CampaignDocumentState[];
  beforeEach(() => {
    bloc = new CampaignDocumentBloc(api.getDocument);
    states = [];
    bloc.subscribe((state) => states.push(state));
  });
  afterEach(() => bloc.close());
  // Also accepts the not-found state, which is a final answer for a single receipt.
  const settled = () => vi.waitFor(() => expect(states.at(-1)?.constructor.name).toMatch(/Success|NotFound|Failed/));

  it('fetches the receipt in full', async () => {
    // No sign-in is needed here: this bloc is built with the document use case alone.
    bloc.add(new CampaignDocumentLoadEvent(firstId));
    await settled();
    expect((bloc.state as CampaignDocumentLoadSuccessState).documentDetail).toMatchObject({
      id: firstId,
      status: 'processed',
    });
  });

  it('asks nothing for a receipt without an id', async () => {
    bloc.add(new CampaignDocumentLoadEvent(null));
    await settled();
    expect(bloc.state).toBeInstanceOf(CampaignDocumentNotFoundState);
    expect(api.received(`/v3/document/details/${firstId}`)).toHaveLength(0);
  });

  it('fails with the id to retry, and the retry loads', async () => {
    // `times: 1` lets only the first request fail, so the retry gets the regular answer.
    api.fail('campanhas', `/v3/document/details/${firstId}`, { times: 1 });
    bloc.add(new CampaignDocumentLoadEvent(firstId));
    await settled();
    expect(bloc.state).toEqual(new CampaignDocumentLoadFailedState(firstId));
    // Takes the id from the failed state, just as the dialog's retry button does.
    bloc.add(new CampaignDocumentLoadEvent((bloc.state as CampaignDocumentLoadFailedState).documentId));
    // Watches the bloc's own state instead of calling `settled`, because the last recorded state
    // is still the failure and would end that wait immediately.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CampaignDocumentLoadSuccessState));
  });
});

// Pins down the full look for each status. Quarantined and invalid receipts show their own message
// and fall back to a fixed text when it is null. Processed ones, with or without restriction,
// ignore the message and yield null. The remaining statuses in the table, and a null status, share
// the waiting look; a processed receipt with restriction borrows the icon and colour of quarantine
// under its own title.
describe('DocumentHelper.fromDocument', () => {
  it.each([
    {
      status: DocumentStatus.quarantine,
      message: null,
      look: 'quarantine',
      title: 'Em análise',
      text: 'O comprovante está em análise.',
      icon: 'quarantine',
      color: '#C08C00',
    },
    {
      status: DocumentStatus.quarantine,
      message: 'Loja em revisão',
      look: 'quarantine',
      title: 'Em análise',
      text: 'Loja em revisão',
      icon: 'quarantine',
      color: '#C08C00',
    },
    {
      status: DocumentStatus.invalid,
      message: null,
      look: 'invalid',
      title: 'Inválido',
      text: 'O comprovante não foi aceito.',
      icon: 'fail',
      color: '#FF0000',
    },
    {
      status: DocumentStatus.invalid,
      message: 'Nota duplicada',
      look: 'invalid',
      title: 'Inválido',
      text: 'Nota duplicada',
      icon: 'fail',
      color: '#FF0000',
    },
    {
      status: DocumentStatus.processed,
      message: 'ignorada',
      look: 'processed',
      title: 'Processado',
      text: null,
      icon: 'success',
      color: '#00AD21',
    },
    {
      status: DocumentStatus.processedWithRestriction,
      message: 'ignorada',
      look: 'quarantine',
      title: 'Processado com restrição',
      text: null,
      icon: 'quarantine',
      color: '#C08C00',
    },
    ...[
      DocumentStatus.processing,
      DocumentStatus.verified,
      DocumentStatus.pending,
      DocumentStatus.waitingPartnerResponse,
      DocumentStatus.unregisteredOwnerKey,
      null,
    ].map((status) => ({
      status,
      message: null,
      look: 'processing',
      title: 'Aguardando',
      text: 'Aguardando processamento',
      icon: 'wait',
      color: '#949494',
    })),
  ])('$status with message $message looks $look', ({ status, message, look, title, text, icon, color }) => {
    // Only status and message are passed in, so the look depends on nothing else of a receipt.
    expect(DocumentHelper.fromDocument({ status, message })).toMatchObject({
      status: look,
      title,
      message: text,
      icon: `images/${icon}.svg`,
      color,
    });
  });
});
