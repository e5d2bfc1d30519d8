// @vitest-environment node
import { halvernStoreOf } from '@tavelo/backend-simulator';
import { simulatorForTests } from '@tavelo/backend-simulator/test-support';
import { logger } from '@tavelo/platform';
import { HalvernRemoteDataSource, HalvernRepository } from '@tavelo/stack-data';
import { TranscriptDocument } from '@tavelo/stack-domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatorHalvernClient } from '../../../domain/test-support/simulator-clients';
import { TranscribedDocumentPreviewBloc, transcriptionRetryDelayMs } from './transcribed-document-preview-bloc';
import { TranscribeDocumentEvent } from './transcribed-document-preview-event';
import {
  DocumentInvalidState,
  DocumentTranscribedState,
  DocumentUnavailableState,
  type TranscribedDocumentPreviewState,
  TranscribingDocumentState,
} from './transcribed-document-preview-state';

/**
 * One simulator serves the whole file, and its state holds the request list, the fiscal documents
 * and the faults. Assertions that count requests depend on no earlier calls to the same path being
 * left in that list.
 */
const sim = simulatorForTests();
const seedKey = '35251211222333000181650010000045211123456787';
const fiscalDocumentPath = '/halvern/v2/fiscal-document';

/** A 44-digit key with its modulo-11 check digit after the 43 given digits. */
function withCheckDigit(first43: string): string {
  // Weights run 2 to 9 from the rightmost digit leftwards, then start again at 2.
  let sum = 0;
  let weight = 2;
  for (let i = 42; i >= 0; i--) {
    sum += Number(first43[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const rest = sum % 11;
  // A remainder of 0 or 1 gives 0, because 11 minus it would not fit in one digit. seedKey sums to
  // 532, remainder 4, so its check digit is 7; the key in seedTranscription sums to 551, remainder
  // 1, so it ends in 0.
  return first43 + String(rest < 2 ? 0 : 11 - rest);
}

let bloc: TranscribedDocumentPreviewBloc;
let states: TranscribedDocumentPreviewState[];
let waits: { ms: number; release: () => void }[];

beforeEach(() => {
  const halvern = new HalvernRepository(new HalvernRemoteDataSource(simulatorHalvernClient(sim)));
  waits = [];
  // The second argument replaces the real pause before a retry: it records the requested delay and
  // stays pending until a test calls release, so no test sleeps for five seconds.
  bloc = new TranscribedDocumentPreviewBloc(
    new TranscriptDocument(logger, halvern),
    (ms) => new Promise((resolve) => waits.push({ ms, release: () => resolve() })),
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => bloc.close());

const transcriptionRequests = () =>
  halvernStoreOf(sim.state)
    .requests.list()
    .filter((r) => r.path === fiscalDocumentPath);
const lastState = () => states.at(-1);
/**
 * Polls until the newest state is a final one. The toBeDefined check matters because undefined is
 * not a TranscribingDocumentState either, so the wait would otherwise end before anything was
 * emitted. A test with a pending retry must release it first, or this times out.
 */
const settled = () =>
  vi.waitFor(() => {
    expect(lastState()).toBeDefined();
    expect(lastState()).not.toBeInstanceOf(TranscribingDocumentState);
  });

/** Adds a transcription to the person database under a fresh valid key. */
function seedTranscription(document: Record<string, unknown>): string {
  const key = withCheckDigit('4125121122233300018165001000009999100000999');
  // The spread comes last, so a test's document can override the defaults.
  halvernStoreOf(sim.state).fiscalDocuments.push({ accessKey: key, type: 'nfce', ...document });
  return key;
}

describe('transcribing', () => {
  it('accepts a QR text holding the key inside an address and sends the whole text', async () => {
    const qrText = `https://www.fazenda.sp.gov.br/nfce/qrcode?p=${seedKey}|2|1|1|ABCDEF`;
    bloc.add(new TranscribeDocumentEvent(qrText));
    await settled();
    expect(states[0]).toBeInstanceOf(TranscribingDocumentState);
    const transcribed = lastState() as DocumentTranscribedState;
    expect(transcribed).toBeInstanceOf(DocumentTranscribedState);
    expect(transcribed.document.store?.companyName).toBe('Livraria Horizonte Ltda');
    expect(transcriptionRequests().map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([
      { searchCode: qrText, forceReceita: false },
    ]);
  });

  // The key must be an unbroken run of 44 digits: 43 are too few, and a dot after the twentieth
  // splits the run.
  it.each([
    { name: '43 digits', text: seedKey.slice(0, 43) },
    { name: '44 digits broken by a dot', text: `${seedKey.slice(0, 20)}.${seedKey.slice(20)}` },
    { name: 'no digits at all', text: 'https://example.com/nota' },
  ])('a code with $name is invalid and asks nothing', async ({ text }) => {
    bloc.add(new TranscribeDocumentEvent(text));
    await settled();
    expect(lastState()).toBeInstanceOf(DocumentInvalidState);
    expect(transcriptionRequests()).toEqual([]);
  });

  // Each row spoils one thing the receipt needs. The first store document has 14 digits but fails
  // the CNPJ check: twelve ones sum to 58, remainder 3, which calls for 8 rather than 1.
  it.each([
    {
      name: 'a store document that is not a valid CNPJ',
      document: { number: '77', value: 10, store: { document: '11111111111111', companyName: 'Loja' } },
    },
    { name: 'no store', document: { number: '77', value: 10 } },
    { name: 'an empty number', document: { number: '', value: 10, store: { document: '11222333000181' } } },
    { name: 'no value', document: { number: '77', store: { document: '11222333000181' } } },
  ])('a transcription with $name is unavailable and not retried', async ({ document }) => {
    const key = seedTranscription(document);
    bloc.add(new TranscribeDocumentEvent(key));
    await settled();
    expect(lastState()).toBeInstanceOf(DocumentUnavailableState);
    // An answer that arrives but is unusable is final; only a failed call, like the 503 below,
    // earns the retry.
    expect(transcriptionRequests()).toHaveLength(1);
    expect(waits).toEqual([]);
  });
});

describe('the one retry', () => {
  it('waits 5 seconds after a failure, tries once more and shows the receipt, logging both', async () => {
    const warning = vi.spyOn(logger, 'warning');
    const outage = sim.state.faults.add({ path: fiscalDocumentPath, status: 503 });
    bloc.add(new TranscribeDocumentEvent(seedKey));
    // A recorded wait proves that the first attempt has already failed.
    await vi.waitFor(() => expect(waits).toHaveLength(1));
    expect(waits[0].ms).toBe(transcriptionRetryDelayMs);
    expect(transcriptionRetryDelayMs).toBe(5000);
    expect(warning).toHaveBeenCalledWith(`Cannot transcript document: ${seedKey}`);
    // The failure stays hidden during the pause, with no unavailable state in between.
    expect(states.every((s) => s instanceof TranscribingDocumentState)).toBe(true);

    // The fault has to go before the release, or the second attempt would meet the 503 too.
    sim.state.faults.remove(outage.id);
    waits[0].release();
    await settled();
    expect(lastState()).toBeInstanceOf(DocumentTranscribedState);
    expect(warning).toHaveBeenCalledWith(`Document transcribed after retry: ${seedKey}`);
  });

  it('a second failure shows the unavailable view, with no third attempt', async () => {
    // This fault is never removed, so both attempts fail.
    sim.state.faults.add({ path: fiscalDocumentPath, status: 503 });
    bloc.add(new TranscribeDocumentEvent(seedKey));
    await vi.waitFor(() => expect(waits).toHaveLength(1));
    waits[0].release();
    await settled();
    expect(lastState()).toBeInstanceOf(DocumentUnavailableState);
    // Another retry would have recorded a second wait.
    expect(waits).toHaveLength(1);
  });
});
