// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type BuildContext } from '@tavelo/platform';
import {
  CampaignCanParticipate,
  CampaignDetail,
  CanParticipate,
  Partner,
  Person,
  PersonAddress,
  type CanParticipateParams,
} from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { AppBottomSheetAction } from '../../../core/widgets/sheets/app-bottom-sheet-action';
import { simulatedCampaign, seedShopperCpf, type SimulatedCampaign } from '../test-support/simulated-campaign';
import { CampaignParticipation } from './campaign-participation';
import { CampaignQuestionScreen, CampaignQuestionScreenParam } from './campaign-question-screen';

/**
 * An empty object is enough because the sheet methods that receive the context are replaced by
 * spies in these tests.
 */
const context = {} as BuildContext;
const DAY = 24 * 60 * 60 * 1000;

const ageAlert = 'Campanha válida somente\npara maiores de 18 anos\n\nPor favor, consulte o regulamento.';
/**
 * The state's name comes from the partner's address built in `campaign`, while the rule itself
 * holds only the code, such as "SP".
 */
const stateAlert = 'Campanha válida somente\npara o estado: São Paulo\n\nPor favor, consulte o regulamento.';
/**
 * Expected whenever the back-end refuses or cannot be reached and neither local rule explains the
 * refusal.
 */
const refusedAlert = 'Por favor, consulte os termos\ne condições de participação.';

/** A birth date so many whole days ago, at local midnight. */
function bornDaysAgo(days: number): Date {
  // Cutting back to midnight can only add part of a day to the age, so flooring it gives `days`
  // again: at 15:00, 6570 days ago becomes 6570.625 days, which counts as 6570.
  const date = new Date(Date.now() - days * DAY);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Leaving `state` out gives a person with no address at all, whereas an empty string gives a
 * default address whose code is empty; the state rule is tested with both.
 */
function shopper({ birth, state }: { birth?: Date | null; state?: string | null } = {}): Person {
  return new Person('+5541999990001', seedShopperCpf, {
    birthOrFoundationDate: birth ?? null,
    addresses: state === undefined ? [] : [new PersonAddress({ stateCode: state, isDefault: true, city: 'São Paulo' })],
  });
}

/**
 * The id 107 is the one the request assertions look for. A rule left out of `rules` is not passed
 * to the constructor either, so the campaign keeps its default for it.
 */
const campaign = (rules: { onlyAgeOfMajority?: boolean; onlyFromState?: string | null } = {}) =>
  new CampaignDetail({
    id: 107,
    ...rules,
    partner: new Partner({ id: 8, companyName: 'Shopping Vale Verde', address: { stateName: 'São Paulo' } as never }),
  });

let alerts: string[];
beforeEach(() => {
  alerts = [];
  vi.spyOn(AppBottomSheet, 'showAlert').mockImplementation((_context, content) => {
    alerts.push(content ?? '');
    return Promise.resolve(true);
  });
});

// Removing the registration keeps one case's verdict from answering the next, and restoring the
// mocks takes the sheet and logger spies off again.
afterEach(() => {
  vi.restoreAllMocks();
  sl.unregister(CanParticipate);
});

describe('CampaignParticipation local rules', () => {
  // The limit is 18 × 365 = 6570 days, so 6569 is still barred and 6570 is the first age let in. A
  // missing birth date counts as barred unless `allowNull` is set, and is not looked at when the
  // campaign has no age rule.
  it.each([
    { name: 'no age rule', adults: false, birth: bornDaysAgo(10), allowNull: false, barred: false },
    { name: 'born 6569 days ago', adults: true, birth: bornDaysAgo(6569), allowNull: false, barred: true },
    { name: 'born 6570 days ago', adults: true, birth: bornDaysAgo(6570), allowNull: false, barred: false },
    { name: 'no birth date', adults: true, birth: null, allowNull: false, barred: true },
    { name: 'no birth date, allowNull', adults: true, birth: null, allowNull: true, barred: false },
  ])('age rule: $name', ({ adults, birth, allowNull, barred }) => {
    expect(
      CampaignParticipation._hasAgeRestriction(campaign({ onlyAgeOfMajority: adults }), shopper({ birth }), {
        allowNull,
      }),
    ).toBe(barred);
  });

  // `allowNull` excuses only a missing or empty state code; a known code that differs, such as RJ
  // against SP, stays barred either way. Both codes are upper-cased before comparing, so "sp"
  // matches "SP".
  it.each([
    { name: 'no state rule', only: null, state: 'RJ', allowNull: false, barred: false },
    { name: 'the same state in other letter case', only: 'sp', state: 'SP', allowNull: false, barred: false },
    { name: 'another state', only: 'SP', state: 'RJ', allowNull: false, barred: true },
    { name: 'no address', only: 'SP', state: undefined, allowNull: false, barred: true },
    { name: 'no address, allowNull', only: 'SP', state: undefined, allowNull: true, barred: false },
    { name: 'an empty state code, allowNull', only: 'SP', state: '', allowNull: true, barred: false },
    { name: 'another state, allowNull', only: 'SP', state: 'RJ', allowNull: true, barred: true },
  ])('state rule: $name', ({ only, state, allowNull, barred }) => {
    expect(
      CampaignParticipation._hasStateRestriction(campaign({ onlyFromState: only }), shopper({ state }), { allowNull }),
    ).toBe(barred);
  });
});

describe('CampaignParticipation.ensureCanParticipate', () => {
  /** The back-end's verdict, recorded; `fails` makes the request fail. */
  function answer(verdict: CampaignCanParticipate | 'fails') {
    // The caller gets this array before any request is made and reads it after the check has
    // finished, so it must be the same array that `call` pushes to.
    const asked: CanParticipateParams[] = [];
    // Only `call` is used by the code under test, hence the cast. The rejection stands for a
    // failed request, which `ensureCanParticipate` catches and treats as a refusal.
    sl.registerSingleton(CanParticipate, {
      call: (params: CanParticipateParams) => {
        asked.push(params);
        return verdict === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve(verdict);
      },
    } as unknown as CanParticipate);
    return asked;
  }

  // 9000 days is well over the 6570 the age rule asks for, so these shoppers are never stopped by
  // it.
  const adult = bornDaysAgo(9000);
  const yes = new CampaignCanParticipate(true);
  // The log assertion below recognises this verdict by identity, so the refusing cases must share
  // this one instance.
  const no = new CampaignCanParticipate(false, 'Campanha exclusiva para moradores de SP.');

  // The rows follow the order of the checks: age, then state, then a missing birth date, which
  // allows the shopper without a request, and last the back-end. `asked` is therefore 0 wherever
  // an earlier step decides, even when the verdict prepared for the row says otherwise. In the row
  // with no address and `allowNull`, the first pass lets the shopper through, the back-end
  // refuses, and the rules are run again without `allowNull` to choose the alert, which is why the
  // state text is expected.
  it.each([
    {
      name: 'a minor',
      rules: { onlyAgeOfMajority: true },
      person: { birth: bornDaysAgo(100), state: 'SP' },
      verdict: yes,
      result: false,
      alert: ageAlert,
      asked: 0,
    },
    {
      name: 'a shopper of another state',
      rules: { onlyFromState: 'SP' },
      person: { birth: adult, state: 'RJ' },
      verdict: yes,
      result: false,
      alert: stateAlert,
      asked: 0,
    },
    {
      name: 'no birth date, allowNull',
      rules: { onlyAgeOfMajority: true },
      person: { birth: null, state: 'SP' },
      verdict: no,
      allowNull: true,
      result: true,
      alert: null,
      asked: 0,
    },
    {
      name: 'no birth date, no age rule',
      rules: {},
      person: { birth: null, state: 'SP' },
      verdict: no,
      result: true,
      alert: null,
      asked: 0,
    },
    {
      name: 'the back-end allows',
      rules: { onlyAgeOfMajority: true, onlyFromState: 'SP' },
      person: { birth: adult, state: 'SP' },
      verdict: yes,
      result: true,
      alert: null,
      asked: 1,
    },
    {
      name: 'the back-end refuses a shopper who meets the rules',
      rules: { onlyFromState: 'SP' },
      person: { birth: adult, state: 'SP' },
      verdict: no,
      result: false,
      alert: refusedAlert,
      asked: 1,
    },
    {
      name: 'the back-end refuses where a rule bars without allowNull',
      rules: { onlyFromState: 'SP' },
      person: { birth: adult, state: undefined },
      verdict: no,
      allowNull: true,
      result: false,
      alert: stateAlert,
      asked: 1,
    },
    {
      name: 'the check fails',
      rules: {},
      person: { birth: adult, state: 'SP' },
      verdict: 'fails' as const,
      result: false,
      alert: refusedAlert,
      asked: 1,
    },
  ])('$name', async ({ rules, person, verdict, allowNull, result, alert, asked }) => {
    // The verdict has to be registered before the call, since the use case is looked up at the
    // moment it is needed.
    const requests = answer(verdict);
    const info = vi.spyOn(logger, 'info');
    const ok = await CampaignParticipation.ensureCanParticipate(context, campaign(rules), shopper(person), {
      allowNull: allowNull ?? false,
    });
    expect(ok).toBe(result);
    // Comparing the whole list also catches a second alert, as a refusal must show exactly one.
    expect(alerts).toEqual(alert ? [alert] : []);
    expect(requests).toHaveLength(asked);
    // A shopper without an address is sent with a null state, not an absent one, hence the
    // fallback in the expected value.
    if (asked > 0) {
      expect(requests[0]).toMatchObject({
        campaign: 107,
        personDocumentNumber: seedShopperCpf,
        state: person.state ?? null,
      });
    }
    // The back-end's own reason reaches the log only.
    if (verdict === no && asked > 0) {
      expect(info.mock.calls.map(([line]) => line)).toContain(
        'Cannot participate at campaign: Campanha exclusiva para moradores de SP.',
      );
    }
  });
});

describe('CampaignParticipation against the campaigns API', () => {
  let api: SimulatedCampaign;
  beforeEach(async () => {
    api = await simulatedCampaign();
  });
  afterEach(() => api.close());

  it('tells whether the CPF takes part, sending its digits', async () => {
    // The punctuated CPF is used only for campaign 101, so the request expected below, with the
    // bare digits and that campaign, can come only from this call.
    expect(await CampaignParticipation.isParticipating(101, '529.982.247-25')).toBe(true);
    expect(await CampaignParticipation.isParticipating(107, seedShopperCpf)).toBe(false);
    expect(api.received('/v2/person/participating-campaign').map((r) => r.query)).toContainEqual([
      ['ownerKey', seedShopperCpf],
      ['campaign', '101'],
    ]);
  });

  it('passes a failed check on to its caller', async () => {
    // `isParticipating` has no catch of its own, unlike `ensureCanParticipate`, which turns a
    // failed request into false and an alert.
    api.fail('campanhas', '/v2/person/participating-campaign');
    await expect(CampaignParticipation.isParticipating(101, seedShopperCpf)).rejects.toThrow('Falha simulada');
  });

  it('takes the back-end’s refusal of an ended campaign', async () => {
    // The shopper has a birth date, without which no request would be sent, and neither local rule
    // bars them, so the refusal ends in the general alert.
    const ended = new CampaignDetail({ id: 103 });
    expect(
      await CampaignParticipation.ensureCanParticipate(
        context,
        ended,
        shopper({ birth: bornDaysAgo(9000), state: 'SP' }),
      ),
    ).toBe(false);
    expect(alerts).toEqual([refusedAlert]);
  });
});

describe('CampaignQuestionScreen', () => {
  const param = new CampaignQuestionScreenParam('Você é cliente?', 'Sim', 'Não');

  // The question is asked only when it and both answers have text, so a single missing one lets
  // the shopper through with no sheet.
  it.each([
    {
      name: 'no question',
      param: new CampaignQuestionScreenParam('', 'Sim', 'Não'),
      pressed: null,
      result: true,
      shown: false,
      alert: false,
    },
    {
      name: 'an empty negative answer',
      param: new CampaignQuestionScreenParam('Você é cliente?', 'Sim', null),
      pressed: null,
      result: true,
      shown: false,
      alert: false,
    },
    {
      name: 'the positive answer',
      param,
      pressed: new AppBottomSheetAction({ action: 'Sim', isDefault: true }),
      result: true,
      shown: true,
      alert: false,
    },
    {
      name: 'the negative answer',
      param,
      pressed: new AppBottomSheetAction({ action: 'Não' }),
      result: false,
      shown: true,
      alert: true,
    },
    { name: 'a dismissal', param, pressed: AppBottomSheetAction.dismissed(), result: false, shown: true, alert: false },
  ])('$name', async ({ param: asked, pressed, result, shown, alert }) => {
    // The rows that expect no sheet have nothing pressed; the dismissal used for them would give
    // false, so their true result also shows that the answer was not consulted.
    const options = vi
      .spyOn(AppBottomSheet, 'showOptions')
      .mockResolvedValue(pressed ?? AppBottomSheetAction.dismissed());
    expect(await CampaignQuestionScreen.navigate(context, asked)).toBe(result);
    expect(options).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The positive answer goes in as the default action, which is how the screen tells it from the
    // negative one without comparing texts.
    if (shown) {
      expect(options).toHaveBeenCalledWith(context, null, 'Você é cliente?', {
        defaultAction: 'Sim',
        actions: ['Não'],
        isDismissible: true,
        showClose: false,
      });
    }
    // Only a wrong answer earns the alert; dismissing the sheet also gives false, but silently.
    expect(alerts).toEqual(alert ? ['Por favor, tente novamente'] : []);
  });
});
