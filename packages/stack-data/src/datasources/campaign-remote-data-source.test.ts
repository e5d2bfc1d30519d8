/*
 * Drives CampaignRemoteDataSource against a simulated back-end and checks both ends of a call: the
 * value or failure that comes out, and the request the simulator recorded. Ordinary cases rest on
 * the simulator's own seeded campaigns, partners, messages and kiosk codes, so the ids, counts and
 * Portuguese messages expected here change with that data. Odd replies are staged by planting a
 * fault for a path, which answers in place of the normal handler. The simulator is created once
 * for the whole module, while the data source is rebuilt before each test. Several tests change
 * what the simulator stores, so the others depend on its state starting afresh.
 */
import { readFileSync } from 'node:fs';
import { campaignEngineCredentials, campanhasStore, defaultSimulatorCredentials } from '@tavelo/backend-simulator';
import { JsonTypeError } from '@tavelo/clean-architecture';
import { HttpClientError } from '@tavelo/communication';
import {
  AppVersion,
  Campaign,
  CampaignDetail,
  CampaignNotification,
  CountNotificationsParams,
  DeleteNotificationParams,
  GetCampaignParams,
  GetCampaignsParams,
  type GetCampaignsParamsInit,
  GetNotificationParams,
  GetNotificationsParams,
  GetPartnerParams,
  MarkNotificationAsReadParams,
  Partner,
  VerifyParticipationParams,
} from '@tavelo/stack-domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignRemoteDataSource } from './campaign-remote-data-source';
import { InvalidPathSegmentError } from './invalid-path-segment-error';
import { campanhasClientOf, lastReceived, statusesOf } from './test-support/simulated-campanhas';
import { simulatorForTests } from './test-support/simulator-for-tests';
import { failureOf } from './test-support/failure-of';

/**
 * In the seeded data this document number takes part in campaigns 101 and 104 and owns messages
 * 3001 to 3012. The participation and notification tests depend on both facts.
 */
const shopper = '52998224725';
/**
 * Takes part in campaign 102 and owns message 4001, which makes it the counterpart for checking
 * that one person's data stays apart from another's.
 */
const otherShopper = '11144477735';

const sim = simulatorForTests();
let dataSource: CampaignRemoteDataSource;

beforeEach(() => {
  dataSource = new CampaignRemoteDataSource(campanhasClientOf(sim));
});
// Puts console.log back after the test that silences it, so later tests print normally.
afterEach(() => vi.restoreAllMocks());

/**
 * With no overrides the request carries isEnded=true, dataLimit=10 and dataPage=1, because the
 * null fields are left out of the query. The spread comes last, so a value in init replaces the
 * default, even when that value is null.
 */
const listParams = (init: Partial<GetCampaignsParamsInit>) =>
  new GetCampaignsParams({
    campaignIds: null,
    dataPage: 1,
    dataLimit: 10,
    personDocumentNumber: null,
    latitude: null,
    longitude: null,
    partnerId: null,
    showTest: null,
    isEnded: true,
    search: null,
    isParticipating: null,
    ...init,
  });

/**
 * Plants a reply for a data source path, adding the /campanhas prefix under which the simulator
 * files this back-end: '/v3/campaign' becomes '/campanhas/v3/campaign'. The status is 200, so a
 * failure that follows comes from reading the body and not from the HTTP status.
 */
const fault = (path: string, body: unknown) => sim.state.faults.add({ path: `/campanhas${path}`, status: 200, body });
/**
 * Wraps a payload as the back-end does on success. envelope(null) is a wrapper whose data is null,
 * which the operations tested with it turn into null; a bare null body has no wrapper at all and
 * makes them fail with a TypeError.
 */
const envelope = (data: unknown) => ({ status: 'success', code: 200, message: null, data });
/**
 * A null list comes out as undefined, so it does not pass for an empty list when compared with [].
 */
const ids = (list: readonly { id: number | null }[] | null) => list?.map((item) => item.id);

describe('getCampaigns', () => {
  // The expected queries are lists of pairs because order matters. Null fields send no key, a
  // latitude without a longitude is dropped, and so is an empty id list, yet an empty search is
  // still sent as a key with no value. The second case asks for 50 items and still expects
  // dataLimit 10.
  it.each([
    {
      name: 'ids, isEnded and page only',
      params: { campaignIds: [3, 7], isEnded: false, dataPage: 2 },
      query: [
        ['ids', '3,7'],
        ['isEnded', 'false'],
        ['dataLimit', '10'],
        ['dataPage', '2'],
      ],
    },
    {
      name: 'every key, in order, with the page size fixed at 10',
      params: {
        isParticipating: true,
        campaignIds: [101],
        isEnded: true,
        dataLimit: 50,
        dataPage: 1,
        latitude: -22.9,
        longitude: -47.0625,
        personDocumentNumber: shopper,
        partnerId: 7,
        showTest: false,
        search: 'natal',
      },
      query: [
        ['participating', 'true'],
        ['ids', '101'],
        ['isEnded', 'true'],
        ['dataLimit', '10'],
        ['dataPage', '1'],
        ['latitude', '-22.9'],
        ['longitude', '-47.0625'],
        ['personDocumentNumber', shopper],
        ['partnerId', '7'],
        ['showTest', 'false'],
        ['search', 'natal'],
      ],
    },
    {
      name: 'a latitude without a longitude, and an empty id list',
      params: { latitude: -23.5, campaignIds: [] },
      query: [
        ['isEnded', 'true'],
        ['dataLimit', '10'],
        ['dataPage', '1'],
      ],
    },
    {
      name: 'an empty search text',
      params: { search: '' },
      query: [
        ['isEnded', 'true'],
        ['dataLimit', '10'],
        ['dataPage', '1'],
        ['search', ''],
      ],
    },
  ])('sends GET /v3/campaign with $name', async ({ params, query }) => {
    await dataSource.getCampaigns(listParams(params));
    const received = lastReceived(sim, '/v3/campaign');
    expect(received.method).toBe('GET');
    // Comparing the whole list also fails on an extra or repeated key, which a lookup by name
    // would miss.
    expect(received.query).toEqual(query);
  });

  it('sends the id list as one value, encoded by the client', async () => {
    await dataSource.getCampaigns(listParams({ campaignIds: [3, 7], isEnded: false, dataPage: 2 }));
    // The parsed query reads 3,7 whether or not the comma was encoded, so the raw text is checked
    // instead. %2C shows it was encoded exactly once; a second pass would give %252C.
    expect(lastReceived(sim, '/v3/campaign').rawQuery).toBe('?ids=3%2C7&isEnded=false&dataLimit=10&dataPage=2');
  });

  // Without showTest there are 11 campaigns, so page 1 holds ten, page 2 holds 112 alone and page
  // 3 is an empty list, not null. With showTest 105 and 113 join in, making 13 and leaving three
  // for page 2. Asking for ids 104 and 101 returns 101 first: the order of the request is not
  // kept.
  it.each([
    { name: 'the first page of the home', params: {}, ids: [101, 102, 103, 104, 106, 107, 108, 109, 110, 111] },
    { name: 'the second page of the home', params: { dataPage: 2 }, ids: [112] },
    { name: 'a page past the end', params: { dataPage: 3 }, ids: [] },
    { name: 'running campaigns only', params: { isEnded: false }, ids: [101, 102, 104, 106, 107, 108, 109, 111] },
    { name: 'test campaigns too, second page', params: { showTest: true, dataPage: 2 }, ids: [111, 112, 113] },
    { name: 'one partner', params: { partnerId: 8 }, ids: [103, 104, 107, 112] },
    { name: 'a search without accents', params: { search: 'cafe' }, ids: [111] },
    { name: 'a search on the partner name', params: { search: 'AURORA' }, ids: [101, 102, 106, 110] },
    { name: 'the ids asked for', params: { campaignIds: [104, 101] }, ids: [101, 104] },
    {
      name: "the shopper's campaigns",
      params: { isParticipating: true, personDocumentNumber: shopper },
      ids: [101, 104],
    },
    { name: 'participating without a CPF', params: { isParticipating: true }, ids: [] },
  ])('answers $name', async ({ params, ids: expected }) => {
    const campaigns = await dataSource.getCampaigns(listParams(params));
    expect(ids(campaigns)).toEqual(expected);
  });

  it('maps the items and marks the ones the shopper takes part in', async () => {
    const campaigns = await dataSource.getCampaigns(
      listParams({ personDocumentNumber: shopper, campaignIds: [101, 102] }),
    );
    expect(campaigns?.[0]).toBeInstanceOf(Campaign);
    // Compares just the fields named here. partnerDistance is null because the request carried no
    // location.
    expect(campaigns?.[0]).toMatchObject({
      id: 101,
      title: 'Natal Premiado Shopping Aurora',
      partnerId: 7,
      partnerCity: 'São Paulo',
      participating: true,
      type: ['coupon'],
      inputTypes: ['receipt', 'nfce'],
      taveloKioskUnlockByQRCode: 'printerMode',
      partnerDistance: null,
    });
    expect(campaigns?.[1]).toMatchObject({ id: 102, participating: false });
  });

  it('orders by distance from the location sent', async () => {
    const campaigns = await dataSource.getCampaigns(listParams({ latitude: -22.8936, longitude: -47.0514 }));
    // These four are the campaigns of partner 8, as the partner filter case above shows. The
    // distance of 0 on the next line means the coordinates sent are the ones held for the first
    // campaign's partner.
    expect(ids(campaigns)?.slice(0, 4)).toEqual([103, 104, 107, 112]);
    expect(campaigns?.[0].partnerDistance).toBe(0);
    const distances = campaigns!.map((c) => c.partnerDistance!);
    // Sorts a copy, because sort works in place and would otherwise leave the list being compared
    // with itself. The numeric comparator is needed since the default order compares numbers as
    // text, putting 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  it('pages through every campaign without repeats', async () => {
    const seen: number[] = [];
    // Stops at the first page with fewer than ten items: 13 campaigns give pages of 10 and 3, so
    // two requests. Were the total an exact multiple of ten, an extra empty page would end the
    // loop.
    for (let page = 1; ; page++) {
      const campaigns = await dataSource.getCampaigns(listParams({ showTest: true, dataPage: page }));
      // Number satisfies the type, as ids may be null. A null id would become 0 and fail the
      // comparison below.
      seen.push(...ids(campaigns)!.map(Number));
      if (campaigns!.length < 10) break;
    }
    expect(seen).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113]);
  });

  // In the second case the title of item 2 is a number. One unreadable item costs the whole list:
  // the good item 1 is not returned by itself.
  it.each([
    { name: 'data null gives null', body: envelope(null), result: null },
    { name: 'a failing item makes the list null', body: envelope([{ id: 1 }, { id: 2, title: 5 }]), result: null },
  ])('$name', async ({ body, result }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fault('/v3/campaign', body);
    expect(await dataSource.getCampaigns(listParams({}))).toBe(result);
  });

  // The container is treated more strictly than its items: data that is not a list raises an
  // error, whereas a bad item inside a list gives null.
  it('fails with a type error when data is an object', async () => {
    fault('/v3/campaign', envelope({ id: 1 }));
    expect(await failureOf(dataSource.getCampaigns(listParams({})))).toBeInstanceOf(JsonTypeError);
  });
});

/** Deciphers as the module does, with the key and IV of its development configuration. */
async function decipherCredentials(enciphered: string): Promise<string> {
  // Resolved against this module's own URL, so the test finds the settings whatever directory it
  // is started from.
  const env = readFileSync(new URL('../../../sdk/.env.development', import.meta.url), 'utf8');
  // The m flag lets ^ and $ match at each line of the settings text, and trim drops stray spaces
  // around the value. A name that is absent makes exec return null, and reading [1] then throws.
  const setting = (name: string) => new RegExp(`^${name}=(.*)$`, 'm').exec(env)![1].trim();
  // The key is used as the bytes of its text, so that text must be 16, 24 or 32 bytes long for AES
  // to accept it.
  const key = new TextEncoder().encode(setting('VITE_TAVELO_CIPHER_KEY'));
  // The IV, unlike the key, is written in hexadecimal: two digits make one byte, so "0a" becomes
  // 10. AES-CBC needs 16 bytes, which is 32 digits.
  const iv = Uint8Array.from(setting('VITE_TAVELO_CIPHER_IV').match(/../g)!, (pair) => Number.parseInt(pair, 16));
  const cryptoKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
  // atob returns a string with one character per byte, so the character codes are the enciphered
  // bytes.
  const bytes = Uint8Array.from(atob(enciphered), (c) => c.charCodeAt(0));
  const plain = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, bytes));
  // What was enciphered is itself base64 text, hence a second decoding to reach the
  // clientId:clientSecret pair.
  return atob(new TextDecoder().decode(plain));
}

describe('getCampaignParams', () => {
  // Null and empty differ here: null leaves the key out, while an empty text sends
  // personDocumentNumber with no value.
  it.each([
    { name: 'no CPF sends no query', cpf: null, query: [] },
    { name: 'an empty CPF sends the key with nothing after it', cpf: '', query: [['personDocumentNumber', '']] },
    { name: 'a CPF', cpf: shopper, query: [['personDocumentNumber', shopper]] },
  ])('$name', async ({ cpf, query }) => {
    await dataSource.getCampaignParams(new GetCampaignParams({ campaignId: 101, personDocumentNumber: cpf }));
    const received = lastReceived(sim, '/v3/campaign/101');
    expect(received.query).toEqual(query);
    // The journal holds the full path with its /campanhas prefix and the status answered. Reading
    // its last entry also shows that no other request followed the detail request.
    expect(sim.state.journal.list().at(-1)).toMatchObject({
      method: 'GET',
      path: '/campanhas/v3/campaign/101',
      status: 200,
    });
  });

  it('reads the detail with its partner, rules and the shopper’s participation', async () => {
    const detail = await dataSource.getCampaignParams(
      new GetCampaignParams({ campaignId: 101, personDocumentNumber: shopper }),
    );
    expect(detail).toBeInstanceOf(CampaignDetail);
    expect(detail).toMatchObject({
      id: 101,
      participating: true,
      onlyAgeOfMajority: true,
      onlyFromState: 'SP',
      termAcceptanceWhen: 'firstService',
      partnerId: 7,
      partnerName: 'Shopping Aurora',
      partnerCity: 'São Paulo',
      support: { email: 'natal@shoppingaurora.example.com' },
    });
  });

  it('builds a detail from the list item and partner when the campaign has no detail record', async () => {
    // Uses the other shopper because the first one does not take part in campaign 102, so
    // participating: true shows that the answer follows the CPF sent.
    const detail = await dataSource.getCampaignParams(
      new GetCampaignParams({ campaignId: 102, personDocumentNumber: otherShopper }),
    );
    expect(detail).toMatchObject({
      id: 102,
      title: 'Compre e Ganhe Dia das Mães',
      participating: true,
      type: ['prizeGiving'],
      partnerName: 'Shopping Aurora',
      taveloKioskUnlockByQRCode: 'fullService',
    });
  });

  // Here field names the property of the detail, backend the path under the simulator's address,
  // and tokenPath the place where that service issues tokens. The literal types from as const let
  // field index the detail.
  it.each([
    // Each campaign has an engine of its own, named by its client.
    {
      name: 'campaign engine',
      field: 'fenlow' as const,
      backend: 'morvex' as const,
      tokenPath: '/token',
      expected: campaignEngineCredentials(defaultSimulatorCredentials.morvex, 103),
    },
    {
      name: 'person database',
      field: 'halvern' as const,
      backend: 'halvern' as const,
      tokenPath: '/v2/oauth/token',
      expected: defaultSimulatorCredentials.halvern,
    },
  ])('carries the $name address and credentials it accepts', async ({ field, backend, tokenPath, expected }) => {
    const detail = await dataSource.getCampaignParams(
      new GetCampaignParams({ campaignId: 103, personDocumentNumber: null }),
    );
    const service = detail![field]!;
    expect(service.url).toBe(`${sim.url}/${backend}`);
    const pair = await decipherCredentials(service.credentials!);
    expect(pair).toBe(`${expected.clientId}:${expected.clientSecret}`);
    // Matching text alone would not show that the address and the credentials belong together.
    // This asks the service directly for a token, outside the data source, with the deciphered
    // pair in a Basic header; a 200 shows that they do.
    const token = await fetch(service.url + tokenPath, {
      method: 'POST',
      headers: { Authorization: `Basic ${btoa(pair)}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials',
    });
    expect(token.status).toBe(200);
  });

  it('fails with the back-end’s message for an unknown campaign', async () => {
    const failure = await failureOf(
      dataSource.getCampaignParams(new GetCampaignParams({ campaignId: 999, personDocumentNumber: null })),
    );
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ message: 'Campanha não encontrada', kind: 'response' });
  });

  // Three depths of emptiness: an envelope around null is a valid answer of null, a body of null
  // has no envelope to read, and a list stands where an object is required.
  it.each([
    { name: 'data null gives null', body: envelope(null) },
    { name: 'no envelope fails', body: null, error: TypeError },
    { name: 'data a list fails', body: envelope([]), error: JsonTypeError },
  ])('$name', async ({ body, error }) => {
    fault('/v3/campaign/101', body);
    const call = dataSource.getCampaignParams(new GetCampaignParams({ campaignId: 101, personDocumentNumber: null }));
    // The first case has no error entry, so it is the one that reaches the else branch and expects
    // null.
    if (error) expect(await failureOf(call)).toBeInstanceOf(error);
    else expect(await call).toBeNull();
  });
});

describe('getPartner', () => {
  it('reads the partner mall with its address', async () => {
    const partner = await dataSource.getPartner(new GetPartnerParams({ partnerId: 8 }));
    expect(partner).toBeInstanceOf(Partner);
    expect(partner).toMatchObject({ id: 8, companyName: 'Shopping Vale Verde', address: { city: 'Campinas' } });
    expect(lastReceived(sim, '/v3/partner/8').method).toBe('GET');
  });

  it('fails for an unknown partner', async () => {
    const failure = await failureOf(dataSource.getPartner(new GetPartnerParams({ partnerId: 70 })));
    expect(failure).toMatchObject({ message: 'Parceiro não encontrado' });
  });
});

describe('canParticipate', () => {
  // Counts back from today so that the age holds whenever the tests run: on 1 June 2025,
  // yearsAgo(17) is 1 June 2008, still a minor. A fixed date would come of age in time.
  const yearsAgo = (years: number) => {
    const date = new Date();
    date.setFullYear(date.getFullYear() - years);
    return date;
  };

  // A refusal is an ordinary answer with a message, not a failure. Date months count from zero, so
  // new Date(1990, 2, 5) is 5 March and is sent as 05/03/1990. The state goes out as typed, and
  // lower-case sp still satisfies the SP rule. A null birth date and an empty state are left out
  // of the form; campaign 101 then asks for the birth date first.
  it.each([
    {
      name: 'an adult from the campaign’s state',
      campaign: 101,
      birthdate: new Date(1990, 2, 5),
      state: 'sp',
      fields: [
        ['campaign', '101'],
        ['ownerKey', shopper],
        ['birthDate', '05/03/1990'],
        ['state', 'sp'],
      ],
      verdict: { canParticipate: true, message: null },
    },
    {
      name: 'a minor',
      campaign: 101,
      birthdate: yearsAgo(17),
      state: 'SP',
      verdict: { canParticipate: false, message: 'Campanha exclusiva para maiores de 18 anos.' },
    },
    {
      name: 'no birth date and an empty state',
      campaign: 101,
      birthdate: null,
      state: '',
      fields: [
        ['campaign', '101'],
        ['ownerKey', shopper],
      ],
      verdict: { canParticipate: false, message: 'Informe sua data de nascimento para participar.' },
    },
    {
      name: 'another state',
      campaign: 101,
      birthdate: yearsAgo(30),
      state: 'RJ',
      verdict: { canParticipate: false, message: 'Campanha exclusiva para moradores de SP.' },
    },
    {
      name: 'a campaign without rules',
      campaign: 102,
      birthdate: null,
      state: null,
      verdict: { canParticipate: true, message: null },
    },
    {
      name: 'an ended campaign',
      campaign: 103,
      birthdate: yearsAgo(30),
      state: 'SP',
      verdict: { canParticipate: false, message: 'Esta campanha já foi encerrada.' },
    },
  ])('$name', async ({ campaign, birthdate, state, fields, verdict }) => {
    const answer = await dataSource.canParticipate(campaign, shopper, { birthdate, state });
    expect(answer).toEqual(verdict);
    const received = lastReceived(sim, '/v2/person/can-participate');
    expect(received.method).toBe('POST');
    // Cases without a fields entry check the verdict alone.
    if (fields) expect(received.fields).toEqual(fields);
  });

  it('posts the same form once more when the first post fails', async () => {
    // With times: 1 the fault answers the first post and is then spent, so the repeat reaches the
    // normal handler. The status list 500, 200 shows that there were two posts.
    sim.state.faults.add({ path: '/campanhas/v2/person/can-participate', status: 500, times: 1 });
    const answer = await dataSource.canParticipate(102, shopper, { birthdate: null, state: null });
    expect(answer?.canParticipate).toBe(true);
    expect(statusesOf(sim, '/v2/person/can-participate')).toEqual([500, 200]);
  });

  it('fails with the second failure when both posts fail', async () => {
    // The fault lasts for exactly two posts. A third attempt would get past it and appear as
    // another status in the list, so this also fixes the limit at one repeat.
    sim.state.faults.add({
      path: '/campanhas/v2/person/can-participate',
      status: 503,
      message: 'Indisponível',
      times: 2,
    });
    const failure = await failureOf(dataSource.canParticipate(102, shopper, { birthdate: null, state: null }));
    expect(failure).toMatchObject({ message: 'Indisponível' });
    expect(statusesOf(sim, '/v2/person/can-participate')).toEqual([503, 503]);
  });
});

describe('tryFormatDate', () => {
  // Day and month are padded to two digits and the year to four, so year 987 gives 0987. The 23:59
  // case guards the use of local date parts: formatting in UTC would turn 5 March into 6 March in
  // time zones behind it. Null and an invalid Date both give null instead of an error.
  it.each([
    { name: 'a date in December', date: new Date(2023, 11, 9), text: '09/12/2023' },
    { name: 'a date with a short year', date: new Date(987, 0, 31), text: '31/01/0987' },
    { name: 'the local calendar day late at night', date: new Date(1990, 2, 5, 23, 59), text: '05/03/1990' },
    { name: 'no date', date: null, text: null },
    { name: 'an invalid date', date: new Date('not a date'), text: null },
  ])('$name', ({ date, text }) => {
    expect(CampaignRemoteDataSource.tryFormatDate(date)).toBe(text);
  });
});

describe('verifyParticipation', () => {
  it.each([
    { name: 'a campaign the shopper takes part in', campaignId: 101, isParticipating: true },
    { name: 'one the shopper does not', campaignId: 102, isParticipating: false },
  ])('answers $name', async ({ campaignId, isParticipating }) => {
    const answer = await dataSource.verifyParticipation(
      new VerifyParticipationParams({ campaignId, personDocumentNumber: shopper }),
    );
    expect(answer?.isParticipating).toBe(isParticipating);
    expect(lastReceived(sim, '/v2/person/participating-campaign').query).toEqual([
      ['ownerKey', shopper],
      ['campaign', String(campaignId)],
    ]);
  });

  // An unknown campaign is a failure, not an answer of false, so callers can tell it from a
  // campaign the shopper has not joined.
  it('fails for an unknown campaign', async () => {
    const call = dataSource.verifyParticipation(
      new VerifyParticipationParams({ campaignId: 5, personDocumentNumber: shopper }),
    );
    expect(await failureOf(call)).toMatchObject({ message: 'Campanha não encontrada' });
  });
});

describe('getApplicationTerms and getLatestVersionApp', () => {
  it('reads the terms text', async () => {
    expect(await dataSource.getApplicationTerms()).toContain('Termos de uso do aplicativo');
  });

  // Here data that is a list counts as having no terms and gives null, unlike the campaign detail,
  // where a list is an error. Terms that are present but not a text do fail, as the next test
  // shows.
  it.each([
    { name: 'data a list gives null', data: ['x'], result: null },
    { name: 'data null gives null', data: null, result: null },
    { name: 'data without terms gives null', data: {}, result: null },
  ])('$name', async ({ data, result }) => {
    fault('/v3/application/terms', envelope(data));
    expect(await dataSource.getApplicationTerms()).toBe(result);
  });

  it('fails when the terms are not a text', async () => {
    fault('/v3/application/terms', envelope({ terms: 5 }));
    expect(await failureOf(dataSource.getApplicationTerms())).toBeInstanceOf(JsonTypeError);
  });

  it('reads the latest version', async () => {
    const version = await dataSource.getLatestVersionApp();
    expect(version).toBeInstanceOf(AppVersion);
    // toEqual ignores the class of the objects it compares, which is why the instance is checked
    // separately just before.
    expect(version).toEqual(new AppVersion('3.2.1', false));
  });
});

describe('notifications', () => {
  const page = (dataPage: number, documentNumber = shopper) =>
    dataSource.getNotifications(new GetNotificationsParams({ dataLimit: 10, dataPage, documentNumber }));
  // Counts unread messages: the shopper has twelve in all, yet the tests below expect 8, and 7
  // once one of them is marked read.
  const count = () => dataSource.countNotifications(new CountNotificationsParams({ documentNumber: shopper }));

  it.each([
    { name: 'the first page', dataPage: 1, ids: [3012, 3011, 3010, 3009, 3008, 3007, 3006, 3005, 3004, 3003] },
    { name: 'the last page', dataPage: 2, ids: [3002, 3001] },
    { name: 'a page past the end', dataPage: 3, ids: [] },
  ])('lists $name, newest first', async ({ dataPage, ids: expected }) => {
    const list = await page(dataPage);
    expect(ids(list)).toEqual(expected);
    expect(lastReceived(sim, '/v3/push/messages').query).toEqual([
      ['dataLimit', '10'],
      ['dataPage', String(dataPage)],
      ['documentNumber', shopper],
    ]);
  });

  it('lists only the shopper’s own messages', async () => {
    expect(ids(await page(1, otherShopper))).toEqual([4001]);
  });

  it('reads one message with its payload', async () => {
    const message = await dataSource.getNotification(new GetNotificationParams({ id: 3002 }));
    expect(message).toBeInstanceOf(CampaignNotification);
    expect(message).toMatchObject({ id: 3002, seen: true, data: { type: 3, documentId: 'a1b2c3' } });
    // Compares in UTC, so the result does not depend on the time zone of the machine running the
    // tests.
    expect(message?.createdAt?.toISOString()).toBe('2025-12-20T21:45:00.000Z');
  });

  // The steps build on one another and must stay in this order: reading lowers the count, deletion
  // needs the message to be there still, and the reset must come last to show both changes undone.
  it('marks a message read, then deletes it, and a reset brings it back', async () => {
    expect(await count()).toBe(8);
    await dataSource.markReadedNotification(
      new MarkNotificationAsReadParams({ messageId: 3012, documentNumber: shopper }),
    );
    expect(lastReceived(sim, '/v3/push/set-read')).toMatchObject({
      method: 'POST',
      json: { messageId: 3012, documentNumber: shopper },
    });
    // toMatchObject would accept additional keys and any order; this line pins the exact keys and
    // their sequence in the body.
    expect(Object.keys(lastReceived(sim, '/v3/push/set-read').json as object)).toEqual(['messageId', 'documentNumber']);
    expect(await count()).toBe(7);
    expect((await dataSource.getNotification(new GetNotificationParams({ id: 3012 })))?.seen).toBe(true);

    await dataSource.deleteNotification(new DeleteNotificationParams({ messageId: 3012, documentNumber: shopper }));
    // Deletion carries its values in the query, whereas marking as read sends the same two in a
    // JSON body.
    expect(lastReceived(sim, '/v3/push/remove')).toMatchObject({
      method: 'DELETE',
      query: [
        ['messageId', '3012'],
        ['documentNumber', shopper],
      ],
    });
    // With 3012 gone, 3002 moves up from page 2 to fill the tenth place.
    expect(ids(await page(1))).toEqual([3011, 3010, 3009, 3008, 3007, 3006, 3005, 3004, 3003, 3002]);
    expect(await failureOf(dataSource.getNotification(new GetNotificationParams({ id: 3012 })))).toMatchObject({
      message: 'Mensagem não encontrada',
    });

    // Resets through the simulator's own HTTP address. A count of 8 afterwards shows that 3012 is
    // back as unread, not merely back in the list.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(ids(await page(1))?.[0]).toBe(3012);
    expect(await count()).toBe(8);
  });

  it.each([
    {
      name: 'marking another shopper’s message read',
      // Wrapped in a function because the table is built while tests are being collected, before
      // beforeEach has assigned dataSource.
      call: () =>
        dataSource.markReadedNotification(
          new MarkNotificationAsReadParams({ messageId: 4001, documentNumber: shopper }),
        ),
    },
    {
      name: 'deleting another shopper’s message',
      call: () =>
        dataSource.deleteNotification(new DeleteNotificationParams({ messageId: 4001, documentNumber: shopper })),
    },
  ])('refuses $name', async ({ call }) => {
    expect(await failureOf(call())).toMatchObject({ message: 'Mensagem não encontrada' });
    // A refusal must also leave the data alone, so the owner's list is read again to see that 4001
    // is still there.
    expect(ids(await page(1, otherShopper))).toEqual([4001]);
  });

  it.each([
    { name: 'an integer', data: 4, result: 4 },
    { name: 'null', data: null, result: null },
  ])('counts with data $name', async ({ data, result }) => {
    fault('/v3/push/count', envelope(data));
    expect(await count()).toBe(result);
  });

  // The count must be a whole number as it arrives: '4' is not converted and 4.5 is not rounded.
  it.each([
    { name: 'a text', data: '4' },
    { name: 'a fraction', data: 4.5 },
  ])('fails a count whose data is $name', async ({ data }) => {
    fault('/v3/push/count', envelope(data));
    expect(await failureOf(count())).toBeInstanceOf(JsonTypeError);
  });

  it('fails when the list data is an object', async () => {
    fault('/v3/push/messages', envelope({ id: 1 }));
    expect(await failureOf(page(1))).toBeInstanceOf(JsonTypeError);
  });
});

describe('unlockTaveloKiosk', () => {
  const unlock = (token: string, personDocumentNumber: string, campaignId: number) =>
    dataSource.unlockTaveloKiosk({ token, personDocumentNumber, campaignId });

  it('unlocks a kiosk once with its code', async () => {
    await unlock('a7k2', shopper, 101);
    const received = lastReceived(sim, '/v3/kiosk/unlock');
    expect(received.method).toBe('POST');
    // The code is sent exactly as typed, in lower case, and personDocumentNumber travels under the
    // name documentNumber.
    expect(received.json).toEqual({ token: 'a7k2', documentNumber: shopper, campaignId: 101 });
    expect(Object.keys(received.json as object)).toEqual(['token', 'documentNumber', 'campaignId']);
    // The simulator records the code in upper case, so a7k2 and A7K2 are one code. That is why the
    // second attempt below is refused as already used.
    expect(campanhasStore(sim.state).unlocks).toEqual([{ code: 'A7K2', documentNumber: shopper, campaignId: 101 }]);
    expect(await failureOf(unlock('A7K2', shopper, 101))).toMatchObject({
      message: 'Código do totem inválido ou expirado.',
    });
  });

  // Code M3T8 appears twice with different outcomes. Under 101, which the shopper takes part in,
  // the code itself is refused; under 102 the refusal is about not taking part.
  it.each([
    {
      name: 'a code of another campaign',
      token: 'M3T8',
      cpf: shopper,
      campaignId: 101,
      message: 'Código do totem inválido ou expirado.',
    },
    {
      name: 'a campaign without kiosk unlock',
      token: 'D4N6',
      cpf: shopper,
      campaignId: 103,
      message: 'Esta campanha não libera o totem de atendimento.',
    },
    {
      name: 'a shopper who does not take part',
      token: 'M3T8',
      cpf: shopper,
      campaignId: 102,
      message: 'Você ainda não participa desta campanha.',
    },
    { name: 'an unknown campaign', token: 'A7K2', cpf: shopper, campaignId: 999, message: 'Campanha não encontrada' },
  ])('refuses $name', async ({ token, cpf, campaignId, message }) => {
    const failure = await failureOf(unlock(token, cpf, campaignId));
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(failure).toMatchObject({ message });
    // No refused attempt may leave an unlock behind. An empty list also needs the unlock recorded
    // by the previous test to be gone, so this relies on fresh simulator state.
    expect(campanhasStore(sim.state).unlocks).toEqual([]);
  });
});

describe('raw operations', () => {
  // These three operations look at the status and not at the body, so even a JSON null resolves to
  // undefined. The envelope operations further down fail on that same body.
  it.each([
    { name: 'a text body', body: 'ok' },
    { name: 'a list body', body: [1, 2] },
    { name: 'a JSON null body', body: null },
  ])('succeed on a success status whatever the body holds: $name', async ({ body }) => {
    // The planted replies stand in for the normal handlers, so the made-up message and campaign
    // ids below need not exist.
    for (const path of ['/v3/push/set-read', '/v3/push/remove', '/v3/kiosk/unlock']) fault(path, body);
    await expect(
      dataSource.markReadedNotification(new MarkNotificationAsReadParams({ messageId: 1, documentNumber: shopper })),
    ).resolves.toBeUndefined();
    await expect(
      dataSource.deleteNotification(new DeleteNotificationParams({ messageId: 1, documentNumber: shopper })),
    ).resolves.toBeUndefined();
    await expect(
      dataSource.unlockTaveloKiosk({ token: 'x', personDocumentNumber: shopper, campaignId: 1 }),
    ).resolves.toBeUndefined();
  });
});

describe('envelope operations', () => {
  // The path in a case must match the id used in its call, for example partner 7 with
  // /v3/partner/7. Otherwise the fault is not met and the normal reply comes back.
  it.each([
    { name: 'getCampaigns', path: '/v3/campaign', call: () => dataSource.getCampaigns(listParams({})) },
    {
      name: 'getPartner',
      path: '/v3/partner/7',
      call: () => dataSource.getPartner(new GetPartnerParams({ partnerId: 7 })),
    },
    { name: 'getApplicationTerms', path: '/v3/application/terms', call: () => dataSource.getApplicationTerms() },
    { name: 'getLatestVersionApp', path: '/v3/app-version/latest', call: () => dataSource.getLatestVersionApp() },
    {
      name: 'getNotification',
      path: '/v3/push/message/3001',
      call: () => dataSource.getNotification(new GetNotificationParams({ id: 3001 })),
    },
    {
      name: 'countNotifications',
      path: '/v3/push/count',
      call: () => dataSource.countNotifications(new CountNotificationsParams({ documentNumber: shopper })),
    },
  ])('$name fails on a JSON-null body', async ({ path, call }) => {
    fault(path, null);
    expect(await failureOf(call())).toBeInstanceOf(TypeError);
  });

  it('pass a refused token on as an HttpClientError', async () => {
    // Builds its own data source with a wrong client secret, leaving the shared one untouched.
    const refused = new CampaignRemoteDataSource(campanhasClientOf(sim, { secret: 'not-the-secret' }));
    const failure = await failureOf(refused.getLatestVersionApp());
    expect(failure).toBeInstanceOf(HttpClientError);
    // The original failure is kept as the cause. It is recognised by its class name as text, so
    // renaming that class breaks this check.
    expect((failure as HttpClientError).cause?.constructor.name).toBe('HttpAuthenticationException');
  });
});

describe('values in the address', () => {
  // The casts put text where the types ask for numbers, as can happen at run time. Unencoded,
  // these values would reach something real: 3001/../3002 resolves to message 3002, 101?x=1#y to
  // campaign 101, and ../campaign/101 to that campaign's address. A not-found message therefore
  // shows that the value was taken whole.
  it.each([
    {
      name: 'a notification id with a slash',
      call: () => dataSource.getNotification(new GetNotificationParams({ id: '3001/../3002' as unknown as number })),
      rawPath: '/v3/push/message/3001%2F..%2F3002',
      message: 'Mensagem não encontrada',
    },
    {
      name: 'a campaign id with a question mark and a hash',
      call: () =>
        dataSource.getCampaignParams(
          new GetCampaignParams({ campaignId: '101?x=1#y' as unknown as number, personDocumentNumber: null }),
        ),
      rawPath: '/v3/campaign/101%3Fx%3D1%23y',
      message: 'Campanha não encontrada',
    },
    {
      name: 'a partner id that climbs up the path',
      call: () => dataSource.getPartner(new GetPartnerParams({ partnerId: '../campaign/101' as unknown as number })),
      rawPath: '/v3/partner/..%2Fcampaign%2F101',
      message: 'Parceiro não encontrado',
    },
  ])('keeps $name inside its path segment', async ({ call, rawPath, message }) => {
    expect(await failureOf(call())).toMatchObject({ message });
    // Looks the request up by its raw path, where %2F, %3F and %23 are still visible. The empty
    // query shows that ?x=1 did not break out of the path.
    expect(lastReceived(sim, rawPath).query).toEqual([]);
  });

  // Encoding cannot help with these two: dots are left as they are and URL parsing then resolves
  // two dots as a step upwards, while an empty id leaves no segment at all. Both must be refused
  // before a request is made.
  it.each([
    {
      name: 'a partner id of two dots',
      call: () => dataSource.getPartner(new GetPartnerParams({ partnerId: '..' as unknown as number })),
    },
    {
      name: 'an empty notification id',
      call: () => dataSource.getNotification(new GetNotificationParams({ id: '' as unknown as number })),
    },
  ])('sends nothing for $name, which would leave its path segment', async ({ call }) => {
    // The journal length is compared because the absence of a request cannot be seen by looking up
    // the last one received.
    const before = sim.state.journal.list().length;
    expect(await failureOf(call())).toBeInstanceOf(InvalidPathSegmentError);
    expect(sim.state.journal.list().length).toBe(before);
  });

  // Sent raw, 529&x=1# would end the value at 529, add a key x and lose the rest at the hash. The
  // whole text has to arrive as one value.
  it.each([
    {
      name: 'a search text',
      call: () => dataSource.getCampaigns(listParams({ search: 'café & bar?x=1#2' })),
      path: '/v3/campaign',
      entry: ['search', 'café & bar?x=1#2'],
    },
    {
      name: 'a CPF of a campaign detail',
      call: () =>
        dataSource.getCampaignParams(new GetCampaignParams({ campaignId: 101, personDocumentNumber: '529&x=1#' })),
      path: '/v3/campaign/101',
      entry: ['personDocumentNumber', '529&x=1#'],
    },
    {
      name: 'a CPF of the notification count',
      call: () => dataSource.countNotifications(new CountNotificationsParams({ documentNumber: '1/2?3#4' })),
      path: '/v3/push/count',
      entry: ['documentNumber', '1/2?3#4'],
    },
  ])('keeps $name inside its query value', async ({ call, path, entry }) => {
    await call();
    const { query } = lastReceived(sim, path);
    expect(query).toContainEqual(entry);
    // Finding the right entry is not enough, since a stray x beside it would mean that part of a
    // value had been read as another key.
    expect(query.map(([key]) => key)).not.toContain('x');
  });
});
