// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type BuildContext } from '@tavelo/platform';
import { CampaignDetail, CampaignTermAcceptanceWhen, Partner } from '@tavelo/stack-domain';
import { initI18n } from '../../../core/i18n/init-i18n';
import { localStorageFixture } from '../../../data/test-support/local-storage-fixture';
import { TermsType } from '../../../domain/terms-type';
import { SetTermsAcceptanceParams } from '../../../domain/usecases/set-terms-acceptance';
import { simulatedCampaign, seedShopperCpf, type SimulatedCampaign } from '../test-support/simulated-campaign';
import { CampaignTermsManager, type CampaignTermsDialog } from './campaign-terms-manager';
import type { CampaignTermsParams } from './campaign-terms-params';

/**
 * An empty object is enough, since the scripted dialog below ignores its context.
 */
const context = {} as BuildContext;
const regulation = 'https://cdn.example.com/campaigns/107/regulamento.pdf';

/** What the scripted shopper does in each dialog: tick every box and save, save as is, or close it. */
type Answer = 'tick all and save' | 'untick marketing and save' | 'save as is' | 'close';

let api: SimulatedCampaign;
let shown: CampaignTermsParams[];
let answers: Answer[];
let saved: boolean[];
/**
 * Kept so that `afterEach` can put back the static field that each test replaces.
 */
const originalDialog = CampaignTermsManager.dialog;

// The expected titles, such as "Regulamento", are translated texts, so the translations must be
// loaded before any dialog is built.
beforeAll(() => initI18n());

beforeEach(async () => {
  localStorageFixture();
  api = await simulatedCampaign();
  shown = [];
  answers = [];
  saved = [];
  // Stands in for the screen and calls `onSave` directly, without catching, so an error thrown
  // while saving comes out of `assertTerms`.
  const dialog: CampaignTermsDialog = async (_context, params) => {
    shown.push(params);
    // A dialog no test scripted is closed, so an unexpected one turns the result into false
    // instead of passing unnoticed.
    const answer = answers.shift() ?? 'close';
    if (answer === 'close') return false;
    if (answer === 'tick all and save') for (const box of params.acceptances) box.isAccepted = true;
    // Leaves the other boxes as they were given, so an accepted terms box stays accepted.
    if (answer === 'untick marketing and save')
      for (const box of params.acceptances) if (box.isMarketing) box.isAccepted = false;
    const result = await params.onSave(params.acceptances);
    // Reached only when the save resolves; a rejected save adds no entry.
    saved.push(result);
    return result;
  };
  CampaignTermsManager.dialog = dialog;
});

afterEach(async () => {
  // The dialog is a static field shared by all tests here, so it has to be restored even though
  // each test sets its own.
  CampaignTermsManager.dialog = originalDialog;
  vi.restoreAllMocks();
  await api.close();
});

/**
 * By default a campaign with both a regulation link and an acceptance text, not joined and without
 * consents. `init` is spread last, so a test can override a field even with null. The id 107 has
 * to match the `TermsType` keys the tests read.
 */
function campaign(init: Partial<ConstructorParameters<typeof CampaignDetail>[0]> = {}): CampaignDetail {
  return new CampaignDetail({
    id: 107,
    participating: false,
    termsLink: regulation,
    termAcceptanceWhen: CampaignTermAcceptanceWhen.always,
    termAcceptance: '<p>Aceite</p>',
    hasConsent: false,
    partner: new Partner({ id: 8, logo: 'https://cdn.example.com/partners/8/logo.png' }),
    ...init,
  });
}

/**
 * Reads the stored flag without going through the manager, so a test can tell what was really
 * saved.
 */
const stored = (terms: TermsType) => api.getTermsAcceptance.call(terms);
const store = (terms: TermsType, accepted: boolean) =>
  api.setTermsAcceptance.call(new SetTermsAcceptanceParams(terms, accepted));
const contentsOf = (params: CampaignTermsParams) =>
  params.contents.map((c) => ({ title: c.title, link: c.link, html: c.contentHtml }));
/**
 * Gives "identifier:required or optional:answer". The dialog changes the records in place, so
 * after a save this shows the answers as left by the shopper, not as first offered.
 */
const boxesOf = (params: CampaignTermsParams) =>
  params.acceptances.map((b) => `${b.identifier}:${b.isRequired ? 'required' : 'optional'}:${String(b.isAccepted)}`);

describe('CampaignTermsManager.assertTerms without consents', () => {
  it('goes on at once, showing and storing nothing, for a campaign with neither link nor text', async () => {
    // The default acceptance text is still set here; `never` alone makes the manager treat the
    // campaign as having no text.
    const plain = campaign({ termsLink: null, termAcceptanceWhen: CampaignTermAcceptanceWhen.never });
    expect(await CampaignTermsManager.assertTerms(context, plain)).toBe(true);
    // Viewing does not force a dialog either, because there is no document to show.
    expect(await CampaignTermsManager.assertTerms(context, plain, { viewing: true })).toBe(true);
    expect(shown).toEqual([]);
    expect(await stored(TermsType.campaignTerms(107))).toBe(false);
  });

  it.each([
    { name: 'always', when: CampaignTermAcceptanceWhen.always },
    { name: 'firstService', when: CampaignTermAcceptanceWhen.firstService },
  ])('shows the regulation, the acceptance text and both boxes ($name)', async ({ when }) => {
    // Only the marketing answer is stored beforehand, to show that each box is filled from its own
    // flag.
    await store(TermsType.campaignMarketing(107), true);
    answers.push('close');
    expect(await CampaignTermsManager.assertTerms(context, campaign({ termAcceptanceWhen: when }))).toBe(false);
    expect(contentsOf(shown[0])).toEqual([
      { title: 'Regulamento', link: regulation, html: null },
      { title: 'Termo de aceite', link: null, html: '<p>Aceite</p>' },
    ]);
    // The shopper closed the dialog without touching a box, so these are the answers it was opened
    // with.
    expect(boxesOf(shown[0])).toEqual(['campaignMarketTerms:optional:true', 'campaignTerms:required:false']);
    expect(shown[0]).toMatchObject({
      alreadyAccepted: false,
      title: 'Termos da campanha',
      logo: 'https://cdn.example.com/partners/8/logo.png',
    });
    // Closed without saving: nothing is stored.
    expect(await stored(TermsType.campaignTerms(107))).toBe(false);
  });

  // `never` drops the text from the documents only; the link alone is enough to open the dialog,
  // and the boxes do not depend on either.
  it('lists only the regulation when the text is never asked for, with both boxes still there', async () => {
    answers.push('close');
    await CampaignTermsManager.assertTerms(context, campaign({ termAcceptanceWhen: CampaignTermAcceptanceWhen.never }));
    expect(contentsOf(shown[0]).map((c) => c.title)).toEqual(['Regulamento']);
    expect(shown[0].acceptances).toHaveLength(2);
  });

  it('stores both answers when saved, and asks no more once accepted', async () => {
    answers.push('tick all and save');
    expect(await CampaignTermsManager.assertTerms(context, campaign())).toBe(true);
    expect(await stored(TermsType.campaignTerms(107))).toBe(true);
    expect(await stored(TermsType.campaignMarketing(107))).toBe(true);
    // Not participating: the engine hears the answer only with the sharing authorization.
    expect(api.engineReceived(`/CampaignCentral/Person/${seedShopperCpf}/LGPD/true`)).toHaveLength(0);
    // No answer is left in the script, so a second dialog would be closed and give false; true
    // here comes from the stored flag.
    expect(await CampaignTermsManager.assertTerms(context, campaign())).toBe(true);
    expect(shown).toHaveLength(1);
  });

  it('shows accepted terms when viewing, locked and confirmed, and saves a changed marketing answer', async () => {
    await store(TermsType.campaignTerms(107), true);
    await store(TermsType.campaignMarketing(107), true);
    // Changes only the marketing box, so the terms box must come back from the save still
    // accepted.
    answers.push('untick marketing and save');
    expect(await CampaignTermsManager.assertTerms(context, campaign(), { viewing: true })).toBe(true);
    expect(shown[0].alreadyAccepted).toBe(true);
    // Read after the save: the marketing box was offered as true and unticked by the scripted
    // shopper.
    expect(boxesOf(shown[0])).toEqual(['campaignMarketTerms:optional:false', 'campaignTerms:required:true']);
    expect(await stored(TermsType.campaignMarketing(107))).toBe(false);
    expect(await stored(TermsType.campaignTerms(107))).toBe(true);
  });

  it('sends a participating shopper’s marketing answer to the engine, whose failure is only logged', async () => {
    // The engine call needs a signed-in shopper for the document number; without one the save
    // skips it.
    await api.signIn();
    const joined = campaign({ participating: true });
    // A participant is never asked unless viewing: the stored flag is not even read.
    expect(await CampaignTermsManager.assertTerms(context, joined)).toBe(true);
    expect(shown).toEqual([]);
    // Queued only now, since the first call must not open a dialog and use it up.
    answers.push('tick all and save');
    expect(await CampaignTermsManager.assertTerms(context, joined, { viewing: true })).toBe(true);
    expect(api.engineReceived(`/CampaignCentral/Person/${seedShopperCpf}/LGPD/true`)).toHaveLength(1);

    const errors = vi.spyOn(logger, 'error');
    // From here the engine refuses the marketing answer, while the local flags can still be
    // stored.
    api.fail('morvex', `/CampaignCentral/Person/${seedShopperCpf}/LGPD/true`);
    answers.push('tick all and save');
    // Still true: the shopper goes on although the engine did not take the answer.
    expect(await CampaignTermsManager.assertTerms(context, joined, { viewing: true })).toBe(true);
    expect(errors.mock.calls.map(([line]) => line)).toContain(
      'Cannot update register person terms and conditions as accepted true',
    );
  });
});

describe('CampaignTermsManager.assertTerms with consents', () => {
  // Built once and shared by the tests of this block, which works because the consent flow only
  // reads the campaign.
  const consents = campaign({ hasConsent: true });
  // Builds one consent group in the engine's format. The first term carries all the answer boxes;
  // the extra `terms` come after it and serve to test the links.
  const group = (consentId: number, title: string, acceptances: object[], terms: object[] = []) => ({
    consentId,
    title,
    subTitle: `${title}: subtítulo`,
    consentTerms: [
      { title: `${title}: termo`, fileLink: null, contentHtml: '<p>Texto</p>', consentAcceptances: acceptances },
      ...terms,
    ],
  });
  /** Three groups made of the engine's known answer boxes, the first one required. */
  const threeGroups = () =>
    api.sim.state.faults.add({
      method: 'GET',
      path: '/morvex/consent',
      status: 200,
      data: [
        group(1, 'Dados', [{ consentAcceptanceId: 51, message: 'Dados', isMarketing: false, isRequired: true }]),
        group(2, 'Ofertas', [{ consentAcceptanceId: 52, message: 'Ofertas', isMarketing: true, isRequired: false }]),
        group(
          3,
          'Lojas',
          [{ consentAcceptanceId: 53, message: 'Lojas', isMarketing: true, isRequired: false }],
          [
            { title: 'Regulamento da campanha', fileLink: null, contentHtml: null, consentAcceptances: [] },
            { title: 'REGULAMENTO com texto', fileLink: null, contentHtml: '<p>r</p>', consentAcceptances: [] },
          ],
        ),
      ],
    });

  // Nobody signs in here, so the flow stops before it asks the engine for consents.
  it('answers false without a signed-in shopper, showing nothing', async () => {
    expect(await CampaignTermsManager.assertTerms(context, consents)).toBe(false);
    expect(shown).toEqual([]);
  });

  it('goes on without a dialog when the terms and every required consent were accepted', async () => {
    await api.signIn();
    // Both conditions are needed to skip the dialogs: the campaign's stored flag and no required
    // box left open.
    await store(TermsType.campaignTerms(107), true);
    // The seed's one required box is accepted at the engine.
    expect(await CampaignTermsManager.assertTerms(context, consents)).toBe(true);
    expect(shown).toEqual([]);
    // Saving untouched boxes succeeds because the required one already came accepted from the
    // engine.
    answers.push('save as is');
    expect(await CampaignTermsManager.assertTerms(context, consents, { viewing: true })).toBe(true);
    expect(shown[0].alreadyAccepted).toBe(true);
    // The campaign's own acceptance text is never shown for consents.
    expect(contentsOf(shown[0]).some((c) => c.html === '<p>Aceite</p>')).toBe(false);
  });

  it('shows every group and sends all answers in one call after the last, then stores the terms', async () => {
    await api.signIn();
    threeGroups();
    // One answer per group, used up in the order the dialogs open.
    answers.push('tick all and save', 'tick all and save', 'tick all and save');
    expect(await CampaignTermsManager.assertTerms(context, consents)).toBe(true);
    expect(shown.map((p) => p.title)).toEqual(['Dados', 'Ofertas', 'Lojas']);
    expect(shown.map((p) => p.subtitle)).toEqual(['Dados: subtítulo', 'Ofertas: subtítulo', 'Lojas: subtítulo']);
    // The regulation only in the last group's dialog, and a "regulamento" term without text links to it.
    expect(contentsOf(shown[0])).toEqual([{ title: 'Dados: termo', link: null, html: '<p>Texto</p>' }]);
    // The campaign's regulation comes before the group's own terms. The third entry gets the same
    // link through its title, while the fourth has text of its own and keeps no link.
    expect(contentsOf(shown[2])).toEqual([
      { title: 'Regulamento', link: regulation, html: null },
      { title: 'Lojas: termo', link: null, html: '<p>Texto</p>' },
      { title: 'Regulamento da campanha', link: regulation, html: null },
      { title: 'REGULAMENTO com texto', link: null, html: '<p>r</p>' },
    ]);
    const sent = api.engineReceived(`/consent/${seedShopperCpf}`);
    // Three saves but one request: the first two groups only update the records in memory.
    expect(sent).toHaveLength(1);
    // Boxes 51 and 52 belong to earlier groups, so finding them here shows that the last save
    // sends the whole run's answers.
    expect(JSON.parse(sent[0].body!)).toMatchObject({
      source: 3,
      consentAcceptances: [
        { consentAcceptanceId: 51, isAccepted: true },
        { consentAcceptanceId: 52, isAccepted: true },
        { consentAcceptanceId: 53, isAccepted: true },
      ],
    });
    expect(await stored(TermsType.campaignTerms(107))).toBe(true);
  });

  it('stops at a closed group: false, and the engine receives nothing', async () => {
    await api.signIn();
    threeGroups();
    // The first two groups are saved before the third is closed, so there are ticks in memory that
    // must not be sent.
    answers.push('tick all and save', 'tick all and save', 'close');
    expect(await CampaignTermsManager.assertTerms(context, consents)).toBe(false);
    expect(shown).toHaveLength(3);
    expect(api.engineReceived(`/consent/${seedShopperCpf}`)).toHaveLength(0);
    expect(await stored(TermsType.campaignTerms(107))).toBe(false);
  });

  it('refuses to save a group whose required box is unticked', async () => {
    await api.signIn();
    threeGroups();
    // Box 51 is required and arrives without an answer, so saving it untouched is refused.
    answers.push('save as is');
    expect(await CampaignTermsManager.assertTerms(context, consents)).toBe(false);
    // The save ran and answered false, which sets this apart from a closed dialog, where the list
    // would stay empty.
    expect(saved).toEqual([false]);
  });

  it('answers true without a dialog for an empty consent list, storing nothing', async () => {
    await api.signIn();
    // The terms were not accepted before, so the flow does not return early; it finds no group to
    // show and ends with true.
    api.sim.state.faults.add({ method: 'GET', path: '/morvex/consent', status: 200, data: [] });
    expect(await CampaignTermsManager.assertTerms(context, consents)).toBe(true);
    expect(shown).toEqual([]);
    expect(await stored(TermsType.campaignTerms(107))).toBe(false);
  });

  it('fails the last save when the engine refuses the answers, leaving the terms unaccepted', async () => {
    await api.signIn();
    threeGroups();
    // Only sending the answers fails, so the first two groups still save and the error comes with
    // the third.
    api.fail('morvex', `/consent/${seedShopperCpf}`);
    answers.push('tick all and save', 'tick all and save', 'tick all and save');
    await expect(CampaignTermsManager.assertTerms(context, consents)).rejects.toThrow('Falha simulada');
    // The flag is stored only after the engine has taken the answers, so the failed request leaves
    // it unset.
    expect(await stored(TermsType.campaignTerms(107))).toBe(false);
  });
});
