// @vitest-environment node
import { voucherPicture } from '@tavelo/backend-simulator';
import { logger } from '@tavelo/platform';
import { strToU8, type Zippable, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SimulatedEngine, simulatedEngine } from '../test-support/simulated-engine';
import { CampaignBenefitsPrizeVoucherCubit } from './campaign-benefits-prize-voucher-cubit';
import {
  CampaignBenefitsPrizeVoucherLoadFailedState,
  CampaignBenefitsPrizeVoucherLoadingState,
  CampaignBenefitsPrizeVoucherLoadSuccessState,
  CampaignBenefitsPrizeVoucherPrintIsNotPossibleState,
} from './campaign-benefits-prize-voucher-state';
import { readVoucherArchive, VoucherEntryTooLargeError } from './prize-voucher-archive';

/** The seed prize with a voucher to collect, and the seed miss the engine will not print. */
const withVoucher = 70031;
const unlucky = 70030;
/**
 * Written without the /morvex prefix: answer adds it and received strips it, so both take this
 * path.
 */
const printPath = `/CampaignCentral/Benefits/PrizeGiving/${withVoucher}/Print`;

let engine: SimulatedEngine;
let cubit: CampaignBenefitsPrizeVoucherCubit;
let errors: unknown[];

// Each test gets its own simulator and cubit, so voucher files, faults and recorded requests do
// not carry over.
beforeEach(async () => {
  engine = await simulatedEngine();
  cubit = new CampaignBenefitsPrizeVoucherCubit(engine.getPrizeDeliveryFile, logger);
  errors = [];
  // The state holder's own lines; the use case logs every failure it passes on as well.
  vi.spyOn(logger, 'error').mockImplementation((text: unknown) => {
    // Keeps just the message text, so the tests can compare the cubit's log lines exactly.
    if (!String(text).startsWith('Use case:')) errors.push(text);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await cubit.close();
  await engine.close();
});

const png = voucherPicture(1);
/**
 * Just the start of a JPEG, which could not be drawn. That is enough here because the cubit names
 * the type without decoding the picture.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

describe('prize voucher', () => {
  it('shows the first of the two entries of the engine voucher as a picture', async () => {
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    const state = cubit.state as CampaignBenefitsPrizeVoucherLoadSuccessState;
    expect(state).toBeInstanceOf(CampaignBenefitsPrizeVoucherLoadSuccessState);
    expect(state.contentType).toBe('image/png');
    // The first eight bytes are the PNG signature, enough to show that the picture entry was taken
    // and not the other one.
    expect([...state.content.subarray(0, 8)]).toEqual([...png.subarray(0, 8)]);
    // One load makes two requests in a fixed order: the POST has the voucher printed, then the GET
    // downloads the file.
    expect(engine.received('/CampaignCentral/Benefits/PrizeGiving/').map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(errors).toEqual([]);
  });

  // zipSync writes entries in the order of the object's keys, so z.png comes before a.json and
  // would lose its place if the reader sorted by name.
  it.each<{ name: string; files: Zippable; type: string }>([
    { name: 'a JPEG then anything', files: { 'v.jpg': jpeg, 'notes.txt': strToU8('x') }, type: 'image/jpeg' },
    {
      name: 'the first entry by archive order, whatever its name',
      files: { 'z.png': png, 'a.json': strToU8('{}') },
      type: 'image/png',
    },
  ])('takes $name', async ({ files, type }) => {
    // Replaces the file the simulator serves for this prize; the print and download requests still
    // run as usual.
    engine.store.voucherFiles.set(withVoucher, zipSync(files));
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    expect(cubit.state).toMatchObject({ contentType: type });
  });

  // The cubit wants exactly two entries. The picture in the first two cases is a good one, so the
  // count alone causes the refusal. An archive with no entry still has its end record, so it is
  // not taken for an empty download.
  it.each<{ name: string; files: Zippable }>([
    { name: 'one entry', files: { 'v.png': png } },
    { name: 'three entries', files: { 'v.png': png, 'a.json': strToU8('{}'), 'b.json': strToU8('{}') } },
    { name: 'no entry', files: {} },
  ])('refuses an archive of $name with the retry panel and no log line', async ({ files }) => {
    engine.store.voucherFiles.set(withVoucher, zipSync(files));
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizeVoucherLoadFailedState);
    expect(cubit.state).toMatchObject({ fileRefused: true });
    // The entry count check emits its state without logging, unlike the check for a picture.
    expect(errors).toEqual([]);
  });

  it.each([
    { name: 'a page of HTML', first: strToU8('<html><script>alert(1)</script></html>') },
    { name: 'an SVG picture, which may carry script', first: strToU8('<svg xmlns="http://www.w3.org/2000/svg"/>') },
  ])('never shows a first entry that is not a picture: $name', async ({ first }) => {
    // The second entry brings the count to two, so the load gets past that check and is stopped by
    // the type of the first entry.
    engine.store.voucherFiles.set(withVoucher, zipSync({ 'v.html': first, 'v.json': strToU8('{}') }));
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizeVoucherLoadFailedState);
    expect(cubit.state).toMatchObject({ fileRefused: true });
  });

  // Both cases fail and log once but lead to different panels. Empty bytes count as a failed
  // download, with fileRefused false, while bytes the archive reader throws on count as a refused
  // file.
  it.each([
    { name: 'an empty file', bytes: new Uint8Array(0), log: 'Cannot get prize delivery file', refused: false },
    {
      name: 'a file that is no archive',
      bytes: strToU8('not a zip at all, just text'),
      log: 'Cannot load campaign benefits prize voucher',
      refused: true,
    },
  ])('fails with the retry panel on $name', async ({ bytes, log, refused }) => {
    engine.store.voucherFiles.set(withVoucher, bytes);
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizeVoucherLoadFailedState);
    expect(cubit.state).toMatchObject({ fileRefused: refused });
    expect(errors).toEqual([log]);
  });

  it('shows the empty panel, without a log line, when the engine says it cannot print', async () => {
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(unlucky);
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizeVoucherPrintIsNotPossibleState);
    // The same refusal for a prize that normally prints, with other words around the phrase: the
    // cubit looks for the phrase anywhere in the message, not for an exact text or a status code.
    engine.answer(printPath, 400, {
      status: 'error',
      code: 400,
      message: 'Sorry: Print is not possible today',
      data: null,
    });
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    // The second load emits a loading state first, so this cannot pass on the state left by the
    // first load.
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizeVoucherPrintIsNotPossibleState);
    expect(errors).toEqual([]);
  });

  it('a failed print fails with a log line; the retry asks the engine to print again and succeeds', async () => {
    // The fault stays active until it is removed by its id, so the first load fails and the retry
    // reaches the working engine.
    const fault = engine.answer(printPath, 500, { status: 'error', code: 500, message: 'Engine down', data: null });
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    expect(cubit.state).toBeInstanceOf(CampaignBenefitsPrizeVoucherLoadFailedState);
    // A failed request is no refused file: the shopper is asked to check the connection.
    expect(cubit.state).toMatchObject({ fileRefused: false });
    expect(errors).toEqual(['Cannot load campaign benefits prize voucher']);
    engine.sim.state.faults.remove(fault.id);
    await cubit.campaignBenefitsPrizeVoucherLoadEvent(withVoucher);
    // Every load goes through the loading state before its result, so a retry clears the failed
    // panel while it waits.
    expect(states.map((s) => (s as object).constructor)).toEqual([
      CampaignBenefitsPrizeVoucherLoadingState,
      CampaignBenefitsPrizeVoucherLoadFailedState,
      CampaignBenefitsPrizeVoucherLoadingState,
      CampaignBenefitsPrizeVoucherLoadSuccessState,
    ]);
    // Print was asked for twice, yet one request is listed: the one answered by the fault is not
    // recorded.
    expect(engine.received(printPath)).toHaveLength(1);
  });
});

describe('voucher archive reading', () => {
  it('uncompresses only the first entry and refuses one declared larger than the cap', () => {
    // The 4096 zero bytes compress to very little, so the whole archive is smaller than 1024
    // bytes. The refusal below therefore comes from the declared size of the entry, not from the
    // length of the download.
    const archive = zipSync({ 'big.png': new Uint8Array(4096), 'v.json': strToU8('{}') });
    expect(readVoucherArchive(archive, 8192)).toMatchObject({ entries: 2 });
    expect(readVoucherArchive(archive, 8192).first?.length).toBe(4096);
    expect(() => readVoucherArchive(archive, 1024)).toThrow(VoucherEntryTooLargeError);
  });

  it('never grows the first entry past the size its header declares', () => {
    const archive = zipSync({ 'v.png': new Uint8Array(4096).fill(7), 'v.json': strToU8('{}') }, { level: 9 });
    // Lie in both headers: the picture claims 100 bytes.
    const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
    // The archive opens with the first entry's local header, which holds the uncompressed size at
    // offset 22, little-endian.
    view.setUint32(22, 100, true);
    // Finds the first central directory record by its signature; its copy of the uncompressed size
    // is at offset 24. Both copies are changed so that the result does not depend on which one the
    // reader uses.
    const central = archive.findIndex((_, i) => view.getUint32(i, true) === 0x02014b50);
    view.setUint32(central + 24, 100, true);
    let first: Uint8Array | null = null;
    try {
      first = readVoucherArchive(archive).first;
    } catch {
      first = null;
    }
    // Either outcome keeps the limit: the reader may throw, or return at most the 100 declared
    // bytes. Returning all 4096 would fail.
    expect(first === null || first.length <= 100).toBe(true);
  });
});
